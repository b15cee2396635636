/*
 * Writes CORS headers, replies and errors to an HTTP response. `sendError` goes through
 * `sendReply`, and both senders end the response, so `setCors` has to run before them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ActionReply } from './types';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** The app reaches the stand-in from other origins (dev server, e2e pages), so every reply allows it. */
export function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // Browsers reject `*` for requests with credentials, so a given origin is echoed, and `Vary`
  // keeps caches from reusing the reply for another origin.
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  if (origin !== undefined) {
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Credentials', 'true');
  }
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS, HEAD');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Expose-Headers', '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

export function sendReply(res: ServerResponse, reply: ActionReply): void {
  if (res.headersSent || res.destroyed) return;
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  const payload = Buffer.from(text, 'utf8');
  res.statusCode = reply.status ?? 200;
  res.setHeader('Content-Type', reply.contentType ?? JSON_TYPE);
  // Placed after the content type, so a reply's own headers can replace it, and before the length,
  // which they cannot.
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  // Counted in bytes: the JSON text "é" with its quotes is 3 characters but 4 bytes.
  res.setHeader('Content-Length', payload.length);
  res.end(payload);
}

/** Errors of the stand-in itself, shaped like the portal's own `{code, message}` failures. */
export function sendError(res: ServerResponse, status: number, message: string): void {
  sendReply(res, { status, body: { code: 0, message } });
}

export function sendEmpty(res: ServerResponse, status = 204): void {
  if (res.headersSent || res.destroyed) return;
  res.statusCode = status;
  res.end();
}
