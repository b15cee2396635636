/*
 * Feeds push data to _navigateToScreen and checks where the member ends up: on a new route, on a
 * dialog, or still on the same page with the inbox list reloaded. The inbox is the fallback for
 * missing, unknown or unusable input. The real navigation stack and toaster are shared between
 * tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RESULT_DIALOG } from '../../ui/dialogs';
import { RouteNames } from '../../ui/route-names';
import { _navigateToScreen } from './navigate';

describe('_navigateToScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFramework();
    setPlatform(createMemoryPlatform());
    // With exactly one page to begin with, a stack of two proves that a single route was opened,
    // and an unchanged stack that none was.
    navigation.offAll(RouteNames.HomePageScreen);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The two outcomes are told apart by the `inbox` key: either a route on top of the stack with
  // its arguments, or a reload of the inbox list.
  type Expected = { route: string; args?: unknown } | { inbox: 'load' };
  const inbox = { inbox: 'load' } as const;

  // The kind is matched with its case, so 'receipt' falls back to the inbox while 'Receipt' opens
  // the splash screen. Web links open with an empty title even when the message carries one.
  it.each<[string, Record<string, string>, Expected]>([
    ['no alertType', { title: 'x' }, inbox],
    ['Deal', { alertType: 'Deal' }, inbox],
    ['Notification', { alertType: 'Notification' }, inbox],
    ['Receipt', { alertType: 'Receipt' }, { route: RouteNames.SplashView }],
    [
      'openwebview with a link',
      { alertType: 'openwebview', url: 'https://portal.example/offer?id=7', title: 'ignored' },
      {
        route: RouteNames.ContentWebview,
        args: { url: 'https://portal.example/offer?id=7', title: '', origin: '' },
      },
    ],
    [
      'url with a link',
      { alertType: 'url', url: 'http://portal.example/a' },
      { route: RouteNames.ContentWebview, args: { url: 'http://portal.example/a', title: '', origin: '' } },
    ],
    ['url with an empty link', { alertType: 'url', url: '' }, inbox],
    ['openwebview without a link', { alertType: 'openwebview' }, inbox],
    [
      'open_fan_wall',
      { alertType: 'open_fan_wall', title: 'Fan wall' },
      { route: RouteNames.FanWallReviewList, args: { title: 'Fan wall' } },
    ],
    ['an unknown kind', { alertType: 'Survey' }, inbox],
    ['a kind in another case', { alertType: 'receipt' }, inbox],
  ])('%s', (_name, data, expected) => {
    const notify = { getNotificationList: vi.fn(async () => undefined) };
    // Signed in here so that the fan wall row reaches its screen; the guest's outcome has its own
    // test below.
    _navigateToScreen(data, { notify, isSignedIn: () => true });
    if ('inbox' in expected) {
      // Comparing the whole call list checks both that there was one call and that its argument
      // was 'load'.
      expect(notify.getNotificationList.mock.calls).toEqual([['load']]);
      expect(navigation.stack.map((r) => r.name)).toEqual([RouteNames.HomePageScreen]);
    } else {
      expect(notify.getNotificationList).not.toHaveBeenCalled();
      expect(navigation.top?.name).toBe(expected.route);
      expect(navigation.top?.args).toEqual(expected.args);
      expect(navigation.stack).toHaveLength(2);
    }
  });

  it('gives a guest the members-only alert instead of the fan wall', async () => {
    const notify = { getNotificationList: vi.fn(async () => undefined) };
    _navigateToScreen({ alertType: 'open_fan_wall', title: 'Wall' }, { notify, isSignedIn: () => false });
    // The alert arrives through a dynamic import, so the stack is read only after pending imports
    // have settled.
    await vi.dynamicImportSettled();
    expect(navigation.stack.map((r) => r.name)).toEqual([RouteNames.HomePageScreen, RESULT_DIALOG]);
    expect(notify.getNotificationList).not.toHaveBeenCalled();
  });

  // None of these links is http or https, the two schemes the table above shows being opened.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'data:text/html,hi',
    'tel:123',
  ])('refuses the link %s with an error toast and opens the inbox instead', (url) => {
    const notify = { getNotificationList: vi.fn(async () => undefined) };
    _navigateToScreen({ alertType: 'openwebview', url }, { notify });
    expect(navigation.stack.map((r) => r.name)).toEqual([RouteNames.HomePageScreen]);
    expect(notify.getNotificationList.mock.calls).toEqual([['load']]);
    expect(toaster.toasts.map((t) => t.kind)).toEqual(['error']);
  });

  it('restarts the splash screen even while it is the current page', () => {
    // Puts the splash screen on the stack as the current page, so the two equal names expected
    // below show a second copy being opened over the first.
    navigation.offAll(RouteNames.SplashView);
    _navigateToScreen({ alertType: 'Receipt' }, { notify: { getNotificationList: vi.fn() } });
    expect(navigation.stack.map((r) => r.name)).toEqual([RouteNames.SplashView, RouteNames.SplashView]);
  });
});
