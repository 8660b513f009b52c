// Which addresses a web view (an iframe of the app) may show: the rule every embedded page follows.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The local dev back end's origin: the page's own origin when it is served over plain http from this machine. */
export function localDevOrigin(page: {
  readonly protocol: string;
  readonly hostname: string;
  readonly origin: string;
}): string | null {
  return page.protocol === 'http:' && LOOPBACK_HOSTS.has(page.hostname) ? page.origin : null;
}

/** Web views show https pages only; plain http only from the local dev back end's origin. */
export function isAcceptedWebViewAddress(address: string, devOrigin: string | null): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && devOrigin !== null && url.origin === devOrigin;
}

/** The origin plain http pages are accepted from in this browser: the app's own, when it is the dev back end. */
export function currentDevOrigin(): string | null {
  return typeof location === 'undefined' ? null : localDevOrigin(location);
}
