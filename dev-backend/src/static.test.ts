/*
 * Runs the static handler behind a real HTTP server on a temporary app directory and checks its
 * answers through fetch: which file or fallback a path gets, how it may be cached and what its
 * content policy allows. The cases share one server, started before them and closed after them.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticHandler } from './static.ts';

describe('static app handler', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'kinbee-static-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<style>body{margin:0}</style><p>app</p>');
    writeFileSync(join(root, 'assets', 'main-abcdef12.js'), 'console.log(1)');
    // Lies beside the root, not in it, so a single step up from the root would reach it.
    writeFileSync(join(tmpdir(), 'kinbee-secret.txt'), 'secret');
    server = createServer(createStaticHandler(root));
    // Port 0 lets the system pick a free port, which is read back from address() for the origin.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // The two traversal cases take different routes. In "..%2f" the slash stays encoded through URL
  // parsing, so the handler itself decodes it and must reject the path outside the root. "%2e%2e"
  // counts as a dot segment, so URL parsing already reduces that path to /kinbee-secret.txt, which
  // does not exist inside the root.
  it.each([
    ['/', 200, '<style>body{margin:0}</style><p>app</p>'],
    ['/tasks/details', 200, '<style>body{margin:0}</style><p>app</p>'],
    ['/assets/main-abcdef12.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 404, 'Not found'],
    ['/..%2fkinbee-secret.txt', 404, 'Not found'],
    ['/%2e%2e/%2e%2e/kinbee-secret.txt', 404, 'Not found'],
  ])('GET %s answers %i', async (path, status, body) => {
    const response = await fetch(origin + path);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it('marks hashed assets immutable and the page revalidated', async () => {
    expect((await fetch(`${origin}/assets/main-abcdef12.js`)).headers.get('cache-control')).toContain(
      'immutable',
    );
    expect((await fetch(`${origin}/`)).headers.get('cache-control')).toBe('no-cache');
  });

  it('serves the app under a strict policy: scripts, connections and frames of its own origin only', async () => {
    const policy = (await fetch(`${origin}/`)).headers.get('content-security-policy') ?? '';
    const directives = new Map(
      policy.split('; ').map((directive) => {
        const [name = '', ...sources] = directive.split(' ');
        return [name, sources.join(' ')] as const;
      }),
    );
    expect(directives.get('script-src')).toBe("'self'");
    expect(directives.get('default-src')).toBe("'self'");
    expect(directives.get('connect-src')).toContain(`ws://${new URL(origin).host}`);
    expect(directives.get('frame-src')).toBe("'self' mailto:");
    expect(directives.get('object-src')).toBe("'none'");
    expect(directives.get('base-uri')).toBe("'none'");
    expect(directives.get('frame-ancestors')).toBe("'none'");
    // Inline styles are the one exception; with that directive cut out, an "unsafe" source
    // anywhere else in the policy fails the test.
    expect(policy.replace("style-src 'self' 'unsafe-inline'", '')).not.toContain('unsafe');
  });
});
