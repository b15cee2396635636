import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { setPlatform } from '../../app/platform';
import { configure } from '../../config';
import { resetFramework, toaster } from '../../framework';
import { createMemoryPlatform } from '../../platform';
import { infoText } from './info-pages';
import { MySettingController } from './my-setting-controller';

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
    await Promise.all([controller.getInfoData(), controller.getInfoData()]);
    expect(infoRequests()).toBe(1);
    expect(infoText(controller.infoData, 'about')).toContain('About Harbour Demo Café');
    expect(infoText(controller.infoData, 'terms')).toContain('Harbour Rewards terms');
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['an error status', { status: 500, body: 'down' }],
    ['a date that is not one', { body: { code: 1, data: [{ dateTime: 'soon', about: ['New'] }] } }],
    ['a body that is not JSON', { body: '<html>maintenance</html>' }],
  ])('keeps the texts held so far after %s, and shows no toast', async (_case, reply) => {
    const controller = new MySettingController();
    await controller.getInfoData();
    const held = controller.infoData;
    standIn.script('infoNew', reply);

    await expect(controller.getInfoData()).resolves.toBeUndefined();

    expect(controller.infoData).toBe(held);
    expect(controller.isLoading).toBe(false);
    expect(toaster.toasts).toEqual([]);
  });
});
