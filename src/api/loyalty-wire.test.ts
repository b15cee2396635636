import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { ledgerOf, balanceOf } from '../../stand-in/actions/points';
import { RestApi } from './rest-api';
import { modelOf } from './outcome';
import { setPlatform } from '../platform/current';
import { configure, settings } from '../config';
import { resetFramework } from '../framework';
import { createMemoryPlatform } from '../platform';
import { Dataservices } from './dataservices';

/**
 * Read when the module loads, before `configure` runs in `beforeAll`. That works because only the
 * two hosts are configured there, not the organisation.
 */
const oId = settings.organisationId;
const api = RestApi.getInstance();
let standIn: StandIn;

beforeAll(async () => {
  // The server has to be running before its two addresses can be configured. `createMainClient`
  // looks up the main host when it is called, so the `api` instance obtained earlier doesn't hold
  // an old address.
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  setPlatform(createMemoryPlatform());
});
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  resetFramework();
});

/**
 * A function rather than a value, because the log grows with each request. On an empty log the
 * index is -1 and the result is undefined.
 */
const lastEntry = () => standIn.log[standIn.log.length - 1];

describe('category page template on the wire', () => {
  it('posts form data with the outlet id, the credentials in the body and screen size 3', async () => {
    const model = modelOf(await api.getMultifunctionData('', 'demo@demo.example', '2001', 'harbour-demo-1'));
    expect(model?.tabs?.[0].title).toBe('Harbour Quay');
    const entry = lastEntry();
    expect(entry.contentType).toMatch(/^multipart\/form-data/);
    // With an empty query, the credentials can only have travelled in the form fields listed
    // below.
    expect(entry.query).toEqual([]);
    // Fields are compared as a list of pairs, so a changed order fails as well as a changed value.
    // The empty category and search text must still be sent as fields, not left out.
    expect(entry.fields).toEqual([
      ['action', 'homemultilinkandvideo'],
      ['oId', '2001'],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
      ['screensize', '3'],
      ['feat', 'quee'],
      ['category', ''],
      ['latitude', '0'],
      ['longitude', '0'],
      ['platform', 'android'],
      ['searchstring', ''],
    ]);
  });

  it('answers each category of the home with its own tiles and the ticker code as text', async () => {
    const cafe = modelOf(await api.getMultifunctionData('cafe', '', oId, ''));
    const drinks = modelOf(await api.getMultifunctionData('drinks', '', oId, ''));
    expect(cafe?.tabs?.map((tab) => tab.type)).toEqual(['multi', 'single', 'news feed']);
    expect(cafe?.ticker?.code).toBe('1');
    expect(drinks?.tabs?.map((tab) => tab.title)).toEqual(['Drinks menu']);
  });

  // The 500 ends as `status` before its body is looked at. The empty body ends as `unreadable`
  // without being parsed, and the third body is valid JSON that fails only in the model, because
  // its height is "300" and not 300.
  it.each([
    ['an error status', { status: 500, body: 'down' }, 'status'],
    ['an empty body', { body: '' }, 'unreadable'],
    ['a tile height written as text', { body: { tabs: [{ type: 'multi', height: '300' }] } }, 'unreadable'],
  ])('gives no template for %s, and says why', async (_name, script, reason) => {
    standIn.script('homemultilinkandvideo', script);
    await expect(api.getMultifunctionData('cafe', '', oId, '')).resolves.toMatchObject({
      ok: false,
      failure: { reason },
    });
  });
});

describe('points scans on the wire', () => {
  it('sends a scanned code in the order the portal reads and credits the ledger once', async () => {
    // Taken before the scan so the test checks the change in balance, whatever the member starts
    // with: the first scan adds 5, and the repeat must leave the total at `before + 5`.
    const before = balanceOf(ledgerOf(standIn.state, '2045'));
    const reply = modelOf(await api.webQRScannerSubmit('HARBOUR-VISIT-0426', '2045'));
    expect(reply).toMatchObject({ code: 1, status: 'redeem' });
    expect(lastEntry().fields).toEqual([
      ['user_id', '2045'],
      ['oId', oId],
      ['qrcode', 'HARBOUR-VISIT-0426'],
      ['action', 'pointScannerNew'],
    ]);
    expect(balanceOf(ledgerOf(standIn.state, '2045'))).toBe(before + 5);
    const again = modelOf(await api.webQRScannerSubmit('HARBOUR-VISIT-0426', '2045'));
    expect(again).toMatchObject({ code: 0, status: 'not redeem' });
    expect(balanceOf(ledgerOf(standIn.state, '2045'))).toBe(before + 5);
  });

  it('sends the amount scan with the credentials and shows the credit in pointsNew', async () => {
    const reply = modelOf(
      await api.userpointScan('demo@demo.example', 'harbour-demo-1', 'HARBOUR-TILL-01', '18.5'),
    );
    expect(reply?.code).toBe(1);
    expect(lastEntry().fields).toEqual([
      ['oId', oId],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
      ['action', 'userpointscanNew'],
      ['userinfo', 'HARBOUR-TILL-01'],
      ['amountspent', '18.5'],
    ]);
    // A second request reads the credit back. The amount went out as typed, "18.5", but comes back
    // among the orders with two decimals, "18.50".
    const points = modelOf(await Dataservices.apiGetPointNewApi('demo@demo.example', 'harbour-demo-1'));
    const invoices = points?.anyOrderUpdation.items.map((order) => order.attributes.amount);
    expect(invoices).toContain('18.50');
  });

  it('reads a refusal whose status the portal wrote as "null" as having none', async () => {
    const reply = modelOf(await api.webQRScannerSubmit('NOT-OURS', '2045'));
    expect(reply).toMatchObject({ code: 0, message: 'This code is not one of ours.' });
    // Checked separately because the four letters "null" are a non-empty text: if they were passed
    // on as they are, callers would take them for a real status.
    expect(reply?.status).toBeUndefined();
  });
});

describe('refer and feature-access requests on the wire', () => {
  it('sends "null" for a guest and answers the message without a code', async () => {
    const reply = modelOf(
      await api.getReferMsg(undefined as unknown as string, undefined as unknown as string),
    );
    expect(lastEntry().fields).toEqual([
      ['action', 'refermsg'],
      ['emailAddress', 'null'],
      ['oId', oId],
      ['password', 'null'],
    ]);
    expect(reply?.msg).toContain('Harbour');
    // This is the referral code the demo member's message contains in the next test, so a guest
    // must not be shown it.
    expect(reply?.msg).not.toContain('SAMR2045');
  });

  it("gives a member's message with the member's referral code", async () => {
    const reply = modelOf(await api.getReferMsg('demo@demo.example', 'harbour-demo-1'));
    expect(reply).toMatchObject({ code: 1, image: '' });
    expect(reply?.msg).toContain('SAMR2045');
  });

  it('posts the feature request, keeps the password out of the address and records it', async () => {
    const reply = modelOf(
      await api.featureGroupRequestApi('demo@demo.example', 'harbour-demo-1', 'Members lounge'),
    );
    expect(reply?.code).toBe(1);
    const entry = lastEntry();
    expect(entry.method).toBe('POST');
    // The demo password begins with "harbour", so finding that word in the path would mean the
    // password had leaked into it.
    expect(entry.path).not.toContain('harbour');
    expect(entry.fields.map(([name]) => name)).toEqual([
      'action',
      'oId',
      'emailAddress',
      'password',
      'requestfeature',
    ]);
    // The exact list shows that one request leaves one record, with the member id worked out from
    // the credentials, as the form carries no id.
    expect(standIn.state.featureRequests).toEqual([
      expect.objectContaining({ memberId: '2045', feature: 'Members lounge' }),
    ]);
  });

  it('takes a feature request sent as a GET too, and refuses wrong credentials', async () => {
    const query = new URLSearchParams({
      action: 'alertRequestAccess',
      oId,
      emailAddress: 'demo@demo.example',
      password: 'harbour-demo-1',
      requestfeature: 'Lounge',
    });
    const got = await fetch(`${standIn.mainUrl}jsonappfeatures.php?${query.toString()}`);
    expect(await got.json()).toEqual({ code: 1 });
    const refused = modelOf(await api.featureGroupRequestApi('demo@demo.example', 'wrong', 'Lounge'));
    expect(refused?.code).toBe(0);
    // The reset before the test empties the records, so the single one left is from the GET; the
    // refused POST added nothing.
    expect(standIn.state.featureRequests).toHaveLength(1);
  });
});
