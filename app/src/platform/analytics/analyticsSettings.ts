/** Deployment settings of analytics, read from the build environment. */
export interface AnalyticsSettings {
  /** Where events, profiles and error reports are posted. */
  readonly collectorUrl: string;
  /** The AppMetrica key of the flavour "PROD". */
  readonly appMetricaProdKey: string;
  /** The AppMetrica key every other flavour shares. */
  readonly appMetricaKey: string;
  readonly appsFlyerDevKey: string;
}

export const DEFAULT_COLLECTOR_URL = '/analytics/collect';

function text(env: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Reads the settings from the Vite variables; the collector defaults to the same origin. */
export function analyticsSettingsFrom(env: Readonly<Record<string, unknown>>): AnalyticsSettings {
  return {
    collectorUrl: text(env, 'VITE_ANALYTICS_COLLECTOR_URL') ?? DEFAULT_COLLECTOR_URL,
    appMetricaProdKey: text(env, 'VITE_APPMETRICA_PROD_KEY') ?? '',
    appMetricaKey: text(env, 'VITE_APPMETRICA_KEY') ?? '',
    appsFlyerDevKey: text(env, 'VITE_APPSFLYER_DEV_KEY') ?? '',
  };
}

/** The AppMetrica key of a flavour. */
export function appMetricaKeyFor(flavorName: string, settings: AnalyticsSettings): string {
  return flavorName === 'PROD' ? settings.appMetricaProdKey : settings.appMetricaKey;
}
