/*
 * Serves files below one root directory over HTTP. A request path is decoded, resolved against the
 * root and checked to lie inside it; paths without an extension that match no file get index.html,
 * so the app can route them itself. The chosen file's name then decides its content type and cache
 * lifetime before it is streamed out.
 */
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { appPolicy } from './http/securityHeaders.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
};

function fileAt(path: string): boolean {
  // statSync throws for a missing path, which counts as no file; a directory is no file either, so
  // "/" reaches the index.html fallback.
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the built app from `root`; unknown paths without an extension fall back to index.html. Every answer
 * carries the app's Content-Security-Policy.
 */
export function createStaticHandler(root: string) {
  const base = resolve(root);
  return (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(base, pathname));
    // Compared after decoding and normalizing, so encoded ".." steps are already resolved. The
    // separator matters: without it, a root /srv/app would also admit /srv/app-old.
    const inside = candidate === base || candidate.startsWith(base + sep);
    let file = inside && fileAt(candidate) ? candidate : undefined;
    // /tasks/details gets the page, while a missing /assets/missing.js stays a 404 instead of
    // returning HTML as a script.
    if (!file && extname(pathname) === '') file = join(base, 'index.html');
    if (!file || !fileAt(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Needs a dash and at least eight word characters or dashes before a dot, as in
    // main-abcdef12.js; index.html is revalidated, so a new build's asset names are picked up.
    const immutable = file.includes(`${sep}assets${sep}`) && /-[\w-]{8,}\./.test(file);
    res.writeHead(200, {
      'content-type': type,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'content-security-policy': appPolicy(req.headers.host ?? 'localhost'),
    });
    createReadStream(file).pipe(res);
  };
}
