/// <reference lib="webworker" />
import { installNotificationHandlers } from './notificationHandlers';

declare const self: ServiceWorkerGlobalScope;

installNotificationHandlers(self);
