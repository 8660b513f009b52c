/** Deployment settings of push messaging, read from the build environment. */
export interface PushSettings {
  /** The application id the push SDK is initialised with. */
  readonly appName: string;
  /** Base address of the push SDK's registration endpoint. */
  readonly sdkEndpoint: string;
  /** The Web Push public key; when empty the development channel is used instead. */
  readonly vapidPublicKey: string;
  /** The development back end's push event stream. */
  readonly devChannelUrl: string;
}

function text(env: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function pushSettingsFrom(env: Readonly<Record<string, unknown>>): PushSettings {
  return {
    appName: text(env, 'VITE_PUSH_APP_NAME') ?? 'kinbee',
    sdkEndpoint: text(env, 'VITE_PUSH_SDK_URL') ?? '/push',
    vapidPublicKey: text(env, 'VITE_PUSH_VAPID_PUBLIC_KEY') ?? '',
    devChannelUrl: text(env, 'VITE_PUSH_DEV_CHANNEL_URL') ?? '/push/events',
  };
}
