/*
 * Sends a request through Capacitor's native HTTP plugin and turns the answer into the port's
 * reply. The body's kind decides both the data and the content type, and a rejected call surfaces
 * as the port's transport error.
 */
import { CapacitorHttp } from '@capacitor/core';
import { HttpTransportError, type HttpReply, type HttpTransportPort } from './port';

/** The native HTTP stack, which sends every header as given, the Cookie header included. */
export function createCapacitorHttpTransport(): HttpTransportPort {
  return {
    async send(request): Promise<HttpReply> {
      // Copied because a content type may be added below, and the caller's headers must stay
      // unchanged.
      const headers: Record<string, string> = { ...request.headers };
      let data: unknown;
      if (request.body?.kind === 'form') {
        const form = new FormData();
        for (const [name, value] of request.body.fields) form.append(name, value);
        data = form;
        headers['Content-Type'] = 'multipart/form-data';
      } else if (request.body?.kind === 'json') {
        data = request.body.text;
        headers['Content-Type'] = 'application/json';
      }
      try {
        const reply = await CapacitorHttp.request({
          method: request.method,
          url: request.url,
          headers,
          data,
          responseType: 'text',
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
        });
        const replyHeaders: Record<string, string> = {};
        // The port promises lower-case names, so "Set-Cookie" is stored as "set-cookie".
        for (const [name, value] of Object.entries(reply.headers ?? {}))
          replyHeaders[name.toLowerCase()] = value;
        // Data that arrives already parsed is serialised again, because the port's reply carries
        // text: {a: 1} becomes '{"a":1}'.
        const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
        return { status: reply.status, headers: replyHeaders, text };
      } catch {
        throw new HttpTransportError('No connection');
      }
    },
  };
}
