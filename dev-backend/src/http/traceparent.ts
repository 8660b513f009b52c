import { randomBytes } from 'node:crypto';

const TRACEPARENT = /^00-([0-9a-f]{32})-[0-9a-f]{16}-[0-9a-f]{2}$/;
const ZERO_TRACE = '0'.repeat(32);

/**
 * A W3C Trace Context "traceparent" for a response: the caller's trace id when it sent a valid header,
 * else a new one, and always a new span id.
 */
export function responseTraceparent(incoming: string | string[] | undefined): string {
  const header = Array.isArray(incoming) ? incoming[0] : incoming;
  const match = header ? TRACEPARENT.exec(header.trim().toLowerCase()) : null;
  const traceId = match?.[1] && match[1] !== ZERO_TRACE ? match[1] : randomBytes(16).toString('hex');
  return `00-${traceId}-${randomBytes(8).toString('hex')}-01`;
}
