import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../../src/config/settings';
import { toPublicLinks } from '../public-links';
import { startStandIn, type StandIn } from '../server';
import { ADMIN_CODE, PHONE_CODE } from './members';

const settings = settingsFromEnv(process.env);
const oId = settings.organisationId;

/**
 * These three must agree with the seeded members. The ids return in expected values further down,
 * such as the card link ending in `member=2045` and the referral code `SAMR2045`, so changing one
 * here means changing those too.
 */
const DEMO = { email: 'demo@demo.example', password: 'harbour-demo-1', id: '2045' };
const PHONE = { email: 'priya.natarajan@demo.example', password: 'harbour-phone-2', id: '2046' };
const CODE = { email: 'tomas.ferreira@demo.example', password: 'harbour-code-3', id: '2047' };
/**
 * Both ids are already linked to seeded members, Google to the demo member and Apple to Avery
 * Quinn, so signing in or looking up with them finds an existing row instead of making one.
 */
const DEMO_GOOGLE_ID = '104857392017465839201';
const AVERY_APPLE_ID = '001234.9f8e7d6c5b4a39281706f5e4d3c2b1a0.1234';
/**
 * Ten bytes rather than a whole image: enough for the server to accept as a picture, and short
 * enough to compare byte for byte once it is served back.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

type Json = Record<string, unknown>;
/**
 * `json` is a function so that parsing happens only when a test asks for it. Some replies are bare
 * text, and `not available` would make `JSON.parse` throw.
 */
type Reply = { status: number; text: string; json: () => Json };
type Credentials = { email: string; password: string };

/**
 * Assigned in `beforeAll`, after Vitest has already run the `describe` bodies and built the
 * `it.each` tables. Read it only inside tests or in helpers called from them; at collection time
 * it is still undefined.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());

/** A fixture's text as the main host sends it: its demo-site links lead to that host. */
function fixtureText(action: string): string {
  // Resolved against this module's own URL, so the working directory the tests are started from
  // does not matter.
  const written = readFileSync(new URL(`../fixtures/${action}.json`, import.meta.url), 'utf8');
  return toPublicLinks(written, standIn.mainUrl);
}

function fixtureRecord(action: string, ...path: string[]): Json {
  let node = JSON.parse(fixtureText(action)) as unknown;
  for (const step of path) node = (node as Json)[step];
  return node as Json;
}

interface SendOptions {
  host?: 'main' | 'portal';
  script?: 'xml.php' | 'jsonappfeatures.php';
  /** Multipart form data, as the main client sends; url-encoded otherwise. */
  multipart?: boolean;
  file?: { name: string; data: Uint8Array<ArrayBuffer> };
}

/**
 * Fields are pairs rather than an object, so they go out in the written order and a name could
 * appear twice. Without options the request is url-encoded and goes to `xml.php` on the main host.
 */
async function send(fields: [string, string][], options: SendOptions = {}): Promise<Reply> {
  const root = options.host === 'portal' ? standIn.portalUrl : standIn.mainUrl;
  let body: URLSearchParams | FormData;
  // A file forces multipart even when the flag is unset, since url-encoded data has no place for
  // file contents.
  if (options.multipart || options.file) {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    // Every upload has the same file name and an untyped Blob, so a real picture and a text posing
    // as one differ only in their bytes.
    if (options.file) form.append(options.file.name, new Blob([options.file.data]), 'myimage.jpeg');
    body = form;
  } else {
    body = new URLSearchParams(fields);
  }
  // No Content-Type is set by hand: fetch derives it from the body, and for multipart it must
  // carry the boundary that fetch itself generates.
  const res = await fetch(`${root}${options.script ?? 'xml.php'}?`, { method: 'POST', body });
  // A response body can be read only once, so the text is kept and `json` parses that copy as
  // often as needed.
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text) as Json };
}

/**
 * Returns the raw reply, accepted or not, so refusals can be checked as text. Use `loginRecord`
 * where the login has to succeed.
 */
const login = (who: Credentials, host: 'main' | 'portal' = 'portal') =>
  send(
    [
      ['action', 'loginNew'],
      ['oId', oId],
      ['emailAddress', who.email],
      ['password', who.password],
      ['devToken', 'push-token'],
      ['latitude', '43.64'],
      ['longitude', '-79.38'],
      ['platform', 'IOS'],
    ],
    { host },
  );

async function loginRecord(who: Credentials): Promise<Json> {
  const reply = await login(who);
  expect(reply.text).not.toBe('0');
  return (reply.json().User as Json)['@attributes'] as Json;
}

/**
 * The password goes out empty because the provider's id takes the place of credentials here.
 * `names` holds first name, last name and e-mail address, in that order.
 */
const socialLogin = (fbid: string, loginType: string, names: [string, string, string]) =>
  send([
    ['action', 'fbloginNew'],
    ['oId', oId],
    ['fbid', fbid],
    ['login_type', loginType],
    ['password', ''],
    ['firstName', names[0]],
    ['lastName', names[1]],
    ['emailAddress', names[2]],
    ['devToken', 'push-token'],
  ]);

/**
 * For sign-ins that must succeed: on a refusal there is no `User` and the lookup throws. Tests
 * that expect a refusal call `socialLogin` and read its text.
 */
const socialRecord = async (...args: Parameters<typeof socialLogin>) =>
  ((await socialLogin(...args)).json().User as Json)['@attributes'] as Json;

/** An action that carries the member's credentials, the way the app's rows send them. */
const asMember = (
  action: string,
  who: Credentials,
  extra: [string, string][] = [],
  options: SendOptions = {},
) =>
  send(
    [['action', action], ['emailAddress', who.email], ['oId', oId], ['password', who.password], ...extra],
    options,
  );

const multipart = { multipart: true, script: 'jsonappfeatures.php' } as const;

describe('e-mail login', () => {
  // The last two columns are the expected phone flag and admin-code flag. They are strings, as is
  // every value in the record.
  it.each([
    ['the demo member', DEMO, '0', '0'],
    ['a member owing the phone check', PHONE, '1', '0'],
    ['a member owing the admin code', CODE, '0', '1'],
  ])('answers %s with the login record and its verification flags', async (_name, who, phone, code) => {
    const record = await loginRecord(who);
    // Comparing key arrays checks the order as well as the names, so the record has to list its
    // keys exactly as the fixture does.
    expect(Object.keys(record)).toEqual(Object.keys(fixtureRecord('loginNew', 'User', '@attributes')));
    expect(Object.values(record).every((value) => typeof value === 'string')).toBe(true);
    expect(record).toMatchObject({
      Id: who.id,
      outId: oId,
      Password: who.password,
      emailAddress: who.email,
      mobilevarificationrequire: phone,
      codevarificationrequire: code,
    });
  });

  it('reads the demo member in full, on either host, whatever the case of the address', async () => {
    // The leading space and the capitals must both be ignored when matching, while the reply shows
    // the address as stored, in lower case and trimmed.
    const main = await login({ email: ' Demo@Demo.Example', password: DEMO.password }, 'main');
    expect(main.json()).toEqual({
      User: {
        '@attributes': {
          ...fixtureRecord('loginNew', 'User', '@attributes'),
          emailAddress: DEMO.email,
          Password: DEMO.password,
        },
      },
    });
  });

  // The social-only member has no password of their own, so the last row makes sure that an empty
  // password sent does not count as equal to an absent one.
  it.each([
    ['a wrong password', { email: DEMO.email, password: 'harbour-demo-2' }],
    ['an empty password', { email: DEMO.email, password: '' }],
    ['an unknown address', { email: 'nobody@demo.example', password: DEMO.password }],
    ['a social-only member without a password', { email: 'avery.quinn@demo.example', password: '' }],
  ])('refuses %s with the bare text 0', async (_name, who) => {
    const reply = await login(who);
    // A refused login is still a 200; only the body tells it apart from a successful one.
    expect(reply.status).toBe(200);
    expect(reply.text).toBe('0');
  });

  it('knows no members of another organisation', async () => {
    // The credentials are right and only the organisation id differs, by one appended digit, so
    // the id alone must cause the refusal.
    const reply = await send([
      ['action', 'loginNew'],
      ['oId', `${oId}9`],
      ['emailAddress', DEMO.email],
      ['password', DEMO.password],
    ]);
    expect(reply.text).toBe('0');
  });
});

describe('built-in accounts', () => {
  const template = (email: string, password: string) =>
    send([
      ['action', 'templateNew'],
      ['oId', oId],
      ['emailAddress', email],
      ['password', password],
    ]);
  const userUrl = (reply: Reply) =>
    (((reply.json().screen1setting as Json).colors as Json)['@attributes'] as Json).userurl;

  it('sends the template as written to the fallback account and to credentials matching nobody', async () => {
    // Compared as text, not as parsed JSON: without a signed-in member the action returns the
    // fixture's text untouched, spacing included. `fixtureText` applies the link rewriting, so
    // both sides name the same host.
    const written = fixtureText('templateNew');
    const fallback = settings.templateFallbackAccount;
    expect((await template(fallback.emailAddress, fallback.password)).text).toBe(written);
    expect((await template(DEMO.email, 'stale-password')).text).toBe(written);
  });

  it("links a signed-in member's template to their own card", async () => {
    // For a signed-in member the action appends `?member=` and the id to the template's own
    // `userurl`, so member 2045 gets `site/member/card?member=2045`.
    expect(userUrl(await template(DEMO.email, DEMO.password))).toBe(
      `${standIn.mainUrl}site/member/card?member=2045`,
    );
  });

  it('gives the login-page settings to the login-settings account only', async () => {
    const settingsFor = (email: string, password: string) =>
      send(
        [
          ['action', 'loginsettings'],
          ['oId', oId],
          ['emailAddress', email],
          ['password', password],
        ],
        { script: 'jsonappfeatures.php' },
      );
    const account = settings.loginSettingsAccount;
    expect((await settingsFor(account.emailAddress, account.password)).json()).toEqual(
      fixtureRecord('loginsettings'),
    );
    expect((await settingsFor(account.emailAddress, 'wrong')).json()).toMatchObject({ code: 0 });
    // Valid member credentials are refused as well: the action compares with the configured
    // account only and never looks in the member table.
    expect((await settingsFor(DEMO.email, DEMO.password)).json()).toMatchObject({ code: 0 });
  });
});

describe('social sign-in', () => {
  it("signs an existing member in by the provider's id and hands out a password that works", async () => {
    // The address may stay empty because the member is found by provider and id first; an address
    // is needed only when a new member has to be made.
    const record = await socialRecord(DEMO_GOOGLE_ID, 'google', ['Sam', 'Rivers', '']);
    expect(Object.keys(record)).toEqual(Object.keys(fixtureRecord('fbloginNew', 'User', '@attributes')));
    expect(record).toMatchObject({ Id: DEMO.id, emailAddress: DEMO.email, mobilevarificationrequire: '0' });
    // The handed-out password works next to the member's own one. The steps below log in with it,
    // use it for another action, then sign in socially again to show that only the latest one is
    // valid.
    const handedOut = { email: DEMO.email, password: record.Password as string };
    expect(handedOut.password).not.toBe(DEMO.password);
    expect((await loginRecord(handedOut)).Id).toBe(DEMO.id);
    expect((await asMember('logoutNew', handedOut)).json().code).toBe(1);

    // The next social sign-in replaces it; the member's own password keeps working.
    await socialLogin(DEMO_GOOGLE_ID, 'google', ['Sam', 'Rivers', '']);
    expect((await login(handedOut)).text).toBe('0');
    expect((await loginRecord(DEMO)).Id).toBe(DEMO.id);
  });

  it('makes a member on the first sign-in and finds the same one the next time', async () => {
    const first = await socialRecord('fb-7700112233', 'facebook', [
      'Lena',
      'Okafor',
      'Lena.Okafor@mail.example',
    ]);
    // The address is stored in lower case although it was sent with capitals. The referral code is
    // three letters of the first name, one of the last name and the id: Lena Okafor gives `LEN` +
    // `O` + id, just as Sam Rivers with id 2045 has `SAMR2045`.
    expect(first).toMatchObject({
      firstName: 'Lena',
      lastName: 'Okafor',
      emailAddress: 'lena.okafor@mail.example',
      logintype: 'facebook',
      mobilevarificationrequire: '0',
      codevarificationrequire: '0',
      referralcode: `LENO${first.Id as string}`,
    });
    // 2058 is the highest id among the seeded members, so a new id cannot collide with one of
    // them.
    expect(Number(first.Id)).toBeGreaterThan(2058);

    // Names and address are blank this time, so the member can only have been found by the
    // Facebook id.
    const again = await socialRecord('fb-7700112233', 'facebook', ['', '', '']);
    expect(again.Id).toBe(first.Id);
    expect(standIn.state.members?.filter((m) => m.emailAddress === 'lena.okafor@mail.example')).toHaveLength(
      1,
    );
  });

  // Each row is stopped by a different check: an address already in use, a missing address, a
  // provider outside the known list, and a blank id. The third row uses an id that exists for
  // Google, so only the login type can be the reason.
  it.each([
    ["another member's address under a new id", ['g-999', 'google', ['Sam', 'Rivers', DEMO.email]]],
    ['an unknown id without an address', ['g-999', 'google', ['Ana', 'Lind', '']]],
    ['an unknown login type', [DEMO_GOOGLE_ID, 'twitter', ['Sam', 'Rivers', DEMO.email]]],
    ['an empty id', ['', 'google', ['Ana', 'Lind', 'ana.lind@mail.example']]],
  ] as [string, Parameters<typeof socialLogin>][])('refuses %s with the bare text 0', async (_name, args) => {
    // Counted before and after, because a refusal must not leave a half-made member behind.
    const before = standIn.state.members?.length;
    expect((await socialLogin(...args)).text).toBe('0');
    expect(standIn.state.members).toHaveLength(before as number);
  });

  it('looks up the Apple member row by the Apple id', async () => {
    const lookup = (fbid: string) =>
      send(
        [
          ['action', 'getAppleUserNew'],
          ['oId', oId],
          ['fbid', fbid],
          ['firstName', ''],
          ['lastName', ''],
          ['emailAddress', ''],
        ],
        { multipart: true },
      );
    // This reply is a member row with its own keys, such as `memberId`, not the login record.
    // Avery has no password, so the field is present but empty.
    const found = (await lookup(AVERY_APPLE_ID)).json();
    const data = found.data as Json;
    expect(found.code).toBe(1);
    expect(Object.keys(data)).toEqual(Object.keys(fixtureRecord('getAppleUserNew', 'data')));
    expect(data).toMatchObject({
      firstName: 'Avery',
      lastName: 'Quinn',
      emailAddress: 'avery.quinn@demo.example',
      memberId: '2058',
      fbid: AVERY_APPLE_ID,
      password: '',
    });
    expect((await lookup('001234.unknown.0001')).json()).toMatchObject({
      code: 0,
      message: expect.any(String),
    });
  });
});

describe('registration', () => {
  // Sends a complete sign-up form except for address and password, which each test supplies so
  // that it can leave one out or spoil it. Without a file the form is still multipart.
  const register = (fields: [string, string][], file?: Uint8Array<ArrayBuffer>) =>
    send(
      [
        ['firstName', 'Noor'],
        ['lastName', 'Haddad'],
        ...fields,
        ['phone', '4165550199'],
        ['country', 'Canada'],
        ['country_id', '38'],
        ['action', 'registerNew'],
        ['oId', oId],
        ['devToken', 'push-token'],
        ['platform', 'ios'],
      ],
      { multipart: true, file: file && { name: 'userimage', data: file } },
    );

  it('makes the account, answers a member record marked as a sign-up, and lets the member log in', async () => {
    const reply = await register(
      [
        ['emailAddress', 'noor.haddad@mail.example'],
        ['password', 'noor-pass-1'],
      ],
      JPEG,
    );
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('signup');
    expect(reply.json()).toMatchObject({ code: 1, data: { emailAddress: 'noor.haddad@mail.example' } });

    // Logging in separately shows that the account was stored and not merely echoed in the reply.
    const record = await loginRecord({ email: 'noor.haddad@mail.example', password: 'noor-pass-1' });
    // The form sent both `country` as Canada and `country_id` as 38. The id wins when it is
    // present, hence `Country: '38'`.
    expect(record).toMatchObject({
      firstName: 'Noor',
      Phone: '4165550199',
      Country: '38',
      logintype: 'signup',
      // The organisation's sign-up settings ask new members to verify their phone.
      mobilevarificationrequire: '1',
      codevarificationrequire: '0',
    });
  });

  it('answers "not available" for an address that is already a member', async () => {
    // The capitals differ from the stored address on purpose: the duplicate check has to compare
    // normalised addresses, or one person could register twice.
    const reply = await register([
      ['emailAddress', 'DEMO@demo.example'],
      ['password', 'anything'],
    ]);
    expect(reply.text).toBe('not available');
    // The form carried the first name Noor, so still finding Sam shows that the existing member
    // was not overwritten.
    expect((await loginRecord(DEMO)).firstName).toBe('Sam');
  });

  it.each([
    ['no password', [['emailAddress', 'noor.haddad@mail.example']]],
    [
      'an address that is not one',
      [
        ['emailAddress', 'noor.haddad'],
        ['password', 'noor-pass-1'],
      ],
    ],
  ] as [string, [string, string][]][])(
    'rejects a sign-up with %s as a bad request',
    async (_name, fields) => {
      const reply = await register(fields);
      expect(reply.status).toBe(400);
      // Four is the number of seeded members, restored before each test; a member added to the
      // seed changes this count.
      expect(standIn.state.members).toHaveLength(4);
    },
  );
});

describe('verification', () => {
  const updatePhone = (who: Credentials, number: string) =>
    asMember(
      'mobileupdate',
      who,
      [
        ['mobileno', number],
        ['pltform', 'android'],
      ],
      multipart,
    );
  const verifyPhone = (who: Credentials, number: string, code: string) =>
    asMember(
      'mobileverify',
      who,
      [
        ['platform', 'android'],
        ['confirmationcode', code],
        ['mobileno', number],
      ],
      multipart,
    );
  // Uses the same action as `verifyPhone` but sends no `mobileno`, as an admin code belongs to the
  // member and not to a phone number.
  const verifyAdmin = (who: Credentials, code: string) =>
    asMember(
      'mobileverify',
      who,
      [
        ['platform', 'ios'],
        ['confirmationcode', code],
      ],
      multipart,
    );

  it('clears the phone flag only for the right code for the number the code was sent to', async () => {
    // The order of the steps matters: the right code is refused until `mobileupdate` has been
    // called for the number.
    expect((await verifyPhone(PHONE, '4165550111', PHONE_CODE)).json().code).toBe(0); // nothing sent yet
    expect((await updatePhone(PHONE, '4165550111')).json().code).toBe(1);

    const wrong = (await verifyPhone(PHONE, '4165550111', '9999')).json();
    expect(wrong).toMatchObject({ code: 0, message: expect.any(String) });
    // The code is right but the number is not the one it was sent to, so it must fail. Neither
    // failed attempt uses up the code, which is still accepted below for 4165550111.
    expect((await verifyPhone(PHONE, '4165550122', PHONE_CODE)).json().code).toBe(0);
    expect((await loginRecord(PHONE)).mobilevarificationrequire).toBe('1');

    expect((await verifyPhone(PHONE, '4165550111', PHONE_CODE)).json()).toMatchObject({
      code: 1,
      mobilevarificationrequire: '0',
      codevarificationrequire: '0',
    });
    expect(await loginRecord(PHONE)).toMatchObject({ mobilevarificationrequire: '0', Phone: '4165550111' });
  });

  it('refuses a phone number that is not one', async () => {
    // `'null'` is ordinary non-empty text, so a test for emptiness alone would let it through as a
    // number.
    for (const number of ['', 'null', '12ab']) expect((await updatePhone(PHONE, number)).json().code).toBe(0);
  });

  it('clears the admin-code flag for the right code only', async () => {
    expect((await verifyAdmin(CODE, '135790')).json().code).toBe(0);
    expect((await loginRecord(CODE)).codevarificationrequire).toBe('1');
    expect((await verifyAdmin(CODE, ADMIN_CODE)).json()).toMatchObject({
      code: 1,
      codevarificationrequire: '0',
    });
    expect((await loginRecord(CODE)).codevarificationrequire).toBe('0');
  });

  it('checks no code without the credentials of a member', async () => {
    // Both attempts send the correct admin code, so the missing or wrong credentials are the only
    // possible reason for the refusal.
    const reply = await verifyAdmin({ email: 'null', password: 'null' }, ADMIN_CODE);
    expect(reply.json().code).toBe(0);
    expect((await verifyAdmin({ email: CODE.email, password: 'nope' }, ADMIN_CODE)).json().code).toBe(0);
    expect((await loginRecord(CODE)).codevarificationrequire).toBe('1');
  });
});

describe('referral code', () => {
  const refer = (who: Credentials, code: string) =>
    send(
      [
        ['action', 'refersubmitNew'],
        ['emailAddress', who.email],
        ['oId', oId],
        ['refercode', code],
        ['password', who.password],
      ],
      { multipart: true },
    );

  // `PRIN2046` is the submitting member's own code and fails, while `samr2045` in lower case is
  // accepted, so codes match regardless of case.
  it.each([
    ['an unknown code', 'NOPE9999', 0],
    ['an empty code', '', 0],
    ['their own code', 'PRIN2046', 0],
    ["another member's code", 'samr2045', 1],
  ])('answers a member submitting %s with code %s', async (_name, code, expected) => {
    expect((await refer(PHONE, code)).json().code).toBe(expected);
  });

  it('takes one referral per member and records who referred them', async () => {
    expect((await refer(PHONE, 'SAMR2045')).json()).toEqual(fixtureRecord('refersubmitNew'));
    // `TOMF2047` belongs to another member and would be valid on its own; it is refused only
    // because a referral is already recorded. The first one must stay in place.
    expect((await refer(PHONE, 'TOMF2047')).json().code).toBe(0);
    expect((await loginRecord(PHONE)).referredBy).toBe('SAMR2045');
  });
});

describe('password change', () => {
  const change = (who: Credentials, newPwd: string) =>
    send(
      [
        ['action', 'changePwdNew'],
        ['emailAddress', who.email],
        ['oId', oId],
        ['password', who.password],
        ['newPwd', newPwd],
      ],
      { multipart: true },
    );

  // The rows change the current password, then the new one. The closing login uses the original
  // credentials, so it fails if a refused change was stored anyway.
  it.each([
    ['a wrong current password', { ...DEMO, password: 'guess' }, 'fresh-pass-9'],
    ['the same password again', DEMO, DEMO.password],
    ['an empty new password', DEMO, ''],
  ])('refuses %s and keeps the old password', async (_name, who, newPwd) => {
    expect((await change(who, newPwd)).json()).toMatchObject({ code: 0, message: expect.any(String) });
    expect((await loginRecord(DEMO)).Id).toBe(DEMO.id);
  });

  it('changes it: the new password logs in, the old one no longer does', async () => {
    expect((await change(DEMO, 'fresh-pass-9')).json()).toEqual(fixtureRecord('changePwdNew'));
    expect((await login(DEMO)).text).toBe('0');
    expect((await loginRecord({ email: DEMO.email, password: 'fresh-pass-9' })).Password).toBe(
      'fresh-pass-9',
    );
  });
});

describe('profile', () => {
  const profileTemplate = (who: Credentials) =>
    send(
      [
        ['oId', oId],
        ['emailAddress', who.email],
        ['password', who.password],
        ['action', 'profilesetting'],
      ],
      { script: 'jsonappfeatures.php' },
    );
  // The form is a list of entries, each with a `field` name and a `value`, so a value is searched
  // for by name. A name that is not in the form gives undefined.
  const valueOf = (template: Json, key: string) =>
    (template.fields as Json[]).find((field) => field.field === key)?.value;

  it("fills the organisation's profile form with the member's own values", async () => {
    const template = (await profileTemplate(PHONE)).json();
    expect(valueOf(template, 'firstName')).toBe('Priya');
    expect(valueOf(template, 'emailAddress')).toBe(PHONE.email);
    // Only the field values are personal; the form's `setting` block must come through exactly as
    // in the fixture.
    expect(template.setting).toEqual(fixtureRecord('profilesetting', 'setting'));
    expect((await profileTemplate({ ...PHONE, password: 'x' })).json()).toMatchObject({ code: 0 });
  });

  it('stores the update and answers code 1 (a number) with the record, which the next login shows', async () => {
    const reply = await send([
      ['firstName', 'Samantha'],
      ['lastName', 'Rivers'],
      ['emailAddress', DEMO.email],
      ['phone', '4165550177'],
      ['address', '88 Queens Quay West'],
      ['zip', 'M5J 2R7'],
      ['country', '38'],
      ['province', 'Ontario'],
      ['tags', 'Coffee,Brunch'],
      ['oId', oId],
      ['action', 'updateProfileNew'],
      ['password', DEMO.password],
      ['province_name', 'Ontario'],
      ['province_id', '607'],
    ]);
    const json = reply.json();
    expect(json.code).toBe(1);
    expect(Object.keys(json.data as Json)).toEqual(Object.keys(fixtureRecord('updateProfileNew', 'data')));
    // `State` is 607 because `province_id` is preferred over the province name. `Gender` was not
    // sent at all, so it shows that fields left out of an update keep their stored value.
    const expected = {
      firstName: 'Samantha',
      Phone: '4165550177',
      Address: '88 Queens Quay West',
      zip: 'M5J 2R7',
      State: '607',
      tags: 'Coffee,Brunch',
      Gender: 'Female',
    };
    expect(json.data).toMatchObject({ ...expected, Password: DEMO.password });
    // The same values are read again through a new login and the profile form, which proves they
    // were saved and not just copied into the reply.
    expect(await loginRecord(DEMO)).toMatchObject(expected);
    expect(valueOf((await profileTemplate(DEMO)).json(), 'address')).toBe('88 Queens Quay West');
  });

  it('refuses an update with a wrong password and changes nothing', async () => {
    const reply = await send([
      ['firstName', 'Mallory'],
      ['oId', oId],
      ['action', 'updateProfileNew'],
      ['emailAddress', DEMO.email],
      ['password', 'guess'],
    ]);
    expect(reply.json().code).toBe(0);
    expect((await loginRecord(DEMO)).firstName).toBe('Sam');
  });

  it('stores an uploaded picture and refuses an upload that is no picture', async () => {
    // The form has a text field `userimage` holding a file name, and the file part uses the same
    // field name. Called without data, only the text goes out, and that must not count as a
    // picture.
    const upload = (data?: Uint8Array<ArrayBuffer>) =>
      send(
        [
          ['oId', oId],
          ['emailAddress', DEMO.email],
          ['password', DEMO.password],
          ['action', 'updateProfileImageNew'],
          ['userimage', 'myimage.jpeg'],
        ],
        { multipart: true, file: data && { name: 'userimage', data } },
      );
    expect((await upload()).json().code).toBe(0);
    expect((await upload(new TextEncoder().encode('<?php echo 1;'))).json().code).toBe(0);

    const done = (await upload(JPEG)).json();
    // The portal's answer to a taken picture is its message alone.
    expect(done).toEqual({ message: expect.any(String) });
    const image = (await profileTemplate(DEMO)).json().profileimage as string;
    expect(image.startsWith(`${standIn.mainUrl}site/uploads/members/2045-`)).toBe(true);
    expect(image).not.toBe(fixtureRecord('profilesetting').profileimage);
    // The returned address has to work as it stands: the picture is fetched from it and must come
    // back with an image type and the same ten bytes.
    const served = await fetch(image);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(JPEG))).toBe(true);
  });
});

describe('forgotten password, logout and deletion', () => {
  it('sends a reset link to a known address only', async () => {
    const forgot = (email: string) =>
      send(
        [
          ['action', 'forgetPwdNew'],
          ['emailAddress', email],
          ['oId', oId],
        ],
        { multipart: true },
      );
    expect((await forgot(PHONE.email)).json()).toEqual(fixtureRecord('forgetPwdNew'));
    expect((await forgot('nobody@demo.example')).json()).toMatchObject({
      code: 0,
      message: expect.any(String),
    });
  });

  const logout = (who: Credentials) =>
    send([
      ['oId', oId],
      ['emailAddress', who.email],
      ['password', who.password],
      ['action', 'logoutNew'],
      ['fbid', ''],
    ]);
  const deleteAccount = (who: Credentials) =>
    send(
      [
        ['oId', oId],
        ['emailAddress', who.email],
        ['password', who.password],
        ['action', 'deleteAccountNew'],
      ],
      { script: 'jsonappfeatures.php' },
    );

  it('logs out with the right credentials, with code and message', async () => {
    expect((await logout(DEMO)).json()).toEqual(fixtureRecord('logoutNew'));
    expect((await logout({ ...DEMO, password: 'guess' })).json()).toMatchObject({
      code: 0,
      message: expect.any(String),
    });
  });

  it('deletes the account for the right credentials only; its logins are refused afterwards', async () => {
    expect((await deleteAccount({ ...DEMO, password: 'guess' })).json()).toMatchObject({ code: 0 });
    expect((await loginRecord(DEMO)).Id).toBe(DEMO.id);

    // Unlike the refusal above, the success reply has no `code`, and `toEqual` would fail if one
    // were added.
    expect((await deleteAccount(DEMO)).json()).toEqual({ message: expect.any(String) });
    expect((await login(DEMO)).text).toBe('0');
    // The Google id is free again: signing in with it makes a new member, not the deleted one.
    const fresh = await socialRecord(DEMO_GOOGLE_ID, 'google', ['Sam', 'Rivers', DEMO.email]);
    // The sign-in also carried the deleted member's address. While that address still belonged to
    // a member, an unlinked id would have been refused, so the address has to be free again as
    // well.
    expect(fresh.Id).not.toBe(DEMO.id);
  });
});

describe('the member table', () => {
  it('is back to the seed after reset, with nothing made since', async () => {
    // Copies ids and addresses into new arrays, so later changes to the live member objects cannot
    // alter the snapshot it is compared with.
    const seed = standIn.state.members?.map(({ id, emailAddress }) => [id, emailAddress]);
    await send(
      [
        ['emailAddress', 'temp@mail.example'],
        ['password', 'temp-pass'],
        ['action', 'registerNew'],
        ['oId', oId],
      ],
      { multipart: true },
    );
    await send(
      [
        ['action', 'changePwdNew'],
        ['emailAddress', DEMO.email],
        ['oId', oId],
        ['password', DEMO.password],
        ['newPwd', 'changed-1'],
      ],
      { multipart: true },
    );

    // Called inside the test, on top of the one in `beforeEach`, because its effect on a changed
    // table is the thing being checked.
    standIn.reset();
    expect(standIn.state.members?.map(({ id, emailAddress }) => [id, emailAddress])).toEqual(seed);
    // Logs in with the seeded password, so the reset must have undone the password change and not
    // only removed the added member.
    expect((await loginRecord(DEMO)).Id).toBe(DEMO.id);
    expect((await login({ email: 'temp@mail.example', password: 'temp-pass' })).text).toBe('0');
  });

  it('shows no password in the state endpoint, seeded, chosen or handed out', async () => {
    await asMember('changePwdNew', DEMO, [['newPwd', 'chosen-pass-5']], { multipart: true });
    const handedOut = (await socialRecord(DEMO_GOOGLE_ID, 'google', ['', '', ''])).Password as string;
    const dump = await (await fetch(`${standIn.mainUrl}__standin/state`)).text();
    // Makes sure the dump really lists members; otherwise an empty or failed reply would pass the
    // checks for absent passwords below.
    expect(dump).toContain(DEMO.email);
    for (const secret of [PHONE.password, CODE.password, 'chosen-pass-5', handedOut]) {
      expect(dump).not.toContain(secret);
    }
  });
});
