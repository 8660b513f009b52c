import { createHash } from 'node:crypto';

/** Sent with every response: no type guessing. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = { 'x-content-type-options': 'nosniff' };

/**
 * The policy of the back end's own HTML pages (identity provider, help, bank and 3-D Secure stand-ins): no
 * script, nothing loaded from elsewhere, framed only by the app of this origin, no referrer leaving them.
 */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
  'referrer-policy': 'no-referrer',
};

/** The CSP source of each inline <style> block of an HTML document (the built app keeps one in index.html). */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map(
    ([, css]) =>
      `'sha256-${createHash('sha256')
        .update(css ?? '')
        .digest('base64')}'`,
  );
}

/**
 * The Content-Security-Policy of the built app, served from `host`: scripts, styles and everything else from
 * its own origin only; connections to the API and the socket of that origin; frames for this server's identity,
 * bank and 3-D Secure pages; never framed itself.
 */
export function appPolicy(host: string, styleHashes: readonly string[] = []): string {
  const sockets = `ws://${host} wss://${host}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    ["style-src 'self'", ...styleHashes].join(' '),
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    `connect-src 'self' ${sockets}`,
    "frame-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "form-action 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
