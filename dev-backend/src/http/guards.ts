import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/** The host name of a Host header ("example.org:8080" → "example.org", "[::1]:80" → "::1"), lower case. */
function hostNameOf(host: string): string {
  const trimmed = host.trim().toLowerCase();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(trimmed);
  if (bracketed?.[1]) return bracketed[1];
  return trimmed.replace(/:\d+$/, '');
}

/**
 * Whether the request names a host this back end answers to: an IP address (which no DNS rebinding can
 * point elsewhere) or one of the allowed names.
 */
export function hostAllowed(req: IncomingMessage, allowedNames: ReadonlySet<string>): boolean {
  const host = req.headers.host;
  if (!host) return false;
  const name = hostNameOf(host);
  return isIP(name) !== 0 || allowedNames.has(name);
}

/** Whether the request comes from a page of this origin, or from no page at all (no Origin header). */
export function sameOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === (req.headers.host ?? '').toLowerCase();
  } catch {
    return false;
  }
}

/** Whether the request's body is declared JSON ("application/json", parameters allowed). */
export function isJsonRequest(req: IncomingMessage): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  return type === 'application/json';
}
