// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { tapBackdrop } from '../../ui/testing/tap-backdrop';
import { CONFIRM_DIALOG, RESULT_DIALOG } from '../../ui/dialogs';
import { navigation, resetFramework, screens, toaster } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import {
  CONTACT_SHEET,
  FEATURE_REQUEST_UNKNOWN,
  SIGN_IN_MESSAGE,
  openContactSheet,
  showFeatureRequestConfirmation,
  showLoungeClosedDialog,
  showSignInDialog,
} from './sheets';

let device: MemoryPlatform;
const stackNames = () => navigation.stack.map((route) => route.name);
/**
 * The zero timeout lets pending promise callbacks run first, and act applies the React updates
 * they cause before the test reads the screen or the stack.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The home page stays at the bottom of the stack, so a stack holding only its name later proves
  // that the sheet or dialog is gone.
  void navigation.to(RouteNames.HomePageScreen);
  render(<NavigatorView screens={screens} />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetFramework();
});

describe('contact-number sheet', () => {
  it('lists the entries in order; a row dials its number and closes the sheet', async () => {
    act(() => {
      openContactSheet([
        { title: 'Front desk', no: '+15550101' },
        { title: 'Events', no: '+15550102' },
        { title: 'Kitchen', no: '+15550103' },
      ]);
    });
    const sheet = screen.getByTestId('contact-sheet');
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Front desk+15550101',
      'Events+15550102',
      'Kitchen+15550103',
    ]);
    // A divider is drawn above each row but the first, so three entries give two.
    expect(sheet.querySelectorAll('hr')).toHaveLength(2);

    fireEvent.click(rows[1]);
    await settle();
    // The row starts the call without waiting for it and closes the sheet straight away, so the
    // launcher is read only after settle.
    expect(device.launcher.opened.map((link) => link.url)).toEqual(['tel:+15550102']);
    expect(stackNames()).toEqual([RouteNames.HomePageScreen]);
  });

  it('closes without a call on a tap outside or a swipe down', () => {
    const entries = [
      { title: 'A', no: '1' },
      { title: 'B', no: '2' },
    ];
    // The void drops the returned handle, so act receives a callback with no result to interpret.
    act(() => void openContactSheet(entries));
    tapBackdrop(CONTACT_SHEET);
    act(() => void openContactSheet(entries));
    const sheet = screen.getByTestId('contact-sheet');
    // The sheet compares the two heights: 220 - 100 = 120 pixels down, past the limit of 60, so
    // the release closes it. A shorter drag would leave it open.
    fireEvent.pointerDown(sheet, { clientY: 100 });
    fireEvent.pointerUp(sheet, { clientY: 220 });
    // One check covers both openings, since a sheet left behind by either the tap or the swipe
    // would still be on the stack.
    expect(stackNames()).toEqual([RouteNames.HomePageScreen]);
    expect(device.launcher.opened).toEqual([]);
  });
});

describe('sign-in dialog', () => {
  it('tells a guest the module is for members; "Sign in" leaves only the login screen', () => {
    act(() => {
      // A second page lies under the dialog so that the test can tell clearing the whole stack
      // from merely closing the dialog: home, details and dialog must all give way to the login
      // screen.
      void navigation.to('Details');
      showSignInDialog();
    });
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText(SIGN_IN_MESSAGE)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Sign in' })));
    expect(stackNames()).toEqual([RouteNames.LoginScreenm]);
  });

  it('only closes on a tap outside', () => {
    act(() => void showSignInDialog('login'));
    act(() => tapBackdrop(RESULT_DIALOG));
    expect(stackNames()).toEqual([RouteNames.HomePageScreen]);
  });
});

describe('feature-request confirmation', () => {
  // The button sends the request without waiting for it; settling lets the answer arrive and the
  // dialog close, if it is going to, before anything is asserted.
  const pressRequest = async () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Request Admin' })));
    await settle();
  };

  // The first two items yield null, which ends the press silently. The third has the right class
  // but "a|b" splits into only two parts, so the feature is undefined and the toast appears.
  it.each([
    ['a region of another class', { class: '', xtra: 'a|b|bar' }, []],
    ['an empty xtra', { class: 'AlertRequestAccess', xtra: '' }, []],
    ['an xtra naming no feature', { class: 'AlertRequestAccess', xtra: 'a|b' }, [FEATURE_REQUEST_UNKNOWN]],
  ])('sends nothing and stays open for %s', async (_case, item, toasts) => {
    const send = vi.fn(async () => true);
    act(() => void showFeatureRequestConfirmation(item, send));
    await pressRequest();
    expect(send).not.toHaveBeenCalled();
    expect(stackNames()).toContain(CONFIRM_DIALOG);
    expect(toaster.toasts.map((toast) => toast.text)).toEqual(toasts);
  });

  it('asks for the third part of xtra and closes once the request went through', async () => {
    // The first press is answered false and must leave the dialog open for another try; the second
    // is answered true and closes it.
    const answers = [false, true];
    const send = vi.fn(async () => answers.shift() ?? false);
    act(
      () =>
        void showFeatureRequestConfirmation(
          { class: 'AlertRequestAccess', xtra: '12|Lounge|vip-lounge' },
          send,
        ),
    );
    await pressRequest();
    expect(stackNames()).toContain(CONFIRM_DIALOG);
    await pressRequest();
    // Splitting "12|Lounge|vip-lounge" gives "vip-lounge" as the third part, and the retry sends
    // the same feature again.
    expect(send.mock.calls).toEqual([['vip-lounge'], ['vip-lounge']]);
    expect(stackNames()).toEqual([RouteNames.HomePageScreen]);
  });

  it('closes on Cancel without a request', () => {
    const send = vi.fn(async () => true);
    // This item names a valid feature, "c", so the missing request is due to Cancel and not to an
    // unusable xtra.
    act(() => void showFeatureRequestConfirmation({ class: 'AlertRequestAccess', xtra: 'a|b|c' }, send));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(send).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([RouteNames.HomePageScreen]);
  });
});

describe('lounge-closed dialog', () => {
  it('says the lounge is closed and goes with OK', () => {
    act(() => void showLoungeClosedDialog());
    expect(screen.getByText('We are close now')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(stackNames()).toEqual([RouteNames.HomePageScreen]);
  });
});
