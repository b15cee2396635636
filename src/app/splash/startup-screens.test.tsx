// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import type { MemoryPlatform } from '../../platform';
import { RouteNames } from '../../ui/route-names';
import { splashScreens } from './index';
import { SPLASH_LOAD_ERROR_TEXT, SplashView } from './splash-view';
import { startupWorld, template } from './startup-test-support';

let device: MemoryPlatform;
let answers: ReturnType<typeof startupWorld>['answers'];
let templateRequests: () => number;

const pages = () => navigation.stack.filter((r) => r.kind === 'page').map((r) => r.name);
/**
 * act lets React apply the state changes the timers cause before the next check looks at the page.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  ({ device, answers, templateRequests } = startupWorld());
  device.launcher.platform = 'ios';
  device.tracking.answers.push('denied');
  screens.registerComponent(RouteNames.SplashView, SplashView);
  screens.registerAll(splashScreens);
});
afterEach(() => {
  // Unmounting comes first: the splash's effect clean-up disposes of its run while the framework
  // and the fake clock are still in place.
  cleanup();
  resetFramework();
  vi.useRealTimers();
});

describe('start-up screens', () => {
  it('runs the splash once per mount, not once per render', async () => {
    // Each render gets a loader of its own, so that every one is a new render of the splash.
    const splash = () => <SplashView loadRun={() => import('./splash-run')} />;
    const view = render(splash());
    // SplashView keeps the first loader in a ref and its effect depends on route and attempt
    // alone, so a new loadRun prop must not start another run.
    for (let i = 1; i <= 3; i++) view.rerender(splash());
    // The controller's own request at registration, and the splash's.
    await vi.waitFor(() => expect(templateRequests()).toBe(2));
    view.rerender(splash());
    await tick(1000);
    expect(templateRequests()).toBe(2);
    // A new mount does start a run. The template controller is registered by now, so the count
    // grows by one, from 2 to 3, not by two.
    view.unmount();
    render(splash());
    await vi.waitFor(() => expect(templateRequests()).toBe(3));
  });

  it('a start-up chunk that fails to load gives the error view, whose Retry goes on to the age gate', async () => {
    // No template controller is registered yet here, so a first start makes two requests, the
    // controller's own and the splash's, and each takes one answer.
    answers.push(template(), template());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let failures = 1;
    // The first call sees failures at 1 and rejects; the second sees 0 and imports the real
    // module.
    const loadRun = vi.fn(() =>
      failures-- > 0
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : import('./splash-run'),
    );
    screens.registerComponent('SplashView', () => <SplashView loadRun={loadRun} />);
    act(() => void navigation.offAll('SplashView'));
    render(<NavigatorView screens={screens} />);
    await vi.waitFor(() => screen.getByText(`Error: ${SPLASH_LOAD_ERROR_TEXT}`));
    // However long the member waits, the error stays: nothing goes on by itself.
    await tick(20_000);
    expect(screen.queryByTestId('splash-waiting')).toBeNull();
    expect(pages()).toEqual(['SplashView']);

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry clears the error at once, so the spinner shows before the second load has settled.
    expect(screen.getByTestId('splash-waiting')).toBeTruthy();
    await tick(2000);
    await vi.waitFor(() => screen.getByText('Are you 21 or older?'));
    expect(pages()).toEqual(['AgeVerificationScreen']);
    expect(loadRun).toHaveBeenCalledTimes(2);
  });

  it('a start-up chunk that fails again on Retry gets a fresh page load; without a connection the error stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loadRun = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // The mock counts the current call too: the first reload sees length 1 and answers false, the
    // second sees 2 and answers true.
    const reload = vi.fn(async () => reload.mock.calls.length > 1);
    screens.registerComponent('SplashView', () => <SplashView loadRun={loadRun} reload={reload} />);
    act(() => void navigation.offAll('SplashView'));
    render(<NavigatorView screens={screens} />);
    await vi.waitFor(() => screen.getByText(`Error: ${SPLASH_LOAD_ERROR_TEXT}`));
    // The first failure happens at attempt 0, where the splash shows the error without trying a
    // reload.
    expect(reload).not.toHaveBeenCalled();

    // The app's server does not answer either: the member keeps the view and its Retry.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => screen.getByText(`Error: ${SPLASH_LOAD_ERROR_TEXT}`));
    expect(reload).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // At attempt 2 the reload answers true, so the catch handler returns before it marks the load
    // as failed.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(2));
    await tick(100);
    // The page is being loaded afresh: no error view flashes over it.
    expect(screen.queryByRole('alert')).toBeNull();
    // One load for the mount and one for each of the two Retries.
    expect(loadRun).toHaveBeenCalledTimes(3);
  });

  it('first start: splash, the age gate, Agree, the router; the next start skips the gate', async () => {
    answers.push(template(), template());
    act(() => void navigation.offAll('SplashView'));
    render(<NavigatorView screens={screens} />);
    expect(screen.getByTestId('splash-waiting')).toBeTruthy();

    await tick(2000);
    await vi.waitFor(() => screen.getByText('Are you 21 or older?'));
    expect(pages()).toEqual(['AgeVerificationScreen']);
    expect(screen.getByText('Our menu includes drinks that contain alcohol.')).toBeTruthy();

    fireEvent.click(screen.getByText('Yes, I am 21+'));
    // Agree stores the flag and goes to the router; nobody is signed in, so firstScreen answers
    // LoginScreenm.
    await vi.waitFor(() => expect(pages()).toEqual(['LoginScreenm']));
    expect(device.preferences.values.get('ageverificationdone')).toBe('ageverificationdone');

    answers.push(template());
    act(() => void navigation.offAll('SplashView'));
    // The stored flag spares the gate, not the delay: the splash still shows for its 2000 ms.
    await tick(2000);
    await vi.waitFor(() => expect(pages()).toEqual(['LoginScreenm']));
    expect(screen.queryByText('Are you 21 or older?')).toBeNull();
  });

  it('Disagree: the exit dialog; Ok ends the app where it can and leaves the gate up', async () => {
    answers.push(template(), template());
    act(() => void navigation.offAll('SplashView'));
    render(<NavigatorView screens={screens} />);
    await tick(2000);
    await vi.waitFor(() => screen.getByText('No, take me back'));

    fireEvent.click(screen.getByText('No, take me back'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Exit');
    expect(dialog.textContent).toContain('Please come back on your 21st Birthday!');
    fireEvent.click(screen.getByText('Ok'));
    // The memory device only counts the exit request, so the app runs on and the gate must still
    // be the page on show.
    expect(device.lifecycle.exitCalls).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pages()).toEqual(['AgeVerificationScreen']);
    // With no flag stored, the next start goes through the age decision again.
    expect(device.preferences.values.has('ageverificationdone')).toBe(false);
  });
});
