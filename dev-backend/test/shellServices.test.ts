/*
 * Exercises two services that stand beside the GraphQL API: a collector for analytics reports and
 * a push channel that sends server-sent events to registered devices. Requests go to the public
 * routes through post() or fetch, while control() reads the state kept by the server, resets it or
 * triggers a push. In the push tests a device token links the registration, the signed-in user and
 * the open stream.
 */
import { describe, expect, it } from 'vitest';
import { control, PARENT_PHONE, signIn, useSeededBackend } from './helpers.ts';

/**
 * Adds the authorization header only when a token is given, and hands the response back unread so
 * that callers can check its status.
 */
function post(url: string, body: unknown, accessToken?: string): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

/** Reads server-sent events from a stream until `count` data events have arrived. */
async function readEvents(response: Response, count: number): Promise<unknown[]> {
  // The reader locks the body, so one response can be passed to this function only once.
  const reader = response.body?.getReader();
  if (!reader) throw new Error('no stream');
  const decoder = new TextDecoder();
  const events: unknown[] = [];
  let buffer = '';
  while (events.length < count) {
    const { value, done } = await reader.read();
    // A stream that ends early gives back fewer events than asked for, which the caller's
    // comparison then reports.
    if (done) break;
    // The stream option holds back the bytes of a character cut between two chunks until its rest
    // arrives.
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    // A blank line ends an event. One chunk may bring several events or a piece of one, so
    // complete blocks are taken out and the remainder waits in the buffer. Events beyond the count
    // that came in the same chunk are returned too.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // Blocks without a data line are skipped and not counted. Only the first data line is
      // parsed, so an event must carry its JSON on one line.
      const data = block.split('\n').find((line) => line.startsWith('data: '));
      if (data) events.push(JSON.parse(data.slice('data: '.length)));
    }
  }
  await reader.cancel();
  return events;
}

describe('shell services of the dev back end', () => {
  const backend = useSeededBackend('family');

  describe('analytics collector', () => {
    it('keeps reports in arrival order with their parameter order, and a reset forgets them', async () => {
      const event = {
        service: 'appmetrica',
        apiKey: 'k',
        sentAt: 1,
        kind: 'event',
        name: 'scrn',
        params: { mclientID: '1', userID: '', screenName: '/koshelek' },
      };
      expect((await post(`${backend.url}/analytics/collect`, event)).status).toBe(204);
      expect(
        (await post(`${backend.url}/analytics/collect`, { ...event, service: 'appsflyer' })).status,
      ).toBe(204);

      const { bodies } = await control<{ bodies: Array<Record<string, unknown>> }>(backend.url, 'analytics');
      expect(bodies.map((body) => body['service'])).toEqual(['appmetrica', 'appsflyer']);
      // toEqual ignores the order of object keys, so the order is checked on the key list, which
      // follows the order in the received JSON.
      expect(Object.keys(bodies[0]?.['params'] as object)).toEqual(['mclientID', 'userID', 'screenName']);

      await control(backend.url, 'reset');
      expect((await control<{ bodies: unknown[] }>(backend.url, 'analytics')).bodies).toEqual([]);
    });

    // The bodies are finished strings sent with fetch directly, because post() would turn nope
    // into a valid JSON string.
    it.each([
      ['not JSON', 'nope'],
      ['an unknown service', JSON.stringify({ service: 'other', kind: 'event' })],
      ['an unknown kind', JSON.stringify({ service: 'appsflyer', kind: 'secret' })],
    ])('refuses %s', async (_case, body) => {
      const response = await fetch(`${backend.url}/analytics/collect`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(response.status).toBe(400);
      expect((await control<{ bodies: unknown[] }>(backend.url, 'analytics')).bodies).toEqual([]);
    });

    it('refuses deliveries while told to fail, and collects again afterwards', async () => {
      const report = { service: 'appsflyer', kind: 'event', name: 'x', params: {} };
      await control(backend.url, 'analytics-failing', { failing: true });
      expect((await post(`${backend.url}/analytics/collect`, report)).status).toBe(503);
      await control(backend.url, 'analytics-failing', { failing: false });
      expect((await post(`${backend.url}/analytics/collect`, report)).status).toBe(204);
      // One report out of two shows that the delivery answered with 503 was not kept.
      expect((await control<{ bodies: unknown[] }>(backend.url, 'analytics')).bodies).toHaveLength(1);
    });
  });

  describe('push registration and the development channel', () => {
    const push = { data: { title: 'Задание', text: 'Новое задание', url: 'https://kinbee.example/tasks' } };

    it('delivers a push to the device bound at sign-in, and to nobody after sign-out', async () => {
      const tokens = await signIn(backend.url, PARENT_PHONE);
      // The stream is opened before the device is registered or bound. The single stream counted
      // below shows that it still belongs to the device afterwards.
      const stream = await fetch(`${backend.url}/push/events?token=device-1`);
      expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
      expect(
        (await post(`${backend.url}/push/devices`, { appName: 'kinbee', token: 'device-1' })).status,
      ).toBe(200);
      expect(
        (await post(`${backend.url}/push/login`, { appName: 'kinbee', token: 'device-1' }, tokens.access))
          .status,
      ).toBe(200);

      const parentId = backend.seed.users['parent']?.id;
      const { devices } = await control<{ devices: Array<{ userId: string | null; streams: number }> }>(
        backend.url,
        'push-devices',
      );
      // The device has to be registered and then logged in for the parent's id to appear here.
      expect(devices).toEqual([{ userId: parentId, streams: 1 }]);

      const sent = await control<{ delivered: number }>(backend.url, 'send-push', {
        phone: 9001112233,
        ...push,
      });
      expect(sent.delivered).toBe(1);
      // The push was sent before anyone read from the stream; it waits in the response body, so
      // nothing is lost.
      expect(await readEvents(stream, 1)).toEqual([push]);

      await post(`${backend.url}/push/logout`, { appName: 'kinbee', token: 'device-1' });
      expect(
        (await control<{ delivered: number }>(backend.url, 'send-push', { userId: parentId, ...push }))
          .delivered,
      ).toBe(0);
    });

    it('takes the user from an active bearer token only', async () => {
      // A missing bearer token and an unknown one both give 401, while a registration without a
      // device token gives 400.
      expect((await post(`${backend.url}/push/login`, { token: 'device-2' })).status).toBe(401);
      expect((await post(`${backend.url}/push/login`, { token: 'device-2' }, 'forged')).status).toBe(401);
      expect((await post(`${backend.url}/push/devices`, {})).status).toBe(400);
    });

    it('binds a device token registered while signed in', async () => {
      const tokens = await signIn(backend.url, PARENT_PHONE);
      // The bearer token sent along with the registration binds the device at once, with no call
      // to /push/login. No stream was opened, hence the 0 below.
      await post(`${backend.url}/push/devices`, { appName: 'kinbee', token: 'device-3' }, tokens.access);
      const { devices } = await control<{ devices: Array<{ userId: string | null }> }>(
        backend.url,
        'push-devices',
      );
      expect(devices).toEqual([{ userId: backend.seed.users['parent']?.id, streams: 0 }]);
    });

    it.each([
      ['an unknown user', { phone: 9990000000, data: {} }],
      ['a data map that is not all texts', { phone: 9001112233, data: { url: 5 } }],
      ['a notification without a body', { phone: 9001112233, data: {}, notification: { title: 'A' } }],
    ])('refuses to send a push to %s', async (_case, body) => {
      // control() rejects when the server refuses, with the status in the error message, so the
      // test matches 400 there.
      await expect(control(backend.url, 'send-push', body)).rejects.toThrow(/400/);
    });
  });
});
