import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { configure, settings } from '../config';
import { resetFramework } from '../framework';
import { setPlatform } from '../platform/current';
import { createMemoryPlatform } from '../platform';
import { Dataservices } from './dataservices';
import { RestApi } from './rest-api';

type Expected = {
  host: 'main' | 'portal';
  script: 'xml.php' | 'jsonappfeatures.php';
  method: 'GET' | 'POST';
  encoding: 'multipart' | 'urlencoded' | 'query';
  /** Text fields (body fields, or the query for the query encodings) in order. */
  fields: [string, string][];
  /**
   * Left out when no file is expected, which the test reads as an empty list, so a file that
   * travels unexpectedly still fails the row. `size` counts bytes.
   */
  files?: { name: string; fileName: string; contentType: string; size: number }[];
};

/**
 * Read at module load, before `configure` runs in `beforeAll`. The expected rows stay right
 * because `configure` is handed just the two hosts there, not another organisation id.
 */
const oId = settings.organisationId;
/**
 * Seven bytes, which is the `size: 7` of both file rows; changing the length here means changing
 * it there too.
 */
const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const api = RestApi.getInstance();

/**
 * Each tuple holds the test's name, the call, and the request it must cause. Fields are compared
 * as arrays, so their order is part of the expectation: swapping `action` and `oId` in a row fails
 * it. An argument passed as undefined is expected as the text 'null', as in the phone row of
 * `mobileverify` and in `tags`, whereas an empty text stays empty. A new row must cause exactly
 * one request.
 */
const rows: [string, () => Promise<unknown>, Expected][] = [
  [
    'templateNew',
    () => Dataservices.apiGetTempaltes('m@demo.example', 'pw1'),
    {
      host: 'main',
      script: 'xml.php',
      method: 'POST',
      encoding: 'urlencoded',
      fields: [
        ['action', 'templateNew'],
        ['oId', oId],
        ['emailAddress', 'm@demo.example'],
        ['password', 'pw1'],
        ['ldate', '2022-07-29 13:23:01'],
        ['platform', 'android'],
        ['version', '4'],
        ['feat', 'combinedgaltabinfotabweblinkstorecontactusform'],
      ],
    },
  ],
  [
    'loginsettings',
    () => Dataservices.apiGetSignin(),
    {
      host: 'main',
      script: 'jsonappfeatures.php',
      method: 'POST',
      encoding: 'urlencoded',
      fields: [
        ['action', 'loginsettings'],
        ['oId', oId],
        ['emailAddress', settings.loginSettingsAccount.emailAddress],
        ['password', settings.loginSettingsAccount.password],
      ],
    },
  ],
  [
    'loginNew',
    () => Dataservices.apiGetLogin('m@demo.example', '51.5', '-0.1', oId, 'pw1', 'IOS', 'tok'),
    {
      host: 'portal',
      script: 'xml.php',
      method: 'POST',
      encoding: 'urlencoded',
      fields: [
        ['action', 'loginNew'],
        ['oId', oId],
        ['emailAddress', 'm@demo.example'],
        ['password', 'pw1'],
        ['devToken', 'tok'],
        ['latitude', '51.5'],
        ['longitude', '-0.1'],
        ['platform', 'IOS'],
      ],
    },
  ],
  [
    'fbloginNew',
    () => Dataservices.apiGetSocialLogin('g@demo.example', 'G-1', 'Gina', 'Gale', 'google', 'tok'),
    {
      host: 'main',
      script: 'xml.php',
      method: 'POST',
      encoding: 'urlencoded',
      fields: [
        ['action', 'fbloginNew'],
        ['oId', oId],
        ['fbid', 'G-1'],
        ['login_type', 'google'],
        ['password', ''],
        ['firstName', 'Gina'],
        ['lastName', 'Gale'],
        ['emailAddress', 'g@demo.example'],
        ['gender', ''],
        ['phone', ''],
        ['address', ''],
        ['country', ''],
        ['province', ''],
        ['referredBy', ''],
        ['AgeGroup', ''],
        ['platform', ''],
        ['devToken', 'tok'],
        ['latitude', ''],
        ['longitude', ''],
      ],
    },
  ],
  [
    'getAppleUserNew',
    () => api.appleSignInUserData('A-1'),
    {
      host: 'main',
      script: 'xml.php',
      method: 'POST',
      encoding: 'multipart',
      fields: [
        ['action', 'getAppleUserNew'],
        ['oId', oId],
        ['fbid', 'A-1'],
        ['firstName', ''],
        ['lastName', ''],
        ['emailAddress', ''],
      ],
    },
  ],
  [
    'forgetPwdNew',
    () => api.apiForgotPassword('m@demo.example'),
    {
      host: 'main',
      script: 'xml.php',
      method: 'POST',
      encoding: 'multipart',
      fields: [
        ['action', 'forgetPwdNew'],
        ['emailAddress', 'm@demo.example'],
        ['oId', oId],
      ],
    },
  ],
  [
    'signupfields',
    () => Dataservices.apiGetSignup(),
    {
      host: 'main',
      script: 'jsonappfeatures.php',
      method: 'GET',
      encoding: 'query',
      fields: [
        ['action', 'signupfields'],
        ['oId', oId],
        ['emailAddress', ''],
        ['password', ''],
      ],
    },
  ],
  [
    'countryListNew',
    () => api.getDropDownList(),
    {
      host: 'main',
      script: 'xml.php',
      method: 'POST',
      encoding: 'multipart',
      fields: [
        ['action', 'countryListNew'],
        ['emailAddress', ''],
        ['password', ''],
        ['oId', oId],
      ],
    },
  ],
  [
    'registerNew',
    () =>
      Dataservices.postRegisterFieldsMultiPart(picture, [
        ['firstName', 'Ann'],
        ['emailAddress', 'ann@demo.example'],
        ['action', 'registerNew'],
        ['oId', oId],
        ['devToken', 'tok'],
        ['platform', 'ios'],
      ]),
    {
      host: 'main',
      script: 'xml.php',
      method: 'POST',
      encoding: 'multipart',
      fields: [
        ['firstName', 'Ann'],
        ['emailAddress', 'ann@demo.example'],
        ['action', 'registerNew'],
        ['oId', oId],
        ['devToken', 'tok'],
        ['platform', 'ios'],
      ],
      files: [
        { name: 'userimage', fileName: 'userimage.jpg', contentType: 'application/octet-stream', size: 7 },
      ],
    },
  ],
  [
    'mobileupdate',
    () => api.mobileUpdate('m@demo.example', 'pw1', '5550100'),
    {
      host: 'main',
      script: 'jsonappfeatures.php',
      method: 'POST',
      encoding: 'multipart',
      fields: [
        ['action', 'mobileupdate'],
        ['emailAddress', 'm@demo.example'],
        ['password', 'pw1'],
        ['mobileno', '5550100'],
        ['oId', oId],
        ['pltform', 'android'],
      ],
    },
  ],
  [
    'mobileverify (phone, no session)',
    () => api.verifyMobileOtp(undefined, undefined, '5550100', '1234'),
    {
      host: 'main',
      script: 'jsonappfeatures.php',
      method: 'POST',
      encoding: 'multipart',
      fields: [
        ['action', 'mobileverify'],
        ['emailAddress', 'null'],
        ['password', 'null'],
        ['oId', oId],
        ['platform', 'android'],
        ['confirmationcode', '1234'],
        ['mobileno', '5550100'],
      ],
    },
  ],
  [
    'mobileverify (admin code)',
    () => api.verifyOtp('m@demo.example', 'pw1', 'ios', 'ADMIN7'),
    {
      host: 'main',
      script: 'jsonappfeatures.php',
      method: 'POST',
      encoding: 'multipart',
      fields: [
        ['action', 'mobileverify'],
        ['emailAddress', 'm@demo.example'],
        ['password', 'pw1'],
        ['oId', oId],
        ['platform', 'ios'],
        ['confirmationcode', 'ADMIN7'],
      ],
    },
  ],
  [
    'refersubmitNew',
    () => api.referSubmit('m@demo.example', 'pw1', 'FRIEND1'),
    {
      host: 'main',
      script: 'xml.php',
      method: 'POST',
      encoding: 'multipart',
      fields: [
        ['action', 'refersubmitNew'],
        ['emailAddress', 'm@demo.example'],
        ['oId', oId],
        ['refercode', 'FRIEND1'],
        ['password', 'pw1'],
      ],
    },
  ],
  [
    'changePwdNew',
    () => api.resetPasswordApi('m@demo.example', 'old', 'new'),
    {
      host: 'main',
      script: 'xml.php',
      method: 'POST',
      encoding: 'multipart',
      fields: [
        ['action', 'changePwdNew'],
        ['emailAddress', 'm@demo.example'],
        ['oId', oId],
        ['password', 'old'],
        ['newPwd', 'new'],
      ],
    },
  ],
  [
    'profilesetting',
    () => Dataservices.apiGetMyproflie('m@demo.example', 'pw1'),
    {
      host: 'main',
      script: 'jsonappfeatures.php',
      method: 'POST',
      encoding: 'urlencoded',
      fields: [
        ['oId', oId],
        ['emailAddress', 'm@demo.example'],
        ['password', 'pw1'],
        ['action', 'profilesetting'],
      ],
    },
  ],
  [
    'tags',
    () => api.getTagsList(undefined, 'pw1'),
    {
      host: 'main',
      script: 'jsonappfeatures.php',
      method: 'POST',
      encoding: 'multipart',
      fields: [
        ['action', 'tags'],
        ['emailAddress', 'null'],
        ['password', 'pw1'],
        ['oId', oId],
        ['platform', 'android'],
      ],
    },
  ],
  [
    'updateProfileNew',
    () =>
      Dataservices.apiGetMyproflieData([
        ['firstName', 'Ann'],
        ['gender', 'F'],
        ['oId', oId],
        ['action', 'updateProfileNew'],
        ['emailAddress', 'm@demo.example'],
        ['password', 'pw1'],
      ]),
    {
      host: 'main',
      script: 'xml.php',
      method: 'POST',
      encoding: 'urlencoded',
      fields: [
        ['firstName', 'Ann'],
        ['gender', 'F'],
        ['oId', oId],
        ['action', 'updateProfileNew'],
        ['emailAddress', 'm@demo.example'],
        ['password', 'pw1'],
      ],
    },
  ],
  [
    'updateProfileImageNew',
    () => Dataservices.apiGetMyproflieImage('m@demo.example', 'pw1', picture),
    {
      host: 'main',
      script: 'xml.php',
      method: 'POST',
      encoding: 'multipart',
      fields: [
        ['oId', oId],
        ['emailAddress', 'm@demo.example'],
        ['password', 'pw1'],
        ['action', 'updateProfileImageNew'],
        ['userimage', 'myimage.jpeg'],
      ],
      files: [
        { name: 'userimage', fileName: 'myimage.jpeg', contentType: 'application/octet-stream', size: 7 },
      ],
    },
  ],
  [
    'infoNew',
    () => Dataservices.apigetInfoApi(),
    {
      host: 'main',
      script: 'xml.php',
      method: 'POST',
      encoding: 'query',
      fields: [
        ['action', 'infoNew'],
        ['oId', oId],
      ],
    },
  ],
  [
    'logoutNew',
    () => Dataservices.apiGetLogoutApi('m@demo.example', 'pw1'),
    {
      host: 'main',
      script: 'xml.php',
      method: 'POST',
      encoding: 'urlencoded',
      fields: [
        ['oId', oId],
        ['emailAddress', 'm@demo.example'],
        ['password', 'pw1'],
        ['action', 'logoutNew'],
        ['fbid', ''],
      ],
    },
  ],
  [
    'deleteAccountNew',
    () => Dataservices.apiDeleteAccountApi('m@demo.example', 'pw1'),
    {
      host: 'main',
      script: 'jsonappfeatures.php',
      method: 'POST',
      encoding: 'urlencoded',
      fields: [
        ['oId', oId],
        ['emailAddress', 'm@demo.example'],
        ['password', 'pw1'],
        ['action', 'deleteAccountNew'],
      ],
    },
  ],
];

describe('account requests on the wire', () => {
  // Shared by all rows. Each test counts the entries in its log, so the rows have to run one after
  // another; run concurrently, one row's request would show up in another row's count.
  let standIn: StandIn;
  beforeAll(async () => {
    // Awaited first because the URLs passed to `configure` are known only once the server is up.
    standIn = await startStandIn();
    configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
    setPlatform(createMemoryPlatform());
  });
  // The result of `stop` is returned, so Vitest waits for it when it is a promise.
  afterAll(() => standIn.stop());
  // Undoes what the previous row left behind. With an uncleared log the second row would find two
  // entries where the test demands one.
  beforeEach(() => {
    standIn.reset();
    resetFramework();
  });

  // The first element of each tuple fills the `%s`. Both `mobileverify` rows carry a note in
  // brackets so that their names differ in the report.
  it.each(rows)('%s', async (_name, send, expected) => {
    // A rejected call is swallowed because the request is what is being tested, and it is in the
    // log even if the reply could not be used. A call that fails before sending is still noticed:
    // the log is then empty and the length check fails. That check also catches a repeated or
    // additional request.
    await send().catch(() => undefined);
    expect(standIn.log).toHaveLength(1);
    const [entry] = standIn.log;
    // Compared as one object, so a failure shows all three values together and the other
    // properties of the entry play no part.
    expect({ host: entry.host, script: entry.script, method: entry.method }).toEqual({
      host: expected.host,
      script: expected.script,
      method: expected.method,
    });
    // Fields must travel in one place. The urlencoded case also demands an empty query and the
    // query case a body without fields, so a field sent both ways fails. The multipart case does
    // not look at the query.
    switch (expected.encoding) {
      case 'multipart':
        // The boundary can differ from request to request, so the pattern asks just for one
        // without blanks that ends the header.
        expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
        expect(entry.fields).toEqual(expected.fields);
        break;
      case 'urlencoded':
        // Open at the end, so a charset parameter after the type is accepted.
        expect(entry.contentType).toMatch(/^application\/x-www-form-urlencoded/);
        expect(entry.fields).toEqual(expected.fields);
        expect(entry.query).toEqual([]);
        break;
      case 'query':
        // Shared by a GET (`signupfields`) and a POST (`infoNew`), and the content type is left
        // unchecked for both.
        expect(entry.query).toEqual(expected.fields);
        expect(entry.fields).toEqual([]);
        break;
    }
    expect(
      entry.files.map(({ name, fileName, contentType, size }) => ({ name, fileName, contentType, size })),
    ).toEqual(expected.files ?? []);
    // Text parts travel before file parts.
    const kinds = entry.parts.map((p) => p.kind);
    // For `updateProfileImageNew` the kinds are five times 'field' and then 'file': the last field
    // is at 4, the first file at 5, and 4 < 5 holds. The order field, file, field gives 2 < 1 and
    // fails. Without a file `indexOf` returns -1 and the first half settles it.
    expect(kinds.indexOf('file') === -1 || kinds.lastIndexOf('field') < kinds.indexOf('file')).toBe(true);
  });
});
