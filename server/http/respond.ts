/*
 * Writes complete answers in one call, status and headers first and then the body, so a handler
 * must send nothing more on that response. The page builder only returns a string, which callers
 * pass to the HTML sender.
 */
import type { ServerResponse } from 'node:http';

import { escapeHtml } from '../documents/html';

export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  headers: Record<string, string> = {},
): void {
  // The caller's headers are spread last, so one with the same key replaces the default. Without
  // no-store a browser could show a kept gateway page after the order's state has changed.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    ...headers,
  });
  res.end(html);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(JSON.stringify(value));
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** A small standalone page in the service's look, for the gateway and the mail links. */
export function simplePage(title: string, body: string): string {
  // Only the title is escaped here. The body goes in as markup, so callers must escape any data
  // they put in it.
  return `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"/>
<meta name="viewport" content="width=device-width, initial-scale=1"/>
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f8;color:#111}
main{max-width:480px;margin:32px auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 1px 4px #0002}
h1{font-size:22px;margin:0 0 16px}
.amount{font-size:28px;font-weight:700;margin:16px 0}
.row{display:flex;gap:12px;margin-top:24px}
button{flex:1;font-size:18px;padding:12px;border-radius:8px;border:0;cursor:pointer}
.pay{background:#1d4ed8;color:#fff}.cancel{background:#e9e9e9;color:#111}
.muted{color:#555}
</style></head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}
