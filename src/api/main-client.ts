import { settings } from '../config';
import { ClientError, ServerMessageError } from './errors';
import { fileNamesOf, toFormData, type Form } from './form';
import { DecodeError, isObject, parseObject } from './json';
import { failed, succeeded, type Outcome } from './outcome';
import { describeError, logRequestFailure } from './log';
import { assertSecureUrl } from './secure-root';
import type { RequestRow } from './request-row';

/** The main client's settings, kept together so every request gets the same. */
export const mainClientSettings = {
  connectTimeoutMs: 120_000,
  receiveTimeoutMs: 180_000,
} as const;

export interface MainReply {
  status: number;
  headers: Record<string, string>;
  /** Decoded JSON when the reply says it is JSON, else the text. */
  data: unknown;
}

/** What came back over the wire: the status, the header names in lower case, and the body text. */
export interface MainHttpReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/**
 * A main-client request that gave no 2xx reply. `reply` is there when the server answered
 * (a 3xx, 4xx or 5xx), absent for no connection or the time-out; `code` says which.
 */
export class MainClientError extends Error {
  constructor(
    readonly code: 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED',
    readonly response?: MainHttpReply,
  ) {
    super(response ? `Request failed with status code ${response.status}` : code);
    this.name = 'MainClientError';
  }
}

export interface MainClient {
  /** Posts `body` to `path` under the client's host; rejects with MainClientError unless the status is 2xx. */
  post(path: string, body: FormData | Blob): Promise<MainHttpReply>;
}

/** `path` under `base` with exactly one slash between them, as the request tables name scripts. */
function joinUrl(base: string, path: string): string {
  return path ? `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : base;
}

/**
 * A fresh HTTP client over fetch: nothing (headers, cookies, connections) passes between
 * requests, and no cookie goes out or is kept. Browsers give fetch one overall time limit,
 * so the longer receive time-out bounds the whole request; redirects are refused so a 3xx
 * is a client error like any non-2xx.
 */
export function createMainClient(url?: string): MainClient {
  const base = url ?? settings.mainHost;
  return {
    async post(path, body) {
      const address = joinUrl(base, path);
      assertSecureUrl(new URL(address).toString());
      const headers = new Headers({ Accept: 'application/json', 'Accept-Language': 'en' });
      // The platform writes the multipart type with its boundary and the length itself; a body
      // built by our own multipart encoder names its boundary in its own type.
      const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
      if (!isForm) {
        const type = (body as Blob).type;
        headers.set('Content-Type', type.startsWith('multipart/') ? type : 'application/json');
      }
      let reply: MainHttpReply;
      try {
        const response = await fetch(address, {
          method: 'POST',
          headers,
          body,
          credentials: 'omit',
          redirect: 'manual',
          signal: AbortSignal.timeout(mainClientSettings.receiveTimeoutMs),
        });
        const replyHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          replyHeaders[name.toLowerCase()] = value;
        });
        reply = { status: response.status, headers: replyHeaders, text: await response.text() };
      } catch (error) {
        const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
        const failure = new MainClientError(timedOut ? 'ECONNABORTED' : 'ERR_NETWORK');
        console.warn(`[http] request error: ${describeError(failure)}`);
        throw failure;
      }
      if (reply.status < 200 || reply.status > 299) {
        const failure = new MainClientError('ERR_BAD_RESPONSE', reply);
        console.warn(`[http] request error: ${describeError(failure)}`);
        throw failure;
      }
      return reply;
    },
  };
}

/** Runs a main-client row and says how it ended; never rejects. */
export async function requestMainRow<M>(
  row: RequestRow<M>,
  form: Form,
  showErrorToast: (text: string) => void,
): Promise<Outcome<M>> {
  let payload: FormData;
  try {
    payload = toFormData(form, fileNamesOf(row.fields));
  } catch (error) {
    logRequestFailure(row.action, `not sent (${describeError(error)})`);
    return failed('no reply');
  }
  return requestMainRowWith(row, payload, showErrorToast);
}

/** `requestMainRow` with a body made elsewhere (a FormData or a ready multipart Blob). */
export async function requestMainRowWith<M>(
  row: RequestRow<M>,
  payload: FormData | Blob,
  showErrorToast: (text: string) => void,
): Promise<Outcome<M>> {
  let reply: MainHttpReply;
  try {
    const client = createMainClient(row.host === 'portal' ? settings.portalHost : undefined);
    reply = await client.post(row.script, payload);
  } catch (error) {
    const status = error instanceof MainClientError ? error.response?.status : undefined;
    logRequestFailure(
      row.action,
      status === undefined ? `no reply (${describeError(error)})` : `status ${status}`,
    );
    return status === undefined ? failed('no reply') : failed('status', status);
  }
  const body = reply.text;
  if (reply.status !== 200) {
    logRequestFailure(row.action, `status ${reply.status}, ${body.length} bytes`);
    // The unguarded rule tells the member the status itself; a body can carry server internals.
    if (row.rule.kind === 'unguarded') {
      showErrorToast(`ERROR ${reply.status}`);
      return failed('status', reply.status, true);
    }
    return failed('status', reply.status);
  }
  if (body === '') {
    logRequestFailure(row.action, 'empty body');
    return failed('unreadable', 200);
  }
  try {
    if (row.screenBody?.(body) === 'refused') return failed('refused', 200);
    const json = parseObject(body, `${row.action} reply`);
    if (row.accept && !row.accept(json)) return failed('refused', 200);
    return succeeded(row.decode(json));
  } catch (error) {
    // A model's reader may also trip over a shape it did not expect: the reply is unreadable.
    const detail = error instanceof DecodeError ? error.message : describeError(error);
    logRequestFailure(row.action, `unreadable reply (${detail})`);
    return failed('unreadable', 200);
  }
}

function readData(reply: MainHttpReply): unknown {
  const text = reply.text;
  const type = reply.headers['content-type'] ?? '';
  if (/json/i.test(type) && text !== '') {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** Turns the client's error into the layer's own, carrying status and body when there was a reply. */
export function toClientError(error: unknown): unknown {
  if (error instanceof MainClientError) {
    const status = error.response?.status;
    const body = error.response?.text;
    return new ClientError(describeError(error), status, body);
  }
  return error;
}

/** Posts a ready-made form to the main host's "jsonappfeatures.php?" and returns the reply. */
export async function sendFormRequest(form: Form): Promise<MainReply> {
  try {
    const reply = await createMainClient().post('jsonappfeatures.php?', toFormData(form));
    return { status: reply.status, headers: reply.headers, data: readData(reply) };
  } catch (error) {
    if (error instanceof MainClientError && error.response?.status === 400) {
      const data = readData(error.response);
      if (isObject(data) && data.message !== undefined && data.message !== null) {
        throw new ServerMessageError(
          typeof data.message === 'string' ? data.message : JSON.stringify(data.message),
        );
      }
    }
    throw toClientError(error);
  }
}

/** Posts a form to the main host's "xml.php?" and returns the reply; errors reach the caller. */
export async function sendPostRequest(form: Form): Promise<MainReply> {
  try {
    const reply = await createMainClient().post('xml.php?', toFormData(form));
    return { status: reply.status, headers: reply.headers, data: readData(reply) };
  } catch (error) {
    throw toClientError(error);
  }
}
