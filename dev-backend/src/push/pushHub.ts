import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PushPayload } from '../core/notify.ts';
import type { TokenService } from '../session/tokens.ts';
import { bearerToken } from '../graphql/context.ts';
import { readJson } from '../http/body.ts';
import { sendJson } from '../http/respond.ts';

export const PUSH_PREFIX = '/push/';

/** What tests may read about the registered devices; never a device token or an access token. */
export interface DeviceSummary {
  readonly identityId: string | null;
  readonly streams: number;
}

const HEARTBEAT_MS = 15_000;
const MAX_TOKEN_LENGTH = 4096;
/** Device tokens one client address may hold, and all of them together; beyond, the oldest are forgotten. */
export const MAX_DEVICES_PER_CLIENT = 20;
export const MAX_DEVICES = 10_000;

function deviceTokenOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const token: unknown = Reflect.get(body, 'token');
  return typeof token === 'string' && token !== '' && token.length <= MAX_TOKEN_LENGTH ? token : null;
}

/**
 * The push side of the dev back end: the push SDK's registration endpoint (which device token belongs to which
 * signed-in identity, taken from the bearer token only) and the development delivery channel, a server-sent
 * event stream per device token.
 */
export class PushHub {
  /** Device token to the identity it is bound to (null while nobody is signed in on that device). */
  private devices = new Map<string, string | null>();
  /** Device tokens by the client address that brought them, oldest first. */
  private byClient = new Map<string, string[]>();
  private readonly streams = new Map<string, Set<ServerResponse>>();

  constructor(private readonly tokens: () => TokenService) {}

  /** Forgets every binding; open streams stay, since their pages are still open. */
  clear(): void {
    this.devices = new Map();
    this.byClient = new Map();
  }

  /** Binds a device token (new or known) to an identity or to nobody, keeping within the device limits. */
  private bind(token: string, identityId: string | null, client: string): void {
    if (!this.devices.has(token)) {
      const own = this.byClient.get(client) ?? [];
      own.push(token);
      this.byClient.set(client, own);
      while (own.length > MAX_DEVICES_PER_CLIENT) this.forget(own.shift());
    }
    this.devices.set(token, identityId);
    while (this.devices.size > MAX_DEVICES) this.forget(this.devices.keys().next().value);
  }

  private forget(token: string | undefined): void {
    if (token === undefined) return;
    this.devices.delete(token);
    for (const [client, own] of this.byClient) {
      const index = own.indexOf(token);
      if (index < 0) continue;
      own.splice(index, 1);
      if (own.length === 0) this.byClient.delete(client);
    }
  }

  summary(): DeviceSummary[] {
    const tokens = new Set([...this.devices.keys(), ...this.streams.keys()]);
    return [...tokens].map((token) => ({
      identityId: this.devices.get(token) ?? null,
      streams: this.streams.get(token)?.size ?? 0,
    }));
  }

  /** Delivers `payload` on every open stream of the identity's devices; answers how many streams got it. */
  send(identityId: string, payload: PushPayload): number {
    const event = `data: ${JSON.stringify(payload)}\n\n`;
    let delivered = 0;
    for (const [token, owner] of this.devices) {
      if (owner !== identityId) continue;
      for (const stream of this.streams.get(token) ?? []) {
        stream.write(event);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Closes every stream (server shutdown). */
  closeStreams(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = url.pathname.slice(PUSH_PREFIX.length);
    if (action === 'events') {
      if (req.method !== 'GET') return sendJson(res, 405, { error: 'GET the event stream' });
      return this.openStream(req, res, url.searchParams.get('token'));
    }
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'push calls are POSTed' });
    const token = deviceTokenOf(await readJson(req));
    if (token === null) return sendJson(res, 400, { error: 'the body needs the device "token"' });
    const identity = this.identityOf(req);
    const client = req.socket.remoteAddress ?? 'unknown';
    switch (action) {
      case 'devices':
        // A device token that arrives while someone is signed in belongs to that identity at once.
        this.bind(token, identity ?? this.devices.get(token) ?? null, client);
        return sendJson(res, 200, { ok: true });
      case 'login':
        if (identity === null) return sendJson(res, 401, { error: 'an active access token is required' });
        this.bind(token, identity, client);
        return sendJson(res, 200, { ok: true });
      case 'logout':
        if (this.devices.has(token)) this.devices.set(token, null);
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { error: `no push call ${action}` });
    }
  }

  private identityOf(req: IncomingMessage): string | null {
    const bearer = bearerToken(req.headers.authorization);
    if (bearer === null) return null;
    const check = this.tokens().checkAccess(bearer);
    return check.status === 'active' ? check.identityId : null;
  }

  private openStream(req: IncomingMessage, res: ServerResponse, token: string | null): void {
    if (token === null || token === '' || token.length > MAX_TOKEN_LENGTH) {
      return sendJson(res, 400, { error: 'the stream needs the device "token"' });
    }
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    if (!this.devices.has(token)) this.bind(token, null, req.socket.remoteAddress ?? 'unknown');
    const heartbeat = setInterval(() => res.write(': ka\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    req.on('close', () => {
      clearInterval(heartbeat);
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }
}
