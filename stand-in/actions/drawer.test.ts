import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../../src/config/settings';
import { startStandIn, type StandIn } from '../server';

const oId = settingsFromEnv(process.env).organisationId;
const menu = { action: 'menu', oId, emailAddress: '', password: '', screensize: '2', platform: 'android' };
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

async function ask(fields: Record<string, string>, method: 'GET' | 'POST') {
  // Encoded once for both methods, so the two requests differ only in whether this text travels in
  // the body or in the query.
  const query = new URLSearchParams(fields).toString();
  const response =
    method === 'GET'
      ? await fetch(`${standIn.mainUrl}jsonappfeatures.php?${query}`)
      : await fetch(`${standIn.mainUrl}jsonappfeatures.php?`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: query,
        });
  return (await response.json()) as { code?: number; tabs?: { list?: { cName?: string }[] }[] };
}

describe('menu action', () => {
  it('answers the drawer menu to a form post and to a GET alike', async () => {
    const posted = await ask(menu, 'POST');
    expect(posted.tabs?.[0].list?.map((region) => region.cName)).toEqual(
      expect.arrayContaining(['Profile', 'Settings', 'Notification', 'Website', 'Contact Us']),
    );
    expect(await ask(menu, 'GET')).toEqual(posted);
  });

  it('refuses another organisation', async () => {
    // Only oId differs from the accepted request, so nothing else can cause the refusal.
    expect((await ask({ ...menu, oId: 'other' }, 'POST')).code).toBe(0);
  });
});
