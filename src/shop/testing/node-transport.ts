// Test helper: the store reached over real HTTP from Node, headers sent as a device sends them.
import { HttpTransportError, type HttpReply, type HttpTransportPort } from '../../platform';

/** What a device sends: every header as given, the Cookie header included. */
export const nodeTransport: HttpTransportPort = {
  async send(request): Promise<HttpReply> {
    let body: FormData | string | undefined;
    if (request.body?.kind === 'form') {
      body = new FormData();
      for (const [name, value] of request.body.fields) body.append(name, value);
    } else if (request.body?.kind === 'json') body = request.body.text;
    try {
      const reply = await fetch(request.url, {
        method: request.method,
        headers: { ...request.headers },
        body,
      });
      return {
        status: reply.status,
        headers: Object.fromEntries([...reply.headers].map(([name, value]) => [name.toLowerCase(), value])),
        text: await reply.text(),
      };
    } catch {
      throw new HttpTransportError('No connection');
    }
  },
};
