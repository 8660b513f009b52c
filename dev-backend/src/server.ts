import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { WebSocketServer } from 'ws';
import { Backend } from './backend.ts';
import { CONTROL_PREFIX, createControlHandler } from './control/controlApi.ts';
import { servesPath, type Feature } from './features/feature.ts';
import { features as allFeatures } from './features/index.ts';
import { createGraphQLHttpHandler } from './graphql/httpHandler.ts';
import { buildExecutableSchema } from './graphql/schema.ts';
import { LEGACY_PROTOCOL, serveLegacySocket } from './graphql/wsHandler.ts';
import { responseTraceparent } from './http/traceparent.ts';
import { defaultSettings, type Settings } from './settings.ts';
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
  const schema = buildExecutableSchema(features);
  const server = createServer();
  const sockets = new WebSocketServer({
    noServer: true,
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
  const dropSockets = () => {
    const open = [...sockets.clients];
    for (const socket of open) socket.terminate();
    return open.length;
  };
  const control = settings.testMode ? createControlHandler(backend, dropSockets) : null;

  const route = async (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('traceparent', responseTraceparent(req.headers.traceparent));
    const requestUrl = new URL(req.url ?? '/', url);
    const path = requestUrl.pathname;
    if (path === GRAPHQL_PATH) return graphql(req, res);
    if (control && path.startsWith(CONTROL_PREFIX)) return control(req, res, path);
    const owner = pages.find((candidate) => servesPath(candidate, path));
    if (owner) return owner.handle({ req, res, url: requestUrl, backend });
    serveStatic(req, res);
  };

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    route(req, res).catch((error: unknown) => {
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
    if (path !== GRAPHQL_PATH || !offered.includes(LEGACY_PROTOCOL)) {
      socket.end(`HTTP/1.1 400 Bad Request\r\ntraceparent: ${responseTraceparent(undefined)}\r\n\r\n`);
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => serveLegacySocket(ws, schema, backend));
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
