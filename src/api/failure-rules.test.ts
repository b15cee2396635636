import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { configure, settings } from '../config';
import { navigation, resetFramework, toaster } from '../framework';
import { ClientError, ServerMessageError } from './errors';
import { actionField, arg, nullable, oIdField } from './form';
import { decode as decodeWith, record, text } from './decode';
import { PlainClient, decodeText, requestPlainRow } from './plain-client';
import { buildForm } from './form';
import type { RequestRow } from './request-row';
import { RestApi } from './rest-api';

interface Echo {
  message: string;
}
/**
 * The schema shares its name with the interface, one being a value and the other a type. `message`
 * is required, so an object without it fails to decode.
 */
const Echo = record({ message: text });
const decode = (json: Record<string, unknown>): Echo => decodeWith(Echo, json);

const mainRow = (rule: 'standard' | 'unguarded'): RequestRow<Echo> => ({
  action: 'probe',
  host: 'main',
  script: 'xml.php?',
  encoding: 'formData',
  fields: [actionField, oIdField, nullable('emailAddress'), arg('note')],
  rule: { kind: rule },
  decode,
});

/**
 * `emailAddress` uses `arg` here, not `nullable` as in `mainRow`: an absent value stays undefined
 * in the form instead of becoming the text "null", and the test of an absent value depends on
 * that.
 */
const plainRow: RequestRow<Echo> = {
  action: 'probe',
  host: 'main',
  script: 'xml.php?',
  encoding: 'form',
  fields: [actionField, oIdField, arg('emailAddress')],
  rule: { kind: 'plain', tag: 'ERROR3' },
  // The bare "0" is valid JSON but no object, so without this screen it could not be told apart
  // from an unreadable reply.
  screenBody: (body) => (body === '0' ? 'refused' : 'decode'),
  decode,
};

describe('request failure rules against real replies', () => {
  let standIn: StandIn;
  const api = RestApi.getInstance();
  const client = new PlainClient();
  // The form is built at call time, so it takes the settings as they stand then.
  const runPlain = (args: Record<string, string | undefined>) =>
    requestPlainRow(client, plainRow, buildForm(plainRow, args, settings), (t, m) =>
      navigation.showSnackbar(t, m),
    );

  beforeAll(async () => {
    standIn = await startStandIn();
    configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  });
  afterAll(() => standIn.stop());
  // `probe` is defined again for each test, so the cookie-setting version one test installs does
  // not reach the next.
  beforeEach(() => {
    standIn.reset();
    resetFramework();
    standIn.defineAction('probe', () => ({ body: { message: 'fine' } }));
  });

  it.each([
    ['status 200 with an empty body', { status: 200, body: '' }],
    ['status 204', { status: 204, body: '' }],
    ['a redirect, which is not followed', { status: 302, body: '', headers: { Location: '/elsewhere' } }],
    ['status 500', { status: 500, body: 'boom' }],
  ])('standard: %s is a failure that shows nothing', async (_label, reply) => {
    standIn.script('probe', reply);
    const outcome = await api.request(mainRow('standard'), { note: 'x' });
    // The reason is left out of the match because these four replies do not all fail for the same
    // one.
    expect(outcome).toMatchObject({ ok: false, failure: { told: false } });
    // A single log entry shows that the failed request was not repeated.
    expect(standIn.log.filter((e) => e.action === 'probe')).toHaveLength(1);
    expect(toaster.toasts).toEqual([]);
    expect(navigation.snackbar).toBeNull();
  });

  it('standard: a lost connection is a failure without a reply', async () => {
    configure({ mainHost: 'http://127.0.0.1:9/' });
    try {
      await expect(api.request(mainRow('standard'))).resolves.toEqual({
        ok: false,
        failure: { reason: 'no reply', told: false },
      });
    } finally {
      // The host is set once for the whole suite, not per test, so leaving it changed would make
      // the later tests fail.
      configure({ mainHost: standIn.mainUrl });
    }
  });

  it.each(['standard', 'unguarded'] as const)(
    '%s: a body that is not a JSON object is an unreadable reply',
    async (rule) => {
      const unreadable = { ok: false, failure: { reason: 'unreadable', status: 200, told: false } };
      // "[1,2]" parses but is a list, which `isObject` rejects; the second body does not parse at
      // all. Both must end alike, with status 200 kept in the failure.
      standIn.script('probe', { body: '[1,2]', times: 1 });
      await expect(api.request(mainRow(rule))).resolves.toEqual(unreadable);
      standIn.script('probe', { body: 'not json', contentType: 'text/html' });
      await expect(api.request(mainRow(rule))).resolves.toEqual(unreadable);
    },
  );

  it('unguarded: 201 shows "ERROR " with the status alone and is told; other failures are left to the caller', async () => {
    standIn.script('probe', { status: 201, body: 'made at 10.0.0.7', times: 1 });
    await expect(api.request(mainRow('unguarded'))).resolves.toEqual({
      ok: false,
      failure: { reason: 'status', status: 201, told: true },
    });
    // The exact match also proves that the reply's body, which holds an address, stays out of the
    // toast.
    expect(toaster.toasts.map((t) => [t.kind, t.text])).toEqual([['error', 'ERROR 201']]);

    standIn.script('probe', { status: 404, body: 'gone', times: 1 });
    await expect(api.request(mainRow('unguarded'))).resolves.toEqual({
      ok: false,
      failure: { reason: 'status', status: 404, told: false },
    });
    standIn.script('probe', { status: 200, body: '' });
    await expect(api.request(mainRow('unguarded'))).resolves.toMatchObject({
      ok: false,
      failure: { reason: 'unreadable', told: false },
    });
    // The one toast is still that of the 201, so neither the 404 nor the empty body added any.
    expect(toaster.toasts).toHaveLength(1);
  });

  it('sends an absent value under the null mark as "null" and leaves other absent values out', async () => {
    await api.request(mainRow('standard'), { emailAddress: undefined, note: undefined });
    // Both arguments are undefined, yet they part ways: `nullable` makes "null" of the first,
    // while `arg` keeps the second undefined and `toFormData` skips it. Comparing the whole list
    // fixes the order too.
    expect(standIn.log[0].fields).toEqual([
      ['action', 'probe'],
      ['oId', settings.organisationId],
      ['emailAddress', 'null'],
    ]);
  });

  it('plain: 500 shows the tagged snackbar with the status alone, never the body', async () => {
    standIn.script('probe', { status: 500, body: 'Internal' });
    await expect(runPlain({ emailAddress: 'a@b.example' })).resolves.toEqual({
      ok: false,
      failure: { reason: 'status', status: 500, told: true },
    });
    expect(navigation.snackbar).toMatchObject({ title: 'ERROR3', message: '500' });
  });

  it('plain: the bare "0" is a refusal without a snackbar; a non-object body is unreadable', async () => {
    standIn.script('probe', { body: '0', contentType: 'text/html', times: 1 });
    await expect(runPlain({ emailAddress: 'a@b.example' })).resolves.toMatchObject({
      ok: false,
      failure: { reason: 'refused', told: false },
    });
    expect(navigation.snackbar).toBeNull();
    // This body is not "0", so `screenBody` passes it on to decoding, where a JSON string is no
    // object.
    standIn.script('probe', { body: '"text"' });
    await expect(runPlain({ emailAddress: 'a@b.example' })).resolves.toMatchObject({
      ok: false,
      failure: { reason: 'unreadable', told: false },
    });
  });

  it('plain: an absent value fails before anything is sent', async () => {
    await expect(runPlain({ emailAddress: undefined })).resolves.toMatchObject({
      ok: false,
      failure: { reason: 'no reply' },
    });
    // The empty log is the real proof here, as the reason "no reply" alone would also fit a
    // request that was sent and lost.
    expect(standIn.log).toHaveLength(0);
  });

  it('reads UTF-8 JSON without a declared charset as UTF-8', () => {
    const bytes = new TextEncoder().encode('{"sign":"€"}');
    expect(decodeText(bytes, 'application/json')).toBe('{"sign":"€"}');
    expect(decodeText(bytes, '')).toBe('{"sign":"€"}');
    // The single byte 0xE9 is "é" in ISO-8859-1 but an incomplete sequence in UTF-8, so this
    // passes only if the declared charset is used.
    expect(decodeText(new Uint8Array([0xe9]), 'text/plain; charset=iso-8859-1')).toBe('é');
  });

  it('formRequest raises the message of a 400 reply and passes other errors on', async () => {
    standIn.defineAction('jobs', () => ({ body: { code: 1, message: 'ok' } }));
    await expect(api.formRequest([['action', 'jobs']])).resolves.toMatchObject({
      status: 200,
      data: { code: 1 },
    });
    standIn.script('jobs', { status: 400, body: { message: 'Job title is required' }, times: 1 });
    await expect(api.formRequest([['action', 'jobs']])).rejects.toEqual(
      new ServerMessageError('Job title is required'),
    );
    // A 400 whose body holds no JSON message has nothing to raise for the user, so the error with
    // its status comes through instead.
    standIn.script('jobs', { status: 400, body: 'plain text', contentType: 'text/plain', times: 1 });
    await expect(api.formRequest([['action', 'jobs']])).rejects.toMatchObject({ status: 400 });
    standIn.script('jobs', { status: 404, body: 'nope', times: 1 });
    await expect(api.formRequest([['action', 'jobs']])).rejects.toBeInstanceOf(ClientError);
  });

  it('overlapping main-client requests share no headers or cookies', async () => {
    standIn.defineAction('probe', () => ({
      body: { message: 'fine' },
      headers: { 'Set-Cookie': 'sid=abc; Path=/' },
    }));
    // The delay holds one reply back so that the two requests really overlap. The third request
    // starts after both have ended, when a kept cookie would be sent along.
    standIn.script('probe', { delayMs: 50, times: 1 });
    await Promise.all([api.request(mainRow('standard')), api.request(mainRow('standard'))]);
    await api.request(mainRow('standard'));
    for (const entry of standIn.log) {
      const names = entry.headers.map(([name]) => name.toLowerCase());
      expect(names).not.toContain('cookie');
      // Headers added to a shared set by overlapping requests would show up here as a repeated
      // `accept`.
      expect(names.filter((n) => n === 'accept')).toHaveLength(1);
      expect(entry.headers.find(([n]) => n.toLowerCase() === 'accept-language')?.[1]).toBe('en');
      expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=/);
    }
  });

  it('writes no e-mail address, password or token to the console', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );
    }
    const secrets = { emailAddress: 'member@demo.example', note: 'Secr3t-pass', token: 'tok-123' };
    // The reply echoes the secrets, so logging the body would be caught as well as logging the
    // arguments. Without `times` it serves both the standard and the plain request.
    standIn.script('probe', { status: 500, body: JSON.stringify(secrets) });
    await api.request(mainRow('standard'), secrets);
    await runPlain({ emailAddress: secrets.emailAddress });
    configure({ mainHost: 'http://127.0.0.1:9/' });
    await api.request(mainRow('standard'), secrets);
    configure({ mainHost: standIn.mainUrl });
    // Without this check the test would pass on an empty console, having proved nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of Object.values(secrets)) expect(lines.join('\n')).not.toContain(secret);
  });
});
