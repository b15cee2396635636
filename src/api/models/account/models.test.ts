import { readFileSync } from 'node:fs';
import type { GenericSchema } from 'valibot';
import { describe, expect, it } from 'vitest';
import { decode } from '../../decode';
import { asObject, DecodeError, type Json, type JsonObject } from '../../json';
import {
  CountryList,
  GetAppleUserModel,
  InfoDataModel,
  LogoutDataModel,
  MobileUpdate,
  MyProfileModl,
  SignInModel,
  SignUpModel,
  SocialMediaLoginModel,
  TagsModel,
  UserLoginModel,
  UserUpdate,
  VerifyOTP,
} from './index';
import { fieldsByPosition } from './sign-up-model';
import { toSessionRecord } from './social-media-login-model';
import { memberOf, storedJson, USER_KEYS, withPassword } from './user-login-model';

function fixture(action: string): JsonObject {
  // Resolved from this module's own location, so the tests find the fixtures whatever directory
  // they are started from.
  const file = new URL(`../../../../stand-in/fixtures/${action}.json`, import.meta.url);
  return asObject(JSON.parse(readFileSync(file, 'utf8')));
}

/** The object at `path` (keys, or indexes into lists) inside a reply. */
function at(json: JsonObject, ...path: (string | number)[]): JsonObject {
  // Follows one step at a time, so `at(j, 'fields', 2)` is the third field. Callers assign to and
  // delete from the result, so it has to be the node inside `json` itself; a copy would leave the
  // reply unbroken. A path that doesn't end at an object fails in `asObject`.
  let node: Json = json;
  for (const step of path) node = (node as Record<string | number, Json>)[step];
  return asObject(node);
}

/** A fixture changed by `change`, built afresh for each use. */
function broken(action: string, change: (json: JsonObject) => void): () => unknown {
  // Nothing is read or changed until the returned function runs inside a test. What `change`
  // returns is ignored, which lets the cases use a bare assignment or `delete` as the whole arrow
  // body.
  return () => {
    const json = fixture(action);
    change(json);
    return json;
  };
}

/**
 * Leaves out the model type, so that readers of different schemas can stand in one table of cases.
 */
type Decode = (json: unknown) => unknown;

/** A schema read as the request layer reads a reply: a JSON object first, then the model. */
const reader =
  <S extends GenericSchema>(schema: S) =>
  (json: unknown) =>
    decode(schema, asObject(json));

// What the models read is compared with the reply itself.
const readers = {
  loginNew: reader(UserLoginModel),
  fbloginNew: reader(SocialMediaLoginModel),
  updateProfileNew: reader(UserUpdate),
  loginsettings: reader(SignInModel),
  signupfields: reader(SignUpModel),
  profilesetting: reader(MyProfileModl),
  countryListNew: reader(CountryList),
  infoNew: reader(InfoDataModel),
  getAppleUserNew: reader(GetAppleUserModel),
  mobileupdate: reader(MobileUpdate),
  forgetPwdNew: reader(MobileUpdate),
  refersubmitNew: reader(MobileUpdate),
  changePwdNew: reader(MobileUpdate),
  mobileverify: reader(VerifyOTP),
  tags: reader(TagsModel),
  logoutNew: reader(LogoutDataModel),
} satisfies Record<string, Decode>;

/**
 * The union of the action names. It depends on `satisfies` above: annotating `readers` as a
 * `Record<string, Decode>` would widen its keys to plain strings, and a misspelt action in the
 * list below would compile.
 */
type ReaderAction = keyof typeof readers;

// Replies whose every member is kept are read exactly as the portal sent them.
const readsEveryKey: ReaderAction[] = [
  'loginNew',
  'fbloginNew',
  'loginsettings',
  'signupfields',
  'mobileupdate',
  'forgetPwdNew',
  'refersubmitNew',
  'changePwdNew',
  'mobileverify',
  'logoutNew',
];

describe('stand-in fixtures', () => {
  it.each(Object.keys(readers) as ReaderAction[])('%s decodes', (action) => {
    const model = readers[action](fixture(action));
    // Only replies kept member for member can be compared with their source; others, such as the
    // country list and the Apple lookup, rename or drop members. `toEqual` ignores undefined
    // members, so an optional text that the fixture lacks makes no difference.
    if (readsEveryKey.includes(action)) expect(model).toEqual(fixture(action));
  });

  it('reads the shapes the portal converter produces', () => {
    const countries = reader(CountryList)(fixture('countryListNew')).Country;
    const singapore = countries.find((country) => country.attributes?.Name === 'Singapore');
    // A country with one state must still give a list, here with a single name, so that callers
    // can map over `State` without checking its shape.
    expect(singapore?.State.map((state) => state.attributes?.Name)).toEqual(['Singapore']);
    // A missing `State` is read as an empty list and not as an error, so this check is what would
    // notice states lost in decoding.
    expect(countries.every((country) => country.State.length > 0)).toBe(true);

    const profile = reader(MyProfileModl)(fixture('profilesetting'));
    expect(profile.fields?.find((field) => field.field === 'tags')?.value).toBe('');
    expect(profile.fields?.map((field) => field.position).slice(0, 3)).toEqual(['1', '2', '3']);

    expect(reader(TagsModel)(fixture('tags')).code).toBe('1');
    const apple = reader(GetAppleUserModel)(fixture('getAppleUserNew'));
    // The rest of the member row is type-checked and then dropped, so the model must come out with
    // these four texts and no other value.
    expect(apple.data).toEqual({
      firstName: 'Avery',
      lastName: 'Quinn',
      emailAddress: 'avery.quinn@demo.example',
      image: 'https://demo.example/uploads/members/default.png',
    });
    const info = reader(InfoDataModel)(fixture('infoNew'));
    expect(info.data?.[0].about?.[0]).toMatch(/^<h2>About/);
    expect(info.data?.[0].terms).toHaveLength(1);
  });
});

describe('broken replies', () => {
  // Each case holds a title, a reader, a function that makes the bad reply and a pattern for the
  // message. The patterns name the key, often with its path, such as `fields[2].label`, so a reply
  // refused for some other reason doesn't pass. The first four replies are stopped by the object
  // check before their schema runs.
  const cases: [string, Decode, () => unknown, RegExp][] = [
    // not an object at all
    ['SignInModel from a list', reader(SignInModel), () => [], /reply is not an object/],
    ['UserLoginModel from the bare refusal', reader(UserLoginModel), () => 0, /reply is not an object/],
    ['CountryList from null', reader(CountryList), () => null, /reply is not an object/],
    ['LogoutDataModel from a text', reader(LogoutDataModel), () => 'logged out', /reply is not an object/],

    // login-page settings: everything required, types strict
    ['sign-in code as text', reader(SignInModel), broken('loginsettings', (j) => (j.code = '1')), /code/],
    [
      'sign-in setting missing',
      reader(SignInModel),
      broken('loginsettings', (j) => delete j.setting),
      /setting/,
    ],
    [
      'sign-in colour part as text',
      reader(SignInModel),
      broken('loginsettings', (j) => (at(j, 'setting').fieldtextr = '51')),
      /setting\.fieldtextr/,
    ],
    [
      'sign-in title as number',
      reader(SignInModel),
      broken('loginsettings', (j) => (at(j, 'setting').loginbuttontitle = 1)),
      /loginbuttontitle/,
    ],
    [
      'sign-in switch missing',
      reader(SignInModel),
      broken('loginsettings', (j) => delete at(j, 'setting').applebutton),
      /applebutton/,
    ],

    // sign-up template
    [
      'sign-up fields missing',
      reader(SignUpModel),
      broken('signupfields', (j) => delete j.fields),
      /fields must be "fields"/,
    ],
    [
      'sign-up fields null',
      reader(SignUpModel),
      broken('signupfields', (j) => (j.fields = null)),
      /fields must be a list/,
    ],
    [
      'sign-up label null',
      reader(SignUpModel),
      broken('signupfields', (j) => (at(j, 'fields', 2).label = null)),
      /fields\[2\]\.label/,
    ],
    [
      'sign-up position as number',
      reader(SignUpModel),
      broken('signupfields', (j) => (at(j, 'fields', 0).position = 1)),
      /position/,
    ],
    [
      'sign-up required as text',
      reader(SignUpModel),
      broken('signupfields', (j) => (at(j, 'fields', 0).required = '1')),
      /required/,
    ],
    [
      'sign-up page image missing',
      reader(SignUpModel),
      broken('signupfields', (j) => delete at(j, 'setting').imageurl),
      /setting\.imageurl/,
    ],

    // country list
    [
      'Country as one object',
      reader(CountryList),
      broken('countryListNew', (j) => (j.Country = at(j, 'Country', 0))),
      /Country must be a list/,
    ],
    [
      'State as text',
      reader(CountryList),
      broken('countryListNew', (j) => (at(j, 'Country', 1).State = 'none')),
      /Country\[1\]\.State must be/,
    ],
    ['country as text', reader(CountryList), () => ({ Country: ['Canada'] }), /Country\[0\]/],
    [
      'state id as number',
      reader(CountryList),
      broken('countryListNew', (j) => (at(j, 'Country', 0, 'State', 3, '@attributes').Id = 604)),
      /Id must be a text/,
    ],

    // member records
    [
      'login phone as number',
      reader(UserLoginModel),
      broken('loginNew', (j) => (at(j, 'User', '@attributes').Phone = 4165550142)),
      /User\.@attributes\.Phone/,
    ],
    ['login wrapper as text', reader(UserLoginModel), () => ({ User: 'Sam' }), /User must be an object/],
    [
      'login record as list',
      reader(UserLoginModel),
      () => ({ User: { '@attributes': [] } }),
      /@attributes must be an object/,
    ],
    [
      'social id as number',
      reader(SocialMediaLoginModel),
      broken('fbloginNew', (j) => (at(j, 'User', '@attributes').Id = 2051)),
      /Id must be a text/,
    ],
    [
      'profile update data as text',
      reader(UserUpdate),
      broken('updateProfileNew', (j) => (j.data = 'ok')),
      /data must be an object/,
    ],
    [
      'profile update zip as number',
      reader(UserUpdate),
      broken('updateProfileNew', (j) => (at(j, 'data').zip = 5)),
      /data\.zip/,
    ],

    // Apple lookup: every member-row key it reads must be text, kept or not
    [
      'apple code as text',
      reader(GetAppleUserModel),
      broken('getAppleUserNew', (j) => (j.code = '1')),
      /code/,
    ],
    [
      'apple data as list',
      reader(GetAppleUserModel),
      broken('getAppleUserNew', (j) => (j.data = [])),
      /data must be an object/,
    ],
    [
      'apple name as number',
      reader(GetAppleUserModel),
      broken('getAppleUserNew', (j) => (at(j, 'data').firstName = 7)),
      /firstName/,
    ],
    [
      'apple unkept key as number',
      reader(GetAppleUserModel),
      broken('getAppleUserNew', (j) => (at(j, 'data').latitude = 43.64)),
      /latitude/,
    ],

    // plain answers
    [
      'MobileUpdate code as text',
      reader(MobileUpdate),
      () => ({ code: '1', message: 'ok' }),
      /code must be an integer/,
    ],
    ['MobileUpdate message as number', reader(MobileUpdate), () => ({ code: 1, message: 200 }), /message/],
    [
      'VerifyOTP flag as number',
      reader(VerifyOTP),
      broken('mobileverify', (j) => (j.mobilevarificationrequire = 0)),
      /mobilevarificationrequire/,
    ],
    ['logout without code', reader(LogoutDataModel), () => ({ message: 'bye' }), /code/],
    ['logout without message', reader(LogoutDataModel), () => ({ code: 1 }), /message/],
    ['logout code as text', reader(LogoutDataModel), () => ({ code: '1', message: 'bye' }), /code/],

    // profile template
    [
      'profile picture missing',
      reader(MyProfileModl),
      broken('profilesetting', (j) => delete j.profileimage),
      /profileimage/,
    ],
    [
      'profile read-only mark as number',
      reader(MyProfileModl),
      broken('profilesetting', (j) => (at(j, 'fields', 1).noneditable = 0)),
      /fields\[1\]\.noneditable/,
    ],
    [
      'profile value as number',
      reader(MyProfileModl),
      broken('profilesetting', (j) => (at(j, 'fields', 4).value = 4165550142)),
      /value/,
    ],
    [
      'profile colour part missing',
      reader(MyProfileModl),
      broken('profilesetting', (j) => delete at(j, 'setting').boxcolorb),
      /setting\.boxcolorb/,
    ],
    ['tag list as list', reader(TagsModel), () => ({ code: 1, taglist: ['Coffee'] }), /taglist/],
    ['tags code as object', reader(TagsModel), () => ({ code: {}, taglist: '' }), /code/],

    // information texts
    [
      'info date not a date',
      reader(InfoDataModel),
      broken('infoNew', (j) => (at(j, 'data', 0).dateTime = 'yesterday')),
      /data\[0\]\.dateTime/,
    ],
    [
      'info month 13',
      reader(InfoDataModel),
      broken('infoNew', (j) => (at(j, 'data', 0).dateTime = '2024-13-01 10:00:00')),
      /dateTime/,
    ],
    [
      'info status as text',
      reader(InfoDataModel),
      broken('infoNew', (j) => (at(j, 'data', 0).status = '1')),
      /status/,
    ],
    [
      'info about as text',
      reader(InfoDataModel),
      broken('infoNew', (j) => (at(j, 'data', 0).about = '<p>Hi</p>')),
      /about must be a list/,
    ],
    [
      'info terms holding a number',
      reader(InfoDataModel),
      broken('infoNew', (j) => (at(j, 'data', 0).terms = ['<p>ok</p>', 2])),
      /terms\[1\]/,
    ],
    [
      'info website holding null',
      reader(InfoDataModel),
      broken('infoNew', (j) => (at(j, 'data', 0).website = [null])),
      /website\[0\]/,
    ],
  ];

  it.each(cases)('%s is a DecodeError', (_name, decode, reply, message) => {
    // Both expectations call this, so the reply is built and decoded twice. The first checks the
    // error's class and the second its message, since `toThrow` takes one or the other.
    const attempt = () => decode(reply());
    expect(attempt).toThrow(DecodeError);
    expect(attempt).toThrow(message);
  });
});

describe('what the loose members accept', () => {
  // The reads are functions, so a reply that is wrongly refused fails its own row and not the
  // building of the table. In the empty Apple lookup the defaults work in two steps: the missing
  // `data` becomes `{}`, which is then read as a member row whose four absent texts each become
  // "". A tags code always comes out as text: 0 gives "0" and a missing one gives "null".
  it.each([
    ['a country list without countries', () => reader(CountryList)({}).Country, []],
    ['a null country list', () => reader(CountryList)({ Country: null }).Country, []],
    [
      'a country without states or attributes',
      () => reader(CountryList)({ Country: [{}] }).Country,
      [{ attributes: undefined, State: [] }],
    ],
    [
      'a state without attributes',
      () => reader(CountryList)({ Country: [{ State: {} }] }).Country[0].State[0].attributes,
      undefined,
    ],
    [
      'an empty Apple lookup',
      () => reader(GetAppleUserModel)({}),
      { code: 0, message: '', data: { firstName: '', lastName: '', emailAddress: '', image: '' } },
    ],
    [
      'a profile template without fields',
      () => reader(MyProfileModl)({ ...fixture('profilesetting'), fields: undefined }).fields,
      undefined,
    ],
    ['a tags reply without code or list', () => reader(TagsModel)({}), { code: 'null', tagsList: undefined }],
    ['a tags code as number', () => reader(TagsModel)({ code: 0, taglist: '' }).code, '0'],
    ['an empty plain answer', () => reader(MobileUpdate)({}), { code: undefined, message: undefined }],
    ['an info reply without items', () => reader(InfoDataModel)({ message: 'ok' }).data, undefined],
    ['an info item without texts', () => reader(InfoDataModel)({ data: [{}] }).data?.[0].about, undefined],
    [
      'an ISO date with zone',
      () => reader(InfoDataModel)({ data: [{ dateTime: '2024-05-14T09:30:00.250Z' }] }).data?.length,
      1,
    ],
    [
      'a date without time',
      () => reader(InfoDataModel)({ data: [{ dateTime: '2024-05-14' }] }).data?.length,
      1,
    ],
    ['a profile update without data', () => reader(UserUpdate)({ code: 1 }), {}],
  ])('%s', (_name, read, expected) => {
    // `toEqual` treats an undefined member like a missing one. The `{}` expected of the profile
    // update therefore means that no defined value is left, the reply's `code` included.
    expect(read()).toEqual(expected);
  });
});

describe('session record', () => {
  // Parsed once and shared by the tests of this suite, so none of them may change it.
  const reply = fixture('loginNew');
  const password = 'harbour-demo-1';
  const session = reader(UserLoginModel);

  it('is stored without the password and comes back whole with it', () => {
    const stored = JSON.stringify(storedJson(session(reply)));

    // Two separate conditions: the password's text must appear nowhere in the stored JSON, and the
    // key must be gone too, not merely written as null or empty.
    expect(stored).not.toContain(password);
    expect(stored).not.toContain('"Password"');

    const readBack = session(JSON.parse(stored));
    // The stored record has no password key, and the reader turns that into "" instead of refusing
    // the record. `withPassword` then fills it in, and equality with the original reply shows that
    // nothing else was lost on the way.
    expect(memberOf(readBack)?.Password).toBe('');
    expect(memberOf(readBack)?.emailAddress).toBe('sam.rivers@demo.example');
    expect(withPassword(readBack, password)).toEqual(session(reply));
  });

  it('stores every key but the password, absent ones as null, and reads them back as absent', () => {
    // Only `Id` is given, which brings out the two kinds of absent text: `emailAddress` is read as
    // "" and stored so, while `Phone` and `zip` are read as undefined and stored as null.
    const record = session({ User: { '@attributes': { Id: '7' } } });
    const member = at(storedJson(record), 'User', '@attributes');

    // Compares order as well as content, so the stored keys must follow `USER_KEYS` with the
    // password taken out.
    expect(Object.keys(member)).toEqual(USER_KEYS.filter((key) => key !== 'Password'));
    expect(member).toMatchObject({ Id: '7', emailAddress: '', Phone: null, zip: null });
    expect(session(storedJson(record))).toEqual(record);
  });

  it('keeps the levels only when the reply has them', () => {
    // A reply without `User` and one with an empty `User` stay different when stored. Adding a
    // password must not create a member where there was none, or an empty session would look
    // signed in.
    expect(storedJson(session({}))).toEqual({});
    expect(storedJson(session({ User: {} }))).toEqual({ User: {} });
    expect(memberOf(withPassword(session({}), password))).toBeUndefined();
  });

  it('takes over a social login: shared keys carry over, the extra links are dropped', () => {
    const social = reader(SocialMediaLoginModel)(fixture('fbloginNew'));
    const stored = JSON.stringify(storedJson(toSessionRecord(social)));

    // The reply's password survives the conversion, as the last expectation of this test shows,
    // and it is `storedJson` that leaves it out. The record in memory can therefore still be used
    // for requests while the stored text can't give the password away.
    expect(stored).not.toContain('soc-5e2b7c91');
    const member = memberOf(session(JSON.parse(stored)));
    expect(member).toMatchObject({
      Id: '2051',
      emailAddress: 'jordan.lee@example.com',
      referralcode: 'JORL2051',
      Password: '',
    });
    expect(member?.zip).toBeUndefined();
    expect(stored).not.toContain('userurl');
    expect(memberOf(toSessionRecord(social))?.Password).toBe('soc-5e2b7c91');
  });

  it('an absent social reply reads as no member at either level', () => {
    const social = reader(SocialMediaLoginModel);
    expect(social({})).toEqual({ User: undefined });
    // The wrapper is there but its record is not, so the result keeps `User` as an object. Code
    // that looks for a member has to allow for either level being absent.
    expect(social({ User: {} })).toEqual({ User: { '@attributes': undefined } });
    expect(memberOf(toSessionRecord(social({})))).toBeUndefined();
  });
});

describe('sign-up fields in display order', () => {
  const withPositions = (...positions: string[]) => {
    const json = fixture('signupfields');
    // Copies the template's first field once for each position. The map finishes before its result
    // is assigned, so `at` still finds the original list on every round. The id is the index in
    // the reply, which lets a test tell apart fields with equal positions.
    json.fields = positions.map((position, index) => ({
      ...at(json, 'fields', 0),
      id: String(index),
      position,
    }));
    return reader(SignUpModel)(json);
  };

  it('orders the demo template numerically', () => {
    const template = reader(SignUpModel)(fixture('signupfields'));
    const positions = fieldsByPosition(template).map((field) => Number(field.position));
    // The spread matters: `sort` works in place, so without the copy the list would be compared
    // with itself and would pass in any order.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(
      fieldsByPosition(template)
        .map((field) => field.field)
        .slice(8, 11),
    ).toEqual(['country', 'province', 'city']);
  });

  // Sorted as texts, "10" would come before "2" and "100" before "11"; these cases need a
  // comparison by number. The third shows that a leading zero, a leading space and a minus sign
  // are accepted, and that the position keeps its original spelling in the result.
  it.each([
    [
      ['10', '2', '1'],
      ['1', '2', '10'],
    ],
    [
      ['9', '10', '100', '11'],
      ['9', '10', '11', '100'],
    ],
    [
      ['03', ' 2', '-1'],
      ['-1', ' 2', '03'],
    ],
    [[], []],
  ])('%j → %j', (positions, expected) => {
    expect(fieldsByPosition(withPositions(...positions)).map((field) => field.position)).toEqual(expected);
  });

  it('keeps the reply order among equal positions and leaves the reply list alone', () => {
    const template = withPositions('2', '1', '2', '1');
    // The positions 2, 1, 2, 1 belong to ids 0, 1, 2, 3. The two 1s come first as ids 1 and 3,
    // then the 2s as 0 and 2, each pair in reply order. The next line would fail if the sort had
    // worked on `template.fields` itself.
    expect(fieldsByPosition(template).map((field) => field.id)).toEqual(['1', '3', '0', '2']);
    expect(template.fields.map((field) => field.id)).toEqual(['0', '1', '2', '3']);
  });

  // Converting with `Number` alone would let three of these through: "" gives 0, "2.5" gives 2.5
  // and "1e2" gives 100. The schema accepts them all as texts, so the template is built without
  // error and the refusal comes only when the fields are ordered.
  it.each(['', 'first', '2.5', '1e2'])('refuses the position %j', (position) => {
    const template = withPositions('1', position);
    expect(() => fieldsByPosition(template)).toThrow(DecodeError);
    // The index in the message is the field's place in the reply, here the second, so the faulty
    // entry can be found in what the portal sent.
    expect(() => fieldsByPosition(template)).toThrow(/fields\[1\]: position/);
  });
});
