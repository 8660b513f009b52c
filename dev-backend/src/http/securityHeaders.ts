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

/**
 * The Content-Security-Policy of the built app, served from `host`: scripts and everything else from its own
 * origin only; connections to the API and the socket of that origin; frames for this server's identity, bank
 * and 3-D Secure pages, and the "mailto:" links of those pages, which the browser hands to the mail application
 * while the framed page stays (refused, the frame would show an error page instead); never framed itself.
 * Styles may also be inline: the design system registers its font faces in a <style> element it makes at run
 * time, which no hash can name in advance.
 */
export function appPolicy(host: string): string {
  const sockets = `ws://${host} wss://${host}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    `connect-src 'self' ${sockets}`,
    "frame-src 'self' mailto:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "form-action 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
