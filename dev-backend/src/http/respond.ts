/*
 * Writes the complete HTTP answers of the back end: JSON, HTML pages and redirects, all marked as
 * not to be cached. The HTML helpers go together: page builds the document, escapeHtml prepares
 * the text put into it, and sendHtml sends it with the page security headers.
 */
import type { ServerResponse } from 'node:http';
import { PAGE_HEADERS } from './securityHeaders.ts';

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    ...PAGE_HEADERS,
    ...headers,
  });
  res.end(html);
}

export function redirect(res: ServerResponse, location: string, headers: Record<string, string> = {}): void {
  res.writeHead(302, { location, 'cache-control': 'no-store', ...headers });
  res.end();
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  // One pass over the text means the inserted entities are not escaped again: "a<b & c" becomes
  // "a&lt;b &amp; c".
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

/** A small page in the identity provider's look; `body` must already be escaped HTML. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;max-width:420px}h1{font-size:22px}
label{display:block;margin:16px 0 8px}input{font-size:18px;padding:10px;width:100%;box-sizing:border-box}
button{margin-top:16px;font-size:18px;padding:12px;width:100%}.error{color:#c00}</style></head>
<body>${body}</body></html>`;
}
