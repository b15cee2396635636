import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { setPlatform } from '../../platform/current';
import { configure } from '../../config';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform } from '../../platform';
import { infoText } from './info-pages';
import { INFO_FAILED_TOAST, MySettingController } from './my-setting-controller';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(() => {
  standIn.reset();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  setPlatform(createMemoryPlatform());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  resetFramework();
  vi.restoreAllMocks();
});

const infoRequests = () => standIn.log.filter((entry) => entry.action === 'infoNew').length;

describe('MySettingController.getInfoData', () => {
  it('holds the organisation texts, and sends one request for loads that overlap', async () => {
    const controller = new MySettingController();
    // The second call comes while the first is still running and gets the same promise, so two
    // calls leave one entry in the log.
    await Promise.all([controller.getInfoData(), controller.getInfoData()]);
    expect(infoRequests()).toBe(1);
    expect(infoText(controller.infoData, 'about')).toContain('About Harbour Demo Café');
    expect(infoText(controller.infoData, 'terms')).toContain('Harbour Rewards terms');
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    // The status is told by the request's snackbar; the others by one error toast.
    ['an error status', { status: 500, body: '<h1>down</h1>' }, [], { title: 'ERROssR', message: '500' }],
    [
      'a date that is not one',
      { body: { code: 1, data: [{ dateTime: 'soon', about: ['New'] }] } },
      [INFO_FAILED_TOAST],
      null,
    ],
    ['a body that is not JSON', { body: '<html>maintenance</html>' }, [INFO_FAILED_TOAST], null],
    ['a dropped connection', { abort: true }, [INFO_FAILED_TOAST], null],
  ])('keeps the texts held so far after %s, and tells it once', async (_case, reply, toasts, snackbar) => {
    const controller = new MySettingController();
    await controller.getInfoData();
    const held = controller.infoData;
    standIn.script('infoNew', reply);

    // A failed load resolves like a good one, so callers need no catch for these cases.
    await expect(controller.getInfoData()).resolves.toBeUndefined();

    // Compares identity: even an equal copy would mean that the held reply had been replaced.
    expect(controller.infoData).toBe(held);
    expect(controller.isLoading).toBe(false);
    expect(toaster.toasts.map((toast) => toast.text)).toEqual(toasts);
    // With no snackbar the expression gives null, which matches the null in the table.
    expect(
      navigation.snackbar && { title: navigation.snackbar.title, message: navigation.snackbar.message },
    ).toEqual(snackbar);
  });
});
