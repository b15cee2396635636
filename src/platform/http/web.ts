import {
  cookiePairs,
  HttpTransportError,
  type HttpReply,
  type HttpRequest,
  type HttpTransportPort,
} from './port';

/**
 * fetch in the browser. A page cannot set a Cookie header, so the cookies of such a header
 * are set for the request's path on this origin, where the browser then sends them; that
 * only reaches a server that the app's own origin serves (the store behind the app's proxy).
 * Such a cookie lives only while requests that carry it are under way: the browser keeps no
 * session of the app's after the last of them has ended, so nothing of it outlives a sign-out.
 */
export function createWebHttpTransport(
  page: () => { doc: Pick<Document, 'cookie'>; origin: string; secure: boolean } = () => ({
    doc: document,
    origin: location.origin,
    secure: location.protocol === 'https:',
  }),
): HttpTransportPort {
  /** Requests under way per cookie, by "path name". */
  const carried = new Map<string, { path: string; name: string; count: number }>();

  /** Sets the header's cookies for the request's path; answers how to let go of them after. */
  function carryCookies(url: URL, header: string | undefined): () => void {
    const { doc, origin, secure } = page();
    if (url.origin !== origin || header === undefined) return () => undefined;
    const path = url.pathname.replace(/\/$/, '') || '/';
    const keys: string[] = [];
    for (const [name, value] of cookiePairs(header)) {
      const key = `${path} ${name}`;
      doc.cookie = `${name}=${value}; Path=${path}; SameSite=Strict${secure ? '; Secure' : ''}`;
      const entry = carried.get(key) ?? { path, name, count: 0 };
      entry.count += 1;
      carried.set(key, entry);
      keys.push(key);
    }
    return () => {
      for (const key of keys) {
        const entry = carried.get(key);
        if (entry === undefined) continue;
        entry.count -= 1;
        if (entry.count > 0) continue;
        carried.delete(key);
        page().doc.cookie = `${entry.name}=; Path=${entry.path}; Max-Age=0; SameSite=Strict`;
      }
    };
  }

  return {
    async send(request: HttpRequest): Promise<HttpReply> {
      const url = new URL(request.url);
      const headers = new Headers();
      for (const [name, value] of Object.entries(request.headers)) {
        if (name.toLowerCase() !== 'cookie') headers.set(name, value);
      }
      const release = carryCookies(
        url,
        Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'cookie')?.[1],
      );
      let body: BodyInit | undefined;
      if (request.body?.kind === 'form') {
        const form = new FormData();
        for (const [name, value] of request.body.fields) form.append(name, value);
        body = form;
      } else if (request.body?.kind === 'json') {
        headers.set('Content-Type', 'application/json');
        body = request.body.text;
      }
      let reply: Response;
      try {
        reply = await fetch(url, {
          method: request.method,
          headers,
          body,
          credentials: 'same-origin',
          signal: AbortSignal.timeout(request.timeoutMs),
        });
        const text = await reply.text();
        const replyHeaders: Record<string, string> = {};
        reply.headers.forEach((value, name) => {
          replyHeaders[name.toLowerCase()] = value;
        });
        return { status: reply.status, headers: replyHeaders, text };
      } catch (error) {
        const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
        throw new HttpTransportError(timedOut ? 'The request timed out' : 'No connection', timedOut);
      } finally {
        release();
      }
    },
  };
}
