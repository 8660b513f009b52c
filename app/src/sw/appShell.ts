/// <reference lib="webworker" />
// Every address of the app (a reload of "/tasks", the installed app started with no connection) opens the app's
// page from the precache, so the app starts without the network and shows its own screens, never the browser's
// error page. The service worker also takes over the page that installed it, so the first visit is already
// served from the precache when the connection goes.
import { createHandlerBoundToURL } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

/**
 * Navigations that are no page of the app: the back end's API and its own pages on this origin (sign-in, help,
 * the bank's and the card issuer's pages the web views frame, the collectors, the test control), and files (the
 * component gallery, a picture opened on its own).
 */
export const NOT_APP_PAGES: readonly RegExp[] = [
  /^\/(?:graphql|idp|help|bank|issuer|3ds|analytics|push|__control)(?:\/|$)/,
  /\/[^/]+\.[A-Za-z0-9]+$/,
];

export function isAppPage(pathname: string): boolean {
  return !NOT_APP_PAGES.some((pattern) => pattern.test(pathname));
}

export function installAppShell(scope: ServiceWorkerGlobalScope): void {
  registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [...NOT_APP_PAGES] }));
  scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));
}
