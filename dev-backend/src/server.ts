import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { WebSocketServer } from 'ws';
import { Backend } from './backend.ts';
import { CONTROL_PREFIX, createControlHandler } from './control/controlApi.ts';
import { servesPath, type Feature } from './features/feature.ts';
import { features as allFeatures } from './features/index.ts';
import { createGraphQLHttpHandler } from './graphql/httpHandler.ts';
import { buildExecutableSchema } from './graphql/schema.ts';
import { LEGACY_PROTOCOL, serveLegacySocket } from './graphql/wsHandler.ts';
import { BODY_LIMIT_BYTES, BodyTooLarge } from './http/body.ts';
import { hostAllowed, isJsonRequest, sameOrigin } from './http/guards.ts';
import { sendJson } from './http/respond.ts';
import { COMMON_HEADERS } from './http/securityHeaders.ts';
import { responseTraceparent } from './http/traceparent.ts';
import { checkExposure, defaultSettings, type Settings } from './settings.ts';
import { createStaticHandler } from './static.ts';
import { applySeed, type SeedResult } from './store/seeds.ts';

export interface RunningDevBackend {
  /** The origin everything is served on, without a trailing slash. */
  readonly url: string;
  readonly backend: Backend;
  /** The result of the start-up seed, when one was named. */
  readonly seed: SeedResult | null;
  close(): Promise<void>;
}

const GRAPHQL_PATH = '/graphql';

/** Starts the dev back end: the app, the API over HTTP and the socket, the identity provider and help pages. */
export async function startDevBackend(
  overrides: Partial<Settings> = {},
  features: readonly Feature[] = allFeatures,
): Promise<RunningDevBackend> {
  const settings: Settings = { ...defaultSettings, ...overrides };
  checkExposure(settings);
  const schema = buildExecutableSchema(features);
  const server = createServer();
  const sockets = new WebSocketServer({
    noServer: true,
    // A socket message is held to the limit of an HTTP body.
    maxPayload: BODY_LIMIT_BYTES,
    handleProtocols: (protocols) => (protocols.has(LEGACY_PROTOCOL) ? LEGACY_PROTOCOL : false),
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const url = settings.publicUrl || `http://${settings.host}:${port}`;
  const backend = new Backend(settings, url, features);
  const seed = settings.seed ? applySeed(backend.store, settings.seed, features) : null;

  const serveStatic = createStaticHandler(settings.appDir);
  const graphql = createGraphQLHttpHandler(schema, backend);
  const pages = features.flatMap((feature) => feature.pages ?? []);
  const hostNames = new Set([
    ...settings.allowedHosts,
    new URL(url).hostname.replace(/^\[|\]$/g, ''),
    settings.host.toLowerCase(),
  ]);
  /** Paths that only take JSON: the API, the control API and the pages that say so. */
  const takesJsonOnly = (path: string) =>
    path === GRAPHQL_PATH ||
    (control !== null && path.startsWith(CONTROL_PREFIX)) ||
    pages.some((candidate) => candidate.json === true && servesPath(candidate, path));
  const dropSockets = () => {
    const open = [...sockets.clients];
    for (const socket of open) socket.terminate();
    return open.length;
  };
  const control = settings.testMode ? createControlHandler(backend, dropSockets) : null;

  const route = async (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('traceparent', responseTraceparent(req.headers.traceparent));
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    const requestUrl = new URL(req.url ?? '/', url);
    const path = requestUrl.pathname;
    // Against DNS rebinding: a page of a foreign name that resolves here is not served.
    if (!hostAllowed(req, hostNames)) return sendJson(res, 421, { error: 'unknown host name' });
    // Against requests from other sites' pages: the API takes JSON from pages of this origin only. (The
    // identity page's own form arrives with the origin "null" under its no-referrer policy; its random
    // sign-in state guards it.)
    if (takesJsonOnly(path)) {
      if (!sameOrigin(req)) return sendJson(res, 403, { error: 'foreign origin' });
      if (req.method === 'POST' && !isJsonRequest(req)) {
        return sendJson(res, 415, { error: 'the body must be application/json' });
      }
    }
    if (path === GRAPHQL_PATH) return graphql(req, res);
    if (control && path.startsWith(CONTROL_PREFIX)) return control(req, res, path);
    const owner = pages.find((candidate) => servesPath(candidate, path));
    if (owner) return owner.handle({ req, res, url: requestUrl, backend });
    serveStatic(req, res);
  };

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        // The rest of the body is never read: the connection closes once the answer is out.
        if (!res.headersSent) res.writeHead(413, { 'content-type': 'text/plain', connection: 'close' });
        res.end('Request body too large');
        return;
      }
      console.error('request failed:', error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('Internal server error');
    });
  });

  sockets.on('headers', (headers, req) =>
    headers.push(`traceparent: ${responseTraceparent(req.headers.traceparent)}`),
  );
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', url).pathname;
    const offered = String(req.headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map((protocol) => protocol.trim());
    const refuse = (status: string) =>
      socket.end(`HTTP/1.1 ${status}\r\ntraceparent: ${responseTraceparent(undefined)}\r\n\r\n`);
    if (path !== GRAPHQL_PATH || !offered.includes(LEGACY_PROTOCOL)) return refuse('400 Bad Request');
    if (!hostAllowed(req, hostNames)) return refuse('421 Misdirected Request');
    if (!sameOrigin(req)) return refuse('403 Forbidden');
    sockets.handleUpgrade(req, socket, head, (ws) =>
      serveLegacySocket(ws, schema, backend, req.socket.remoteAddress ?? 'unknown'),
    );
  });

  return {
    url,
    backend,
    seed,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets.clients) socket.terminate();
        sockets.close();
        backend.signIns.clear();
        backend.push.closeStreams();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
