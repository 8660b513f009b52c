export { createDeviceMessaging } from './createDeviceMessaging';
export type { DeviceMessaging, Unsubscribe } from './DeviceMessaging';
export { DevChannelMessaging, DEV_DEVICE_TOKEN_KEY } from './DevChannelMessaging';
export { WebPushMessaging } from './WebPushMessaging';
export { notificationTextOf, parsePushMessage, pushUrlOf, type PushMessage } from './PushMessage';
export { pushRoutePath } from './pushRoutePath';
export { pushSettingsFrom, type PushSettings } from './pushSettings';
