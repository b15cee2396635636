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
 * Cookies set for a path are forgotten once a request goes without them.
 */
export function createWebHttpTransport(
  page: () => { doc: Pick<Document, 'cookie'>; origin: string; secure: boolean } = () => ({
    doc: document,
    origin: location.origin,
    secure: location.protocol === 'https:',
  }),
): HttpTransportPort {
  const setFor = new Map<string, string>();

  function carryCookies(url: URL, header: string | undefined): void {
    const { doc, origin, secure } = page();
    if (url.origin !== origin) return;
    const path = url.pathname.replace(/\/$/, '') || '/';
    const wanted = new Map(header === undefined ? [] : cookiePairs(header));
    for (const [name, cookiePath] of setFor) {
      if (cookiePath === path && !wanted.has(name)) {
        doc.cookie = `${name}=; Path=${path}; Max-Age=0; SameSite=Strict`;
        setFor.delete(name);
      }
    }
    for (const [name, value] of wanted) {
      doc.cookie = `${name}=${value}; Path=${path}; SameSite=Strict${secure ? '; Secure' : ''}`;
      setFor.set(name, path);
    }
  }

  return {
    async send(request: HttpRequest): Promise<HttpReply> {
      const url = new URL(request.url);
      const headers = new Headers();
      for (const [name, value] of Object.entries(request.headers)) {
        if (name.toLowerCase() !== 'cookie') headers.set(name, value);
      }
      carryCookies(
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
      }
    },
  };
}
