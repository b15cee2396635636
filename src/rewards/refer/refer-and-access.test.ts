// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, succeeded } from '../../api/outcome';
import { RestApi } from '../../api/rest-api';
import { decode } from '../../api/decode';
import { pictureUrl, ReferAFriendModel } from '../../api/models/rewards/refer-a-friend-model';
import { FeatureGroupRequestModel } from '../../api/models/rewards/feature-group-request-model';
import { DecodeError } from '../../api/json';
import { setPlatform } from '../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { RouteNames } from '../../ui/route-names';
import { navigation, resetFramework, toaster } from '../../framework';
import {
  FEATURE_REQUEST_FAILED_TOAST,
  FeatureGroupRequestController,
} from '../access/feature-group-request-controller';
import { REFER_FAILED_TOAST, ReferAFriendController } from './refer-a-friend-controller';
import { REFER_COPIED_TOAST, REFER_SHARE_FAILED_TOAST, shareReferral } from './refer-a-friend-view';

/**
 * The controllers fetch this instance through getInstance() too, so a spy set on it here answers
 * their requests.
 */
const api = RestApi.getInstance();
const refer = (json: object) => decode(ReferAFriendModel, json);
const toastTexts = () => toaster.toasts.map((toast) => `${toast.kind}: ${toast.text}`);
const routes = () => navigation.stack.map((route) => route.name);
let device: MemoryPlatform;

// The reset comes before the navigation, so Home is the bottom entry of each test's stack. A new
// memory platform gives each test its own share log and clipboard.
beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  void navigation.to(RouteNames.HomePageScreen);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFramework();
});

describe('refer a friend', () => {
  // loadMessage accepts a reply only when its code is 1. The second reply decodes well but carries
  // code 0, so it takes the failure path without any network error.
  it('opens the screen once the message is in, and keeps the last message through a failure', async () => {
    const controller = new ReferAFriendController();
    vi.spyOn(api, 'getReferMsg')
      .mockResolvedValueOnce(succeeded(refer({ code: 1, message: '<b>Join</b> us', image: 'null' })))
      .mockResolvedValueOnce(succeeded(refer({ code: 0, message: 'No' })));
    await controller.getReferMsg('Invite');
    expect(navigation.currentPage).toMatchObject({
      name: RouteNames.ReferAFriendView,
      args: { title: 'Invite' },
    });
    // The image field held the text 'null', which counts as no picture, so the view falls back to
    // its built-in one.
    expect(pictureUrl(controller.referAFriendModel)).toBeUndefined();
    // A second Home goes on top of the refer screen, so a screen wrongly opened by the failed load
    // would show up as a fourth route.
    void navigation.to(RouteNames.HomePageScreen, { allowDuplicate: true });
    await controller.getReferMsg('Invite');
    expect(routes()).toEqual([
      RouteNames.HomePageScreen,
      RouteNames.ReferAFriendView,
      RouteNames.HomePageScreen,
    ]);
    // finish returns before it touches the message when the load failed. The HTML is still in it
    // because tags are only removed at sharing time.
    expect(controller.message).toBe('<b>Join</b> us');
    expect(toastTexts()).toEqual([`error: ${REFER_FAILED_TOAST}`]);
  });

  // A code of '1' as text has to fail in decoding: past that point the controller's strict
  // comparison with 1 would treat it as a plain refusal.
  it.each([
    ['no code', { message: 'x' }],
    ['no message', { code: 1 }],
    ['a code as text', { code: '1', message: 'x' }],
  ])('refuses a reply with %s', (_name, json) => {
    expect(() => refer(json)).toThrow(DecodeError);
  });

  it('shares plain text, and copies it where the device has no share sheet', async () => {
    await shareReferral('<p>Tea &amp; cake</p>');
    expect(device.share.shared).toEqual([{ text: 'Tea & cake' }]);
    // From here sharing fails as unavailable, the one error that leads to the clipboard. The
    // earlier share raised no toast, so the copy's toast is the only one in the list.
    device.share.available = false;
    await shareReferral('<p>Tea &amp; cake</p>');
    await expect(device.clipboard.readText()).resolves.toBe('Tea & cake');
    expect(toastTexts()).toEqual([`success: ${REFER_COPIED_TOAST}`]);
    // Any other error skips the clipboard and shows the failure toast.
    vi.spyOn(device.share, 'share').mockRejectedValue(new Error('boom'));
    await shareReferral('x');
    expect(toastTexts()).toContain(`error: ${REFER_SHARE_FAILED_TOAST}`);
  });
});

describe('feature access request', () => {
  // Unlike the referral reply, an empty object decodes here without throwing, and the missing code
  // counts as a refusal.
  it.each([
    ['code 1', decode(FeatureGroupRequestModel, { code: 1 }), true],
    ['code 0', decode(FeatureGroupRequestModel, { code: 0 }), false],
    ['no code', decode(FeatureGroupRequestModel, {}), false],
    ['no reply', undefined, false],
  ])('answers %s and always closes its loading dialog', async (_name, reply, accepted) => {
    vi.spyOn(api, 'featureGroupRequestApi').mockResolvedValue(reply ? succeeded(reply) : failed('no reply'));
    await expect(new FeatureGroupRequestController().sendFeatureRequest('Lounge')).resolves.toBe(accepted);
    // Open dialogs are entries of the same stack, so a loading dialog left behind would appear
    // after Home.
    expect(routes()).toEqual([RouteNames.HomePageScreen]);
    expect(toastTexts()).toEqual([
      accepted ? 'success: Request sent to Admin' : `error: ${FEATURE_REQUEST_FAILED_TOAST}`,
    ]);
  });
});
