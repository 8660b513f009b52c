export type { AnalyticsService, AnalyticsValue, ErrorDescription, EventParams } from './AnalyticsService';
export type {
  CollectorBody,
  CollectorTransport,
  ErrorBody,
  EventBody,
  ProfileBody,
} from './CollectorTransport';
export { HttpCollectorTransport } from './CollectorTransport';
export { AppMetricaAdapter, type AppMetricaProfile } from './AppMetricaAdapter';
export { AppsFlyerAdapter } from './AppsFlyerAdapter';
export {
  analyticsSettingsFrom,
  appMetricaKeyFor,
  DEFAULT_COLLECTOR_URL,
  type AnalyticsSettings,
} from './analyticsSettings';
export { DEVICE_ID_KEY, loadDeviceId, type DeviceIdStorage } from './deviceId';
export { createAnalyticsServices } from './createAnalyticsServices';
