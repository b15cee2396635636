/*
 * Checks what the home screen's requests look like when they reach the standIn server, and which
 * outcome the caller gets back for a bad reply. The home template goes through Dataservices as a
 * URL-encoded form, the guest push token through RestApi as multipart form data. No controller
 * takes part, so each test makes one call and reads the server's log or the returned outcome.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { Dataservices } from '../api/dataservices';
import { failed, modelOf } from '../api/outcome';
import { RestApi } from '../api/rest-api';
import { setPlatform } from '../platform/current';
import { configure, settings } from '../config';
import { navigation, resetFramework } from '../framework';
import { createMemoryPlatform } from '../platform';

/**
 * Read when the module loads, before configure runs; that works because configure is given only
 * the two hosts here.
 */
const oId = settings.organisationId;
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  // One platform serves the whole file, since no test changes its state.
  setPlatform(createMemoryPlatform());
});
afterAll(() => standIn.stop());
beforeEach(() => {
  // Clearing the log lets each test take its first entry as the request it has just made.
  standIn.reset();
  resetFramework();
});

describe('home requests on the wire', () => {
  it('posts the home template as a plain form, the password in the body only', async () => {
    const model = modelOf(await Dataservices.apiGetHomeTemplate('demo@demo.example', 'harbour-demo-1'));
    expect(model?.tabs?.length).toBeGreaterThan(0);
    const [entry] = standIn.log;
    expect({ host: entry.host, script: entry.script, method: entry.method }).toEqual({
      host: 'main',
      script: 'jsonappfeatures.php',
      method: 'POST',
    });
    expect(entry.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(entry.query).toEqual([]);
    // Together with the empty query this keeps the password out of the URL, where the form's
    // fields would not reveal it.
    expect(entry.path).not.toContain('harbour-demo-1');
    expect(entry.fields).toEqual([
      ['action', 'homemultilinkandvideo'],
      ['oId', oId],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
      ['screensize', '2'],
      ['feat', 'quee'],
      ['category', ''],
      ['latitude', '0'],
      ['longitude', '0'],
      ['platform', 'android'],
      ['searchstring', ''],
    ]);
  });

  it('sends the guest push token as form data', async () => {
    const reply = modelOf(await RestApi.getInstance().getDeviceToken('guest-token'));
    expect(reply?.code).toBe(1);
    const [entry] = standIn.log;
    expect({ host: entry.host, script: entry.script, method: entry.method }).toEqual({
      host: 'main',
      script: 'xml.php',
      method: 'POST',
    });
    // The boundary is generated per request, so only its presence is checked.
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(entry.fields).toEqual([
      ['action', 'deviceTokenNew'],
      ['oId', oId],
      ['devToken', 'guest-token'],
    ]);
  });

  it('answers an error status of the home request with the "ERRORty" snackbar and nothing', async () => {
    standIn.script('homemultilinkandvideo', { status: 500, body: 'down for maintenance' });
    // The promise resolves even for an error status; callers must look at the outcome instead of
    // catching.
    await expect(Dataservices.apiGetHomeTemplate('', '')).resolves.toEqual(failed('status', 500, true));
    expect(navigation.snackbar).toMatchObject({ title: 'ERRORty', message: '500' });
  });

  it('lets a home reply of the wrong shape reach the caller as unreadable', async () => {
    // The body parses as JSON and the status is 200, so the failure can only come from decoding it
    // into the home model.
    standIn.script('homemultilinkandvideo', { body: { tabs: [], ticker: { code: '1' } } });
    await expect(Dataservices.apiGetHomeTemplate('', '')).resolves.toEqual(failed('unreadable', 200));
  });
});
