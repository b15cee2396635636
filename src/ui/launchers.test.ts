/*
 * Exercises the link, phone, mail and location helpers against an in-memory platform that records
 * what it was asked to open and answers as each test sets it. Every test starts with a new device,
 * a reset framework showing one screen, and no template. Results are read from three sides: the
 * value the helper resolves to, what the device recorded, and what the member or the log was told.
 * Checking that nothing was opened matters as much here as checking what was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework, toaster } from '../framework';
import { createMemoryPlatform, type LocationPermission, type MemoryPlatform } from '../platform';
import {
  EMAIL_FAILED_TOAST,
  LINK_REFUSED_TOAST,
  LOCATION_SNACKBAR_TEXT,
  getLocation,
  lastLocation,
  launchURL,
  launchUrl1,
  phoneCall,
  sendEmail,
  sendEmailNew,
} from './launchers';
import { setPlatform } from '../platform/current';
import { setThemeSource } from './theme-source';

/**
 * Replaced before each test, so an override such as `canOpen` does not carry over to the next one.
 */
let device: MemoryPlatform;
const toastTexts = () => toaster.toasts.map((t) => t.text);
/**
 * Joins the arguments of each call with spaces, so a test compares whole log lines. It needs the
 * `console.error` spy from the set-up, because `vi.mocked` only changes the type.
 */
const errorLog = () => vi.mocked(console.error).mock.calls.map((call) => call.join(' '));

beforeEach(() => {
  // Timers are faked before anything else, so a timer started during a test does not fire by
  // itself while toasts and snackbars are being checked.
  vi.useFakeTimers();
  resetFramework();
  navigation.to('HomePageScreen');
  device = createMemoryPlatform();
  setPlatform(device);
  // No template is held by default; the test of the tab colours sets its own.
  setThemeSource(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs while the timers are still fake, so a timer cancelled by the reset is cancelled on the
  // clock that started it.
  resetFramework();
  vi.useRealTimers();
});

describe('launchUrl1', () => {
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'data:text/html,hi',
    'ftp://x.example/a',
    'not a link',
  ])('refuses %s with a toast, asking the platform nothing', async (url) => {
    // The platform would agree to open anything, so the refusal can only come from the helper's
    // own check. That the mock is never called shows the check comes first.
    const canOpen = vi.fn(() => true);
    device.launcher.canOpen = canOpen;
    await expect(launchUrl1(url, false)).resolves.toBe(false);
    expect(toastTexts()).toEqual([LINK_REFUSED_TOAST]);
    expect(canOpen).not.toHaveBeenCalled();
    expect(device.launcher.opened).toEqual([]);
  });

  // One link for each accepted scheme: https, http, tel and mailto. The in-app choice must reach
  // the platform unchanged, true or false.
  it.each([
    ['https://shop.example/offers?ref=app', true],
    ['http://shop.example/', false],
    ['tel:+15550100', false],
    ['mailto:desk@shop.example', true],
  ])('opens %s with the in-app choice %s and scripts on', async (url, inApp) => {
    await expect(launchUrl1(url, inApp)).resolves.toBe(true);
    expect(device.launcher.opened).toEqual([{ url, options: { inApp, javascript: true } }]);
  });

  it('opens nothing the platform says it cannot open, and logs the link without its query', async () => {
    // The link itself is acceptable here, so the refusal comes from the platform's answer.
    device.launcher.canOpen = () => false;
    await expect(launchUrl1('https://shop.example/deal?token=secret', true)).resolves.toBe(false);
    expect(device.launcher.opened).toEqual([]);
    // The logged line stops at the path: `?token=secret` must not reach the log.
    expect(errorLog()).toEqual(['Could not launch https://shop.example/deal']);
  });
});

describe('launchURL', () => {
  it('opens a web link in a tab in the template colours', async () => {
    // The two colours are written differently on purpose: "#112233" passes through, while
    // "FFAABBCC" loses its first two digits and becomes "#aabbcc". The toolbar takes the text
    // colour and the bar takes the theme colour, which is easy to swap by mistake.
    setThemeSource(() => ({ themecolor: '#112233', themeTextColor: 'FFAABBCC' }));
    await launchURL('https://pace.example/pay?ismobile=true');
    expect(device.launcher.browserTabs).toEqual([
      {
        url: 'https://pace.example/pay?ismobile=true',
        options: { showTitle: true, hideUrlBarOnScroll: true, toolbarColor: '#aabbcc', barColor: '#112233' },
      },
    ]);
  });

  it('still opens the tab while no template is held', async () => {
    await launchURL('https://pace.example/');
    // `toEqual` treats a key holding undefined like an absent one, so this checks that no colour
    // is set, not how it is left out.
    expect(device.launcher.browserTabs.map((t) => t.options)).toEqual([
      { showTitle: true, hideUrlBarOnScroll: true },
    ]);
  });

  // Mail and phone links, which `launchUrl1` accepts, are ignored here along with the script link.
  // The promise resolves to undefined and no toast appears.
  it.each(['mailto:desk@shop.example', 'tel:123', 'javascript:alert(1)'])(
    'opens nothing and shows nothing for %s',
    async (url) => {
      await expect(launchURL(url)).resolves.toBeUndefined();
      expect(device.launcher.browserTabs).toEqual([]);
      expect(device.launcher.opened).toEqual([]);
      expect(toaster.toasts).toEqual([]);
    },
  );
});

describe('phone and mail', () => {
  it('dials the number, and opens nothing when the platform has no dialler', async () => {
    await expect(phoneCall('+1 555 0100')).resolves.toBe(true);
    // The spaces are taken out of the number: "+1 555 0100" becomes "tel:+15550100".
    expect(device.launcher.opened.map((o) => o.url)).toEqual(['tel:+15550100']);

    device.launcher.canOpen = () => false;
    await expect(phoneCall('+1 555 0100')).resolves.toBe(false);
    // The one entry is left from the first call, so the second call added nothing.
    expect(device.launcher.opened).toHaveLength(1);
    // Only the scheme is logged, so the number stays out of the log.
    expect(errorLog()).toEqual(['Could not launch tel:']);
  });

  it('writes an e-mail with an empty subject and body', async () => {
    await expect(sendEmail('desk@shop.example')).resolves.toBe(true);
    await sendEmailNew('desk@shop.example');
    // Both helpers must give the same link, with the subject and body present but empty.
    expect(device.launcher.opened.map((o) => o.url)).toEqual([
      'mailto:desk@shop.example?subject=&body=',
      'mailto:desk@shop.example?subject=&body=',
    ]);
  });

  // The last column is the platform's answer. It is true for the second and third addresses, so
  // those are refused for their own text: "?" would start extra mail fields and "," would add a
  // recipient.
  it.each([
    ['a mail app that cannot take it', 'desk@shop.example', false],
    ['an address that smuggles in more recipients', 'desk@shop.example?cc=other@evil.example', true],
    ['two addresses', 'a@shop.example,b@evil.example', true],
  ])('shows the toast for %s', async (_case, address, canOpen) => {
    device.launcher.canOpen = () => canOpen;
    await expect(sendEmail(address)).resolves.toBe(false);
    expect(toastTexts()).toEqual([EMAIL_FAILED_TOAST]);
    expect(device.launcher.opened).toEqual([]);
  });
});

describe('getLocation', () => {
  const home = { latitude: 48.8584, longitude: 2.2945, timestamp: 1 };

  it('gives nothing, with the snackbar, when the service stays off', async () => {
    // An earlier test may have left a position behind, so the check is that this value stays the
    // same, not that it is undefined.
    const before = lastLocation();
    device.location.serviceEnabled = false;
    // The service is off and the request to turn it on is declined, so the helper asks once and
    // must stop before it requests a position.
    device.location.serviceEnableAnswer = false;
    await expect(getLocation()).resolves.toBeUndefined();
    expect(device.location.serviceRequests).toBe(1);
    expect(navigation.snackbar).toMatchObject({ title: 'Error', message: LOCATION_SNACKBAR_TEXT });
    expect(device.location.positionRequests).toBe(0);
    expect(lastLocation()).toBe(before);
  });

  // The columns are the case, the permission held, the answer a request would get, and the
  // expected number of requests. In the first two rows a request would be denied, so asking
  // without need would show up in the count.
  it.each<[string, LocationPermission, LocationPermission, number]>([
    ['already granted: no request', 'whileInUse', 'denied', 0],
    ['granted for use at all times', 'always', 'denied', 0],
    ['denied, then granted on request', 'denied', 'whileInUse', 1],
  ])('returns the position and keeps it when %s', async (_case, permission, answer, requests) => {
    device.location.permission = permission;
    device.location.permissionAnswer = answer;
    device.location.position = home;
    await expect(getLocation()).resolves.toEqual(home);
    expect(device.location.permissionRequests).toBe(requests);
    expect(lastLocation()).toEqual(home);
    expect(navigation.snackbar).toBeNull();
  });

  // In the second row a request would be granted, so the expected 0 shows that the helper does not
  // ask once permission is permanently denied.
  it.each<[string, LocationPermission, LocationPermission, number]>([
    ['denied again on request', 'denied', 'denied', 1],
    ['denied for good (no request can prompt)', 'permanentlyDenied', 'whileInUse', 0],
  ])('gives nothing, with the snackbar, when %s', async (_case, permission, answer, requests) => {
    device.location.permission = permission;
    device.location.permissionAnswer = answer;
    await expect(getLocation()).resolves.toBeUndefined();
    expect(device.location.permissionRequests).toBe(requests);
    expect(device.location.positionRequests).toBe(0);
    expect(navigation.snackbar?.message).toBe(LOCATION_SNACKBAR_TEXT);
  });

  it('asks, but tells nothing, when a quiet request is refused', async () => {
    device.location.permission = 'denied';
    device.location.permissionAnswer = 'denied';
    // `quiet` silences the message, not the question: the permission is still requested once.
    await expect(getLocation({ quiet: true })).resolves.toBeUndefined();
    expect(device.location.permissionRequests).toBe(1);
    expect(navigation.snackbar).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it('tells a refusal over the screen that asked, and stops telling it once the member leaves', async () => {
    device.location.serviceEnabled = false;
    await getLocation();
    expect(navigation.snackbar?.message).toBe(LOCATION_SNACKBAR_TEXT);
    // Moving to another screen must take the snackbar with it, so the refusal is not shown over a
    // screen that never asked for a location.
    navigation.to('ArdoEcommerce' as string);
    expect(navigation.snackbar).toBeNull();
  });

  it('gives nothing and keeps the last position when the service cannot deliver one', async () => {
    device.location.position = home;
    await getLocation();
    // The first call has stored `home`; from here the device fails to deliver. The helper must
    // resolve to undefined instead of rejecting, and must not clear the stored position.
    device.location.positionError = new Error('timeout');
    await expect(getLocation()).resolves.toBeUndefined();
    expect(lastLocation()).toEqual(home);
  });
});
