import type { IncomingMessage } from 'node:http';

/** The largest request body (and socket frame) the back end reads. */
export const BODY_LIMIT_BYTES = 1_000_000;

/** A body over its limit; the server answers 413 and closes the connection. */
export class BodyTooLarge extends Error {}

/** The request body as text, refusing bodies over `limit` bytes (by their declared length, then as they come). */
export async function readText(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<string> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw new BodyTooLarge('request body too large');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > limit) throw new BodyTooLarge('request body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** A JSON body, or `undefined` when it is not JSON. */
export async function readJson(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<unknown> {
  return parseJson(await readText(req, limit));
}

/** A JSON text's value (an empty text is an empty object), or `undefined` when it is not JSON. */
export function parseJson(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A form body (application/x-www-form-urlencoded). */
export async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new URLSearchParams(await readText(req));
}
