/**
 * Every shop request goes through this one service: it joins the store's base with a
 * path, carries the session cookie, applies the store's status rules, and fails with a
 * text that can be shown to the customer.
 */
import type { HttpReply, HttpRequest, HttpTransportPort } from '../../platform';
import { HttpTransportError } from '../../platform';
import { NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import type { ShopBox } from '../shop-box';
import { ECLoggingInterceptor } from './logging-interceptor';
import { asObject, optionalText } from './readers';

/** A request that never answers would block the busy overlay for ever. */
export const STORE_TIMEOUT_MS = 30_000;

export interface ECReply {
  status: number;
  /** The decoded JSON body; null when the body was not JSON. */
  data: unknown;
}

/** A failed store request; `message` is fit to show in the shop's error toast. */
export class ECRequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ECRequestError';
  }
}

export const FAILURE_TEXTS = {
  noConnection: 'Could not reach the store. Please check your connection and try again.',
  timedOut: 'The store did not answer in time. Please try again.',
  status: (status: number) => `The store could not answer (status ${status}). Please try again.`,
  unreadable: 'The store sent a reply the app cannot read.',
  notReady: 'The shop is not ready yet.',
  offline: NO_INTERNET_TOAST,
} as const;

/**
 * Base and path joined as text, then every "//" after the scheme's "://" collapsed into
 * "/", across the whole address, query included.
 */
export function joinStoreUrl(base: string, path: string): string {
  const joined = base + path;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  let rest = joined.slice(scheme.length);
  while (rest.includes('//')) rest = rest.replace(/\/\//g, '/');
  return scheme + rest;
}

/** Form fields in the order added, or a JSON object. */
export type ECParameter = readonly (readonly [string, string])[] | Readonly<Record<string, unknown>>;

interface Wiring {
  transport: HttpTransportPort;
  box: ShopBox;
  /** Null in release builds: requests are not logged there. */
  log: ECLoggingInterceptor | null;
  /** Whether the device has a connection; offline, nothing is sent. Absent: always try. */
  isOnline?: () => Promise<boolean>;
}

export class ECNetworkService {
  static readonly instance = new ECNetworkService();

  #base: string | undefined;
  #wiring: Wiring | undefined;

  /** A new client for this opening of the shop; the previous one is dropped. */
  initialize(base: string, wiring: Wiring): void {
    this.#base = base;
    this.#wiring = wiring;
  }

  /** Sign-out: the client of the last opening goes; a request before the next opening fails. */
  forget(): void {
    this.#base = undefined;
    this.#wiring = undefined;
  }

  /** The shop's key-value box of this opening. */
  get box(): ShopBox {
    return this.#ready().box;
  }

  async getCookie(): Promise<string | undefined> {
    const cookie = await this.#ready().box.read('cookie');
    return cookie === '' ? undefined : cookie;
  }

  async formRequest(path: string, options: { parameter?: ECParameter } = {}): Promise<ECReply> {
    const { parameter } = options;
    let body: HttpRequest['body'];
    if (Array.isArray(parameter))
      body = { kind: 'form', fields: parameter as readonly (readonly [string, string])[] };
    else if (parameter !== undefined) body = { kind: 'json', text: JSON.stringify(parameter) };
    try {
      return await this.#send('POST', path, body);
    } catch (error) {
      // A refused POST carries the store's own words for the customer.
      if (error instanceof RefusedReply && error.status === 400 && error.message400 !== undefined) {
        throw new ECRequestError(error.message400, 400);
      }
      throw error instanceof RefusedReply ? new ECRequestError(error.message, error.status) : error;
    }
  }

  async getRequest(path: string): Promise<ECReply> {
    try {
      return await this.#send('GET', path, undefined);
    } catch (error) {
      throw error instanceof RefusedReply ? new ECRequestError(error.message, error.status) : error;
    }
  }

  #ready(): Wiring & { base: string } {
    if (this.#wiring === undefined || this.#base === undefined)
      throw new ECRequestError(FAILURE_TEXTS.notReady);
    return { ...this.#wiring, base: this.#base };
  }

  /** Fails with the offline text when the device has no connection, as every request does. */
  async ensureOnline(): Promise<void> {
    const { isOnline } = this.#ready();
    if (isOnline && !(await isOnline())) throw new ECRequestError(FAILURE_TEXTS.offline);
  }

  async #send(method: 'GET' | 'POST', path: string, body: HttpRequest['body']): Promise<ECReply> {
    const { transport, log, base } = this.#ready();
    // Offline the member is told so at once, and the store is not asked at all.
    await this.ensureOnline();
    const headers: Record<string, string> = {};
    const cookie = await this.getCookie();
    if (cookie !== undefined) headers.Cookie = `OCSESSID=${cookie};`;
    log?.onRequest({
      method,
      base,
      path,
      headers,
      form: body?.kind === 'form' ? body.fields : undefined,
      json: body?.kind === 'json' ? JSON.parse(body.text) : undefined,
    });
    let reply: HttpReply;
    try {
      reply = await transport.send({
        method,
        url: joinStoreUrl(base, path),
        headers,
        body,
        timeoutMs: STORE_TIMEOUT_MS,
      });
    } catch (error) {
      const timedOut = error instanceof HttpTransportError && error.timedOut;
      log?.onError(timedOut ? 'time-out' : 'no connection', undefined);
      throw new ECRequestError(timedOut ? FAILURE_TEXTS.timedOut : FAILURE_TEXTS.noConnection);
    }
    const data = decode(reply);
    if (reply.status < 200 || reply.status > 299) {
      log?.onError(`status ${reply.status}`, { base, path, body: data });
      throw new RefusedReply(reply.status, data);
    }
    log?.onResponse(reply.status, base, path, data);
    return { status: reply.status, data };
  }
}

/** A reply outside 2xx, before formRequest and getRequest decide what the caller sees. */
class RefusedReply extends Error {
  readonly message400: string | undefined;

  constructor(
    readonly status: number,
    data: unknown,
  ) {
    super(FAILURE_TEXTS.status(status));
    let message: string | undefined;
    try {
      message = optionalText(asObject(data), 'message');
    } catch {
      message = undefined;
    }
    this.message400 = message === '' ? undefined : message;
  }
}

function decode(reply: HttpReply): unknown {
  if (!/json/i.test(reply.headers['content-type'] ?? '')) return null;
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    return null;
  }
}
