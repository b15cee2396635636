import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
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

/**
 * A fresh HTTP client: nothing (headers, cookies, connections) passes between requests.
 * Browsers give fetch one overall time limit, so the longer receive time-out bounds the
 * whole request; redirects are refused so a 3xx is a client error like any non-2xx.
 */
export function createMainClient(url?: string): AxiosInstance {
  const client = axios.create({
    baseURL: url ?? settings.mainHost,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    adapter: 'fetch',
    fetchOptions: { redirect: 'manual' },
    maxRedirects: 0,
    timeout: mainClientSettings.receiveTimeoutMs,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  client.interceptors.request.use((config) => {
    assertSecureUrl(new URL(config.url ?? '', config.baseURL).toString());
    config.headers.set('content-type', 'application/json');
    config.headers.set('Accept', 'application/json');
    config.headers.set('Accept-Language', 'en');
    // The platform writes the multipart type with its boundary and the length itself.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData)
      config.headers.setContentType(false);
    // A body built by our own multipart encoder names its boundary in its own type.
    else if (
      typeof Blob !== 'undefined' &&
      config.data instanceof Blob &&
      config.data.type.startsWith('multipart/')
    )
      config.headers.setContentType(config.data.type);
    return config;
  });
  client.interceptors.response.use(
    (reply) => reply,
    (error: unknown) => {
      console.warn(`[http] request error: ${describeError(error)}`);
      return Promise.reject(error);
    },
  );
  return client;
}

function bodyText(reply: AxiosResponse): string {
  return typeof reply.data === 'string' ? reply.data : '';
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
  let reply: AxiosResponse;
  try {
    const client = createMainClient(row.host === 'portal' ? settings.portalHost : undefined);
    reply = await client.post(row.script, payload);
  } catch (error) {
    const status = error instanceof AxiosError ? error.response?.status : undefined;
    logRequestFailure(
      row.action,
      status === undefined ? `no reply (${describeError(error)})` : `status ${status}`,
    );
    return status === undefined ? failed('no reply') : failed('status', status);
  }
  const body = bodyText(reply);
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

function headerRecord(reply: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(reply.headers ?? {}))
    if (typeof value === 'string') out[key] = value;
  return out;
}

function readData(reply: AxiosResponse): unknown {
  const text = bodyText(reply);
  const type = String(reply.headers?.['content-type'] ?? '');
  if (/json/i.test(type) && text !== '') {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** Turns axios' error into the layer's own, carrying status and body when there was a reply. */
export function toClientError(error: unknown): unknown {
  if (error instanceof AxiosError) {
    const status = error.response?.status;
    const body = error.response ? bodyText(error.response) : undefined;
    return new ClientError(describeError(error), status, body);
  }
  return error;
}

/** Posts a ready-made form to the main host's "jsonappfeatures.php?" and returns the reply. */
export async function sendFormRequest(form: Form): Promise<MainReply> {
  try {
    const reply = await createMainClient().post('jsonappfeatures.php?', toFormData(form));
    return { status: reply.status, headers: headerRecord(reply), data: readData(reply) };
  } catch (error) {
    if (error instanceof AxiosError && error.response?.status === 400) {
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
    return { status: reply.status, headers: headerRecord(reply), data: readData(reply) };
  } catch (error) {
    throw toClientError(error);
  }
}
