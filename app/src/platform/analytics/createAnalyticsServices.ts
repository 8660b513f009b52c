import { appMetricaKeyFor, type AnalyticsSettings } from './analyticsSettings';
import { AppMetricaAdapter } from './AppMetricaAdapter';
import { AppsFlyerAdapter } from './AppsFlyerAdapter';
import { HttpCollectorTransport } from './CollectorTransport';

/** The two analytics services over one collector; made once per process so that error reports outlive a reset. */
export function createAnalyticsServices(settings: AnalyticsSettings, flavorName: string) {
  const transport = new HttpCollectorTransport(settings.collectorUrl);
  return {
    appMetrica: new AppMetricaAdapter(transport, appMetricaKeyFor(flavorName, settings), flavorName),
    appsFlyer: new AppsFlyerAdapter(transport, settings.appsFlyerDevKey),
  };
}
