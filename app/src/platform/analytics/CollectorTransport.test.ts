import { describe, expect, it } from 'vitest';
import { AppMetricaAdapter } from './AppMetricaAdapter';
import { HttpCollectorTransport } from './CollectorTransport';
import { analyticsSettingsFrom, appMetricaKeyFor } from './analyticsSettings';
import { loadDeviceId } from './deviceId';

describe('HttpCollectorTransport', () => {
  it('posts one JSON document per event, keeping the parameter order', async () => {
    const requests: Array<{ url: string; init: RequestInit }> = [];
    const transport = new HttpCollectorTransport('/analytics/collect', (url, init) => {
      requests.push({ url, init });
      return Promise.resolve(new Response(null, { status: 204 }));
    });
    await new AppMetricaAdapter(transport, 'key', 'PROD', () => 5).reportEvent('scrn', {
      b: 1,
      a: 'x',
      c: true,
    });

    expect(requests).toHaveLength(1);
    const init = requests[0]?.init ?? {};
    expect(requests[0]?.url).toBe('/analytics/collect');
    expect(init).toMatchObject({
      method: 'POST',
      keepalive: true,
      headers: { 'content-type': 'application/json' },
    });
    const body: { params: Record<string, unknown> } = JSON.parse(String(init.body));
    expect(body).toEqual({
      service: 'appmetrica',
      apiKey: 'key',
      sentAt: 5,
      kind: 'event',
      name: 'scrn',
      params: { b: 1, a: 'x', c: true },
    });
    expect(Object.keys(body.params)).toEqual(['b', 'a', 'c']);
  });
});

describe('analytics settings', () => {
  it('picks the AppMetrica key by flavour and defaults the collector to the same origin', () => {
    const settings = analyticsSettingsFrom({
      VITE_APPMETRICA_PROD_KEY: 'prod',
      VITE_APPMETRICA_KEY: 'other',
    });
    expect(settings.collectorUrl).toBe('/analytics/collect');
    expect(appMetricaKeyFor('PROD', settings)).toBe('prod');
    expect(appMetricaKeyFor('DEV', settings)).toBe('other');
  });
});

describe('loadDeviceId', () => {
  it('makes the id once and keeps it', () => {
    const storage = new Map<string, string>();
    const store = {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    };
    let made = 0;
    const make = () => `id-${++made}`;
    expect(loadDeviceId(store, make)).toBe('id-1');
    expect(loadDeviceId(store, make)).toBe('id-1');
    expect(made).toBe(1);
  });
});
