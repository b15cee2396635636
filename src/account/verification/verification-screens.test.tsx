// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { setPlatform } from '../../platform/current';
import { navigation, registry, resetFramework, screens, toaster } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { loginController } from '../login-controller';
import { newMember, sessionOf } from '../../api/models/account';
import { CODE_LENGTH_TOAST } from './code-cells';
import { verificationScreens } from './index';
import { MobileVerifyController } from './mobile-verify-controller';

let device: MemoryPlatform;
const toasts = () => toaster.toasts.map((t) => t.text);

// The device must be in place before a screen opens, since the tests steer connectivity and read
// close calls through this same object.
beforeEach(() => {
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  screens.registerAll(verificationScreens);
  // Stored session of a member who owes the phone check; its number fills the field.
  runInAction(() => {
    loginController().userModel = sessionOf(
      newMember({ Id: '2046', emailAddress: 'p@demo.example', Password: 'pw', Phone: '4165550100' }),
    );
  });
});
// Unmounts the screens before the framework is reset, so no mounted component reacts to the reset.
// Real timers come back here because the back-button test leaves fake ones on.
afterEach(() => {
  cleanup();
  resetFramework();
  vi.useRealTimers();
});

/**
 * Opens the screen above the login page, as in the app, and resolves once it is rendered. Any name
 * other than AdminVerification waits for the phone screen's test id.
 */
async function open(name: string): Promise<void> {
  act(() => void navigation.to('LoginScreenm'));
  act(() => void navigation.to(name));
  render(<NavigatorView screens={screens} />);
  await screen.findByTestId(name === 'AdminVerification' ? 'admin-verification' : 'mobile-verification');
}

describe('phone verification screen', () => {
  it('opened by the router without arguments: the stored number, digits only, offline refused', async () => {
    // Spied on the prototype because the screen gets its own controller instance later. The mocked
    // false also keeps the screen on the number step.
    const update = vi.spyOn(MobileVerifyController.prototype, 'mobilenoUpdate').mockResolvedValue(false);
    await open('MobileVerification');
    const field = screen.getByLabelText<HTMLInputElement>('Enter your phone');
    expect(field.value).toBe('4165550100');

    fireEvent.change(field, { target: { value: '4165550100x' } });
    expect(field.value).toBe('4165550100');

    // The connection is checked on the tap, before the controller is called, so the same button
    // works again once the device is back on wifi.
    device.connectivity.change('none');
    fireEvent.click(screen.getByRole('button', { name: 'Get OTP' }));
    expect(toasts()).toEqual([NO_INTERNET_TOAST]);
    expect(update).not.toHaveBeenCalled();

    device.connectivity.change('wifi');
    fireEvent.click(screen.getByRole('button', { name: 'Get OTP' }));
    // The route was opened without arguments, so the fallback credentials are empty texts; the
    // real method would prefer the session record.
    expect(update).toHaveBeenCalledWith('4165550100', { emailAddress: '', password: '' });
  });

  it('code step: Resend empties the cells at once; Verify sends the number and the code', async () => {
    const update = vi.spyOn(MobileVerifyController.prototype, 'mobilenoUpdate').mockResolvedValue(false);
    const check = vi.spyOn(MobileVerifyController.prototype, 'verifyMobileOTP').mockResolvedValue(false);
    await open('MobileVerification');
    // The mocked update never turns the code step on, so the flag is set directly on the instance
    // the screen registered.
    act(() => runInAction(() => (registry.find(MobileVerifyController).isCodeStep = true)));

    const cells = screen.getByLabelText<HTMLInputElement>('Verification code');
    fireEvent.change(cells, { target: { value: '12a' } });
    expect(cells.value).toBe('12');
    fireEvent.click(screen.getByRole('button', { name: /Resend/ }));
    // Checked without awaiting anything: the cells are emptied on the tap itself, not when the new
    // request is answered.
    expect(cells.value).toBe('');
    expect(update).toHaveBeenCalledTimes(1);

    fireEvent.change(cells, { target: { value: '1234' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(check).toHaveBeenCalledWith('4165550100', '1234', { emailAddress: '', password: '' });
  });

  it.each(['MobileVerification', 'AdminVerification'])(
    '%s: back closes the app 10 ms later',
    async (name) => {
      await open(name);
      // Switched on after open(), because findByTestId polls with real timers and could hang under
      // fake ones.
      vi.useFakeTimers();
      act(() => navigation.handleSystemBack());
      expect(navigation.currentPage?.name).toBe(name);
      // Nine milliseconds must not close the app and the tenth must, which pins the delay from
      // both sides. The page stays current meanwhile.
      await vi.advanceTimersByTimeAsync(9);
      expect(device.lifecycle.closeCalls).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(device.lifecycle.closeCalls).toBe(1);
    },
  );
});

describe('admin code screen', () => {
  it('a five-character code is refused on the device; four characters go', async () => {
    const check = vi.spyOn(MobileVerifyController.prototype, 'verifyOTP').mockResolvedValue(false);
    await open('AdminVerification');
    const cells = screen.getByLabelText<HTMLInputElement>('Admin code');
    const verify = screen.getByRole('button', { name: 'Verify Code' });

    // The field accepts a fifth character, so the length is judged when Verify is tapped: '24681'
    // gives the toast and no call, '2468' is passed on unchanged.
    fireEvent.change(cells, { target: { value: '24681' } });
    fireEvent.click(verify);
    expect(toasts()).toEqual([CODE_LENGTH_TOAST]);
    expect(check).not.toHaveBeenCalled();

    fireEvent.change(cells, { target: { value: '2468' } });
    fireEvent.click(verify);
    expect(check).toHaveBeenCalledWith('2468');
  });
});
