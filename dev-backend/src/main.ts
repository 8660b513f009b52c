import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createStaticHandler } from './static.ts';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const appDir = process.env.APP_DIR ?? fileURLToPath(new URL('../../app/dist', import.meta.url));

const serveStatic = createStaticHandler(appDir);
const server = createServer((req, res) => serveStatic(req, res));
server.listen(port, host, () => {
  const address = server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Kinbee dev back end: http://${host}:${boundPort}/`);
});
