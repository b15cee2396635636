import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../../src/config/settings';
import { startStandIn, type StandIn } from '../server';

const oId = settingsFromEnv(process.env).organisationId;
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

async function post(script: string, fields: Record<string, string>) {
  // The body is already a string, for which fetch would announce plain text, so the form content
  // type has to be set by hand.
  const response = await fetch(`${standIn.mainUrl}${script}?`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

async function get(script: string, fields: Record<string, string>) {
  const response = await fetch(`${standIn.mainUrl}${script}?${new URLSearchParams(fields).toString()}`);
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const home = { action: 'homemultilinkandvideo', oId, emailAddress: '', password: '', screensize: '2' };

describe('home actions', () => {
  it('answers the demo home to a form post and to a GET alike', async () => {
    const posted = await post('jsonappfeatures.php', home);
    const fetched = await get('jsonappfeatures.php', home);
    expect(posted.status).toBe(200);
    expect(Array.isArray(posted.json.tabs)).toBe(true);
    expect(fetched.json).toEqual(posted.json);
  });

  // These refusals arrive with HTTP status 200, so the body's code 0 is what tells them apart.
  // Rows with screensize "3" are handed to the category reply before the home action checks the
  // organisation.
  it.each([
    ['another organisation', { ...home, oId: 'x' }, 200, 0],
    ['a category this home does not have', { ...home, screensize: '3', category: 'none' }, 200, 0],
    ['a category of another outlet', { ...home, screensize: '3', oId: '2001', category: 'cafe' }, 200, 0],
  ])('refuses %s', async (_name, fields, status, code) => {
    const reply = await post('jsonappfeatures.php', fields);
    expect(reply.status).toBe(status);
    expect(reply.json.code).toBe(code);
  });

  it('takes a push token and refuses an empty one', async () => {
    const fields = { action: 'deviceTokenNew', oId, devToken: 'tok-1' };
    expect((await post('xml.php', fields)).json.code).toBe(1);
    expect((await post('xml.php', { ...fields, devToken: ' ' })).json.code).toBe(0);
  });
});
