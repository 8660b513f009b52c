/*
 * Connects the push hub to the back end in two ways: a page at the hub's prefix that passes
 * requests straight to it, and control calls that list its devices or send a message. Sending
 * first resolves the identity from the body, then checks the payload, and only then reaches the
 * hub. A listed device has a null userId when it has no identity or its identity has no user.
 */
import { BadControlRequest, identityOf, isTextMap, type ControlBody } from '../../control/controlBody.ts';
import type { PushPayload } from '../../core/notify.ts';
import { PUSH_PREFIX } from '../../push/pushHub.ts';
import type { Feature } from '../feature.ts';

/** A push from `{ data, notification? }`: the data map of texts, the notification part with title and body. */
function pushPayloadOf(body: ControlBody): PushPayload {
  // A missing or null data part counts as an empty map, so a push may carry a notification alone.
  const data = body['data'] ?? {};
  if (!isTextMap(data)) throw new BadControlRequest('"data" must map keys to texts');
  const notification = body['notification'];
  if (notification === undefined) return { data };
  if (!isTextMap(notification) || notification['title'] === undefined || notification['body'] === undefined) {
    throw new BadControlRequest('"notification" needs a "title" and a "body" text');
  }
  // Copies just the two texts, so other keys of the notification are dropped.
  return { data, notification: { title: notification['title'], body: notification['body'] } };
}

/** The push SDK's registration calls and the development push channel. */
export const pushFeature: Feature = {
  name: 'push',
  pages: [
    {
      at: PUSH_PREFIX,
      json: true,
      handle: ({ req, res, url, backend }) => backend.push.handle(req, res, url),
    },
  ],
  control: {
    'push-devices': (_body, backend) => ({
      devices: backend.push.summary().map(({ identityId, streams }) => ({
        userId: identityId === null ? null : (backend.store.usersOfIdentity(identityId)[0]?.id ?? null),
        streams,
      })),
    }),
    'send-push': (body, backend) => ({
      delivered: backend.push.send(identityOf(backend, body), pushPayloadOf(body)),
    }),
  },
};
