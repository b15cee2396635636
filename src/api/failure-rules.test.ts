import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { configure, settings } from '../config';
import { navigation, resetFramework, toaster } from '../framework';
import { ClientError, RequestBuildError, ServerMessageError } from './errors';
import { actionField, arg, nullable, oIdField } from './form';
import { DecodeError, text } from './json';
import { PlainClient, decodeText, runPlainRow } from './plain-client';
import { buildForm } from './form';
import type { RequestRow } from './request-row';
import { RestApi } from './rest-api';

interface Echo {
  message: string;
}
const decode = (json: Record<string, unknown>): Echo => ({ message: text(json as never, 'message') });

const mainRow = (rule: 'standard' | 'unguarded'): RequestRow<Echo> => ({
  action: 'probe',
  host: 'main',
  script: 'xml.php?',
  encoding: 'formData',
  fields: [actionField, oIdField, nullable('emailAddress'), arg('note')],
  rule: { kind: rule },
  decode,
});

const plainRow: RequestRow<Echo> = {
  action: 'probe',
  host: 'main',
  script: 'xml.php?',
  encoding: 'form',
  fields: [actionField, oIdField, arg('emailAddress')],
  rule: { kind: 'plain', tag: 'ERROR3' },
  screenBody: (body) => (body === '0' ? 'refused' : 'decode'),
  decode,
};

describe('request failure rules against real replies', () => {
  let standIn: StandIn;
  const api = RestApi.getInstance();
  const client = new PlainClient();
  const runPlain = (args: Record<string, string | undefined>) =>
    runPlainRow(client, plainRow, buildForm(plainRow, args, settings), (t, m) =>
      navigation.showSnackbar(t, m),
    );

  beforeAll(async () => {
    standIn = await startStandIn();
    configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  });
  afterAll(() => standIn.stop());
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
  ])('standard: %s gives nothing and shows nothing', async (_label, reply) => {
    standIn.script('probe', reply);
    await expect(api.run(mainRow('standard'), { note: 'x' })).resolves.toBeUndefined();
    expect(standIn.log.filter((e) => e.action === 'probe')).toHaveLength(1);
    expect(toaster.toasts).toEqual([]);
    expect(navigation.snackbar).toBeNull();
  });

  it('standard: a lost connection gives nothing', async () => {
    configure({ mainHost: 'http://127.0.0.1:9/' });
    try {
      await expect(api.run(mainRow('standard'))).resolves.toBeUndefined();
    } finally {
      configure({ mainHost: standIn.mainUrl });
    }
  });

  it.each(['standard', 'unguarded'] as const)(
    '%s: a body that is not a JSON object reaches the caller',
    async (rule) => {
      standIn.script('probe', { body: '[1,2]' });
      await expect(api.run(mainRow(rule))).rejects.toBeInstanceOf(DecodeError);
      standIn.script('probe', { body: 'not json', contentType: 'text/html' });
      await expect(api.run(mainRow(rule))).rejects.toBeInstanceOf(DecodeError);
    },
  );

  it('unguarded: 201 shows "ERROR " with the status alone, client errors reach the caller', async () => {
    standIn.script('probe', { status: 201, body: 'made at 10.0.0.7', times: 1 });
    await expect(api.run(mainRow('unguarded'))).resolves.toBeUndefined();
    expect(toaster.toasts.map((t) => [t.kind, t.text])).toEqual([['error', 'ERROR 201']]);

    standIn.script('probe', { status: 404, body: 'gone' });
    await expect(api.run(mainRow('unguarded'))).rejects.toBeInstanceOf(ClientError);
    standIn.script('probe', { status: 200, body: '' });
    await expect(api.run(mainRow('unguarded'))).rejects.toBeInstanceOf(DecodeError);
  });

  it('sends an absent value under the null mark as "null" and leaves other absent values out', async () => {
    await api.run(mainRow('standard'), { emailAddress: undefined, note: undefined });
    expect(standIn.log[0].fields).toEqual([
      ['action', 'probe'],
      ['oId', settings.organisationId],
      ['emailAddress', 'null'],
    ]);
  });

  it('plain: 500 shows the tagged snackbar with the status alone, never the body', async () => {
    standIn.script('probe', { status: 500, body: 'Internal' });
    await expect(runPlain({ emailAddress: 'a@b.example' }).then((r) => r.model)).resolves.toBeUndefined();
    expect(navigation.snackbar).toMatchObject({ title: 'ERROR3', message: '500' });
  });

  it('plain: the bare "0" gives nothing without a snackbar; a non-object body is raised', async () => {
    standIn.script('probe', { body: '0', contentType: 'text/html', times: 1 });
    await expect(runPlain({ emailAddress: 'a@b.example' }).then((r) => r.model)).resolves.toBeUndefined();
    expect(navigation.snackbar).toBeNull();
    standIn.script('probe', { body: '"text"' });
    await expect(runPlain({ emailAddress: 'a@b.example' })).rejects.toBeInstanceOf(DecodeError);
  });

  it('plain: an absent value fails before anything is sent', async () => {
    await expect(runPlain({ emailAddress: undefined })).rejects.toBeInstanceOf(RequestBuildError);
    expect(standIn.log).toHaveLength(0);
  });

  it('reads UTF-8 JSON without a declared charset as UTF-8', () => {
    const bytes = new TextEncoder().encode('{"sign":"€"}');
    expect(decodeText(bytes, 'application/json')).toBe('{"sign":"€"}');
    expect(decodeText(bytes, '')).toBe('{"sign":"€"}');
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
    standIn.script('probe', { delayMs: 50, times: 1 });
    await Promise.all([api.run(mainRow('standard')), api.run(mainRow('standard'))]);
    await api.run(mainRow('standard'));
    for (const entry of standIn.log) {
      const names = entry.headers.map(([name]) => name.toLowerCase());
      expect(names).not.toContain('cookie');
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
    standIn.script('probe', { status: 500, body: JSON.stringify(secrets) });
    await api.run(mainRow('standard'), secrets);
    await runPlain({ emailAddress: secrets.emailAddress }).catch(() => undefined);
    configure({ mainHost: 'http://127.0.0.1:9/' });
    await api.run(mainRow('standard'), secrets);
    configure({ mainHost: standIn.mainUrl });
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of Object.values(secrets)) expect(lines.join('\n')).not.toContain(secret);
  });
});
