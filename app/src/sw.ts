/// <reference lib="webworker" />
import { precacheAndRoute } from 'workbox-precaching';
import './sw/register';
import { installAppShell } from './sw/appShell';
import { installSkipWaitingHandler } from './features/application/serviceWorkerSkipWaiting';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

precacheAndRoute(self.__WB_MANIFEST);
installAppShell(self);

// "Обновить" of the update screens asks a waiting new version to take over at once.
installSkipWaitingHandler(self);
