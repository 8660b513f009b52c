/// <reference lib="webworker" />
import { precacheAndRoute } from 'workbox-precaching';
import './sw/register';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

precacheAndRoute(self.__WB_MANIFEST);
