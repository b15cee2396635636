import { settings } from '../config';
import { ClientError, RequestBuildError } from './errors';
import { fileNamesOf, toFormData, type Form } from './form';
import { parseObject } from './json';
import { assertSecureUrl } from './secure-root';
import { describeError, logRequestFailure } from './log';
import type { RequestRow } from './request-row';
import { failed, succeeded, type Outcome } from './outcome';

export interface PlainReply {
  status: number;
  contentType: string;
  bytes: Uint8Array;
  text(): string;
}

/**
 * The plain client: one shared client for the whole run. A request that never answers
 * would leave a spinner up for ever, so it gets the main client's receive limit and
 * then fails like a lost connection.
 */
export class PlainClient {
  constructor(readonly timeoutMs = 180_000) {}

  async send(
    url: string,
    init: { method: 'GET' | 'POST'; body?: BodyInit; headers?: Record<string, string> },
  ): Promise<PlainReply> {
    assertSecureUrl(url);
    let reply: Response;
    try {
      reply = await fetch(url, { ...init, signal: AbortSignal.timeout(this.timeoutMs) });
    } catch (error) {
      throw new ClientError(`no reply (${describeError(error)})`);
    }
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const contentType = reply.headers.get('content-type') ?? '';
    return { status: reply.status, contentType, bytes, text: () => decodeText(bytes, contentType) };
  }
}

/** Reads a body in the charset its reply declares; JSON without one is UTF-8. */
export function decodeText(bytes: Uint8Array, contentType: string): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1];
  const fallback = /json/i.test(contentType) || contentType === '' ? 'utf-8' : 'iso-8859-1';
  try {
    return new TextDecoder(charset ?? fallback).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function requireText(action: string, form: Form): [string, string][] {
  return form.map(([name, value]) => {
    if (typeof value !== 'string') throw new RequestBuildError(`${action}: ${name} has no value`);
    return [name, value];
  });
}

function query(fields: [string, string][]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** Sends a row's form with the plain client; the reply is returned whatever its status. */
export async function sendPlainForm(
  client: PlainClient,
  row: RequestRow<unknown>,
  form: Form,
  multipartFileName = 'upload',
): Promise<PlainReply> {
  const url = (row.host === 'portal' ? settings.portalHost : settings.mainHost) + row.script;
  switch (row.encoding) {
    case 'form':
      return client.send(url, { method: 'POST', body: new URLSearchParams(requireText(row.action, form)) });
    case 'multipart':
      return client.send(url, {
        method: 'POST',
        body: toFormData(form, fileNamesOf(row.fields), multipartFileName),
      });
    case 'queryGet':
      return client.send(url + query(requireText(row.action, form)), { method: 'GET' });
    case 'queryPost':
      return client.send(url + query(requireText(row.action, form)), { method: 'POST' });
    case 'formData':
      throw new RequestBuildError(`${row.action}: form data belongs to the main client`);
  }
}

/**
 * Runs a plain-client row and says how it ended; never rejects. A status other than 200 is
 * `told` when the row's snackbar has shown it.
 */
export async function requestPlainRow<M>(
  client: PlainClient,
  row: RequestRow<M>,
  form: Form,
  showSnackbar: (title: string, message: string) => void,
): Promise<Outcome<M>> {
  let reply: PlainReply;
  try {
    reply = await sendPlainForm(client, row, form);
  } catch (error) {
    logRequestFailure(row.action, `no reply (${describeError(error)})`);
    return failed('no reply');
  }
  if (reply.status !== 200) {
    logRequestFailure(row.action, `status ${reply.status}, ${reply.bytes.length} bytes`);
    const tag = row.rule.kind === 'plain' ? row.rule.tag : undefined;
    if (tag !== undefined) showSnackbar(tag, String(reply.status));
    return failed('status', reply.status, tag !== undefined);
  }
  try {
    const body = reply.text();
    if (body === '') return failed('unreadable', 200);
    if (row.screenBody?.(body) === 'refused') return failed('refused', 200);
    const json = parseObject(body, `${row.action} reply`);
    if (row.accept && !row.accept(json)) return failed('refused', 200);
    return succeeded(row.decode(json));
  } catch (error) {
    logRequestFailure(row.action, `unreadable reply (${describeError(error)})`);
    return failed('unreadable', 200);
  }
}
