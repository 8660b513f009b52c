import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AppVersionVerdict, Backend } from '../backend.ts';
import { readJson } from '../http/body.ts';
import { sendJson } from '../http/respond.ts';
import type { PushPayload } from '../push/pushHub.ts';
import { applySeed, seedNames } from '../store/seeds.ts';

export const CONTROL_PREFIX = '/__control/';

const VERDICTS: readonly AppVersionVerdict[] = ['OK', 'UPDATE_RECOMMENDED', 'UPDATE_REQUIRED'];

type Body = Record<string, unknown>;

class BadControlRequest extends Error {}

function text(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new BadControlRequest(`"${key}" must be a text`);
  return value;
}

function isTextMap(value: unknown): value is Record<string, string> {
  return isBody(value) && Object.values(value).every((field) => typeof field === 'string');
}

/** The identity of `{ userId }` or `{ phone }`, or a refusal. */
function identityOf(backend: Backend, body: Body): string {
  const userId = text(body, 'userId');
  const phone = body['phone'];
  const identityId =
    userId !== undefined
      ? backend.store.user(userId)?.identityId
      : typeof phone === 'number'
        ? backend.store.identityByPhone(phone)?.id
        : undefined;
  if (!identityId) throw new BadControlRequest('give the "userId" or "phone" of a known user');
  return identityId;
}

/** A push from `{ data, notification? }`: the data map of texts, the notification part with title and body. */
function pushPayloadOf(body: Body): PushPayload {
  const data = body['data'] ?? {};
  if (!isTextMap(data)) throw new BadControlRequest('"data" must map keys to texts');
  const notification = body['notification'];
  if (notification === undefined) return { data };
  if (!isTextMap(notification) || notification['title'] === undefined || notification['body'] === undefined) {
    throw new BadControlRequest('"notification" needs a "title" and a "body" text');
  }
  return { data, notification: { title: notification['title'], body: notification['body'] } };
}

function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isVerdict(value: string): value is AppVersionVerdict {
  return VERDICTS.some((verdict) => verdict === value);
}

/**
 * The test-only control API (on only with --test): every call is a POST with a JSON body and answers JSON.
 * It never hands out tokens.
 */
export function createControlHandler(backend: Backend, dropSockets: () => number) {
  const actions: Record<string, (body: Body) => unknown> = {
    reset: () => {
      backend.reset();
      return { ok: true };
    },
    seed: (body) => {
      const name = text(body, 'name');
      if (!name || !seedNames().includes(name)) {
        throw new BadControlRequest(`"name" must be one of ${seedNames().join(', ')}`);
      }
      backend.reset();
      return applySeed(backend.store, name);
    },
    'expire-access-tokens': (body) => ({
      expired: backend.tokens.expireAccessTokens(identityOf(backend, body)),
    }),
    'fail-next-refresh': () => {
      backend.controls.failNextRefresh = true;
      return { ok: true };
    },
    'app-version': (body) => {
      const verdict = text(body, 'verdict');
      if (!verdict || !isVerdict(verdict))
        throw new BadControlRequest(`"verdict" must be one of ${VERDICTS.join(', ')}`);
      backend.controls.appVersionVerdict = verdict;
      return { ok: true };
    },
    operations: () => ({ operations: backend.log.list() }),
    'drop-sockets': () => ({ dropped: dropSockets() }),
    analytics: () => ({ bodies: backend.analytics.list() }),
    'analytics-failing': (body) => {
      if (typeof body['failing'] !== 'boolean')
        throw new BadControlRequest('"failing" must be a truth value');
      backend.analytics.failing = body['failing'];
      return { ok: true };
    },
    'push-devices': () => ({
      devices: backend.push.summary().map(({ identityId, streams }) => ({
        userId: identityId === null ? null : (backend.store.usersOfIdentity(identityId)[0]?.id ?? null),
        streams,
      })),
    }),
    'send-push': (body) => ({ delivered: backend.push.send(identityOf(backend, body), pushPayloadOf(body)) }),
  };

  return async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const action = actions[path.slice(CONTROL_PREFIX.length)];
    if (!action) return sendJson(res, 404, { error: `no control action ${path}` });
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'control actions are POSTed' });
    const body = await readJson(req);
    if (!isBody(body)) return sendJson(res, 400, { error: 'the body must be a JSON object' });
    try {
      sendJson(res, 200, action(body));
    } catch (error) {
      if (error instanceof BadControlRequest) return sendJson(res, 400, { error: error.message });
      throw error;
    }
  };
}
