// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework, screens, type Route } from '../framework';
import { NavigatorView } from '../framework/navigator-view';
import type { ReloadHost } from './page-reload';
import { noteReopen, reopenAfterReload, REOPEN_WAIT_MS } from './page-reopen';
import { SCREEN_LOAD_FAILED_TEXT, ScreenLoadFailed, screenLoading } from './screen-states';

/**
 * A function, so that each call makes its own rejected promise. One shared promise would already
 * be rejected at import, before a screen could handle it.
 */
const DOWNLOAD_FAILED = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/** A screen whose code fails to download the first `failures` times. */
function flakyScreen(failures: number) {
  // The mock records a call before running it, so the count includes the current one. With
  // failures = 1, call 1 gives 1 <= 1 and rejects, and call 2 gives 2 <= 1, which is false, and
  // resolves. Infinity never resolves.
  const loader = vi.fn(() =>
    loader.mock.calls.length <= failures
      ? DOWNLOAD_FAILED()
      : Promise.resolve({ default: () => <p>Rewards</p> }),
  );
  return loader;
}

/**
 * Renders the navigator with the real loading and failed views, but passes in the page reload, so
 * a test decides its outcome and can count the requests.
 */
function mount(reload: (route: Route) => Promise<boolean>) {
  render(
    <NavigatorView
      screens={screens}
      loading={screenLoading}
      failed={(route, retry) => <ScreenLoadFailed route={route} retry={retry} reload={reload} />}
    />,
  );
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  screens.registerComponent('Home', () => <p>Home page</p>);
});
afterEach(() => {
  // Unmounts the view before the framework state under it is reset.
  cleanup();
  resetFramework();
  vi.restoreAllMocks();
});

describe('a screen whose code cannot be fetched', () => {
  it('shows the error view on its own page, the page below intact, and Retry fetches it again', async () => {
    const loader = flakyScreen(1);
    screens.register('Rewards', loader);
    const reload = vi.fn(async () => true);
    act(() => {
      void navigation.offAll('Home');
      void navigation.to('Rewards');
    });
    mount(reload);

    const failedView = await screen.findByRole('alert');
    expect(failedView.textContent).toContain(SCREEN_LOAD_FAILED_TEXT);
    // The loader's own error text must not reach the member.
    expect(failedView.textContent).not.toMatch(/TypeError|fetch/);
    // The page under the failed one stays mounted with its content.
    expect(screen.getByTestId('route-Home').textContent).toBe('Home page');

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Rewards')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(2);
    // The second fetch succeeded, so Retry never had to fall back to loading the whole page again.
    expect(reload).not.toHaveBeenCalled();
  });

  it('when the download fails again, Retry loads the page afresh for that screen; a second tap meanwhile does nothing', async () => {
    screens.register('Rewards', flakyScreen(Infinity));
    let answer: (reloads: boolean) => void = () => undefined;
    // The promise stays pending until the test calls answer, which holds the first Retry open
    // while the second tap arrives.
    const reload = vi.fn((_route: Route) => new Promise<boolean>((resolve) => (answer = resolve)));
    act(() => {
      void navigation.offAll('Home');
      void navigation.to('Rewards');
    });
    mount(reload);
    await screen.findByRole('alert');

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The button is still there because the progress ring replaces it only after a delay. The tap
    // is dropped since a retry is already running.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await Promise.resolve();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(reload.mock.calls[0][0].name).toBe('Rewards');

    // No connection for a reload either: the view stays for another Retry.
    await act(async () => answer(false));
    // The answer false ended the first retry, so this tap is accepted and asks for a second
    // reload.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(2));
  });

  it('shows progress while a slow screen loads, not at once', async () => {
    vi.useFakeTimers();
    try {
      // A loader that never settles keeps the page in its loading state for the whole test.
      screens.register('Rewards', () => new Promise(() => undefined));
      act(() => {
        void navigation.offAll('Home');
        void navigation.to('Rewards');
      });
      mount(async () => true);
      // Until the delay has passed, the page holds an empty busy element without the progressbar
      // role.
      expect(screen.queryByRole('progressbar')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(600));
      expect(screen.getByTestId('route-Rewards').querySelector('[role="progressbar"]')).not.toBeNull();
    } finally {
      // The shared teardown does not restore real timers, so this must happen even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });
});

// The feature has two halves: noteReopen writes the route to session storage before the reload,
// and reopenAfterReload reads it in the new start. Passing the same host to both lets the note
// outlive the simulated reload.
describe('a fresh page load for a screen', () => {
  function memoryHost() {
    const stored = new Map<string, string>();
    const host: ReloadHost = {
      sessionStorage: {
        // Returns null for a missing key, as the browser's storage does.
        getItem: (key) => stored.get(key) ?? null,
        setItem: (key, value) => void stored.set(key, value),
        removeItem: (key) => void stored.delete(key),
      },
      location: { reload: vi.fn(), href: 'http://app.example/' },
      fetch: vi.fn(),
    };
    return host;
  }

  it('opens the screen again once the new start lands on the page it was opened from', async () => {
    const host = memoryHost();
    screens.registerComponent('Splash', () => null);
    screens.registerComponent('Rewards', () => null);
    act(() => {
      void navigation.offAll('Home');
      void navigation.to('Rewards' as string, { args: { tab: 2, ids: ['a'] } });
    });
    // Must run while Rewards is still on top of Home, since the note is about the current page and
    // the one it was opened from.
    noteReopen(navigation, navigation.currentPage!, host);

    // The new start: the splash first, then home.
    resetFramework();
    screens.registerComponent('Home', () => null);
    screens.registerComponent('Splash', () => null);
    screens.registerComponent('Rewards', () => null);
    void navigation.offAll('Splash');
    reopenAfterReload(navigation, host);
    await Promise.resolve();
    // The splash is not the page Rewards was opened from, so nothing is reopened yet.
    expect(navigation.stack.map((route) => route.name)).toEqual(['Splash']);
    // Landing on Home is what triggers the reopening, which puts Rewards on top with its arguments
    // restored.
    void navigation.offAll('Home');
    await vi.waitFor(() => expect(navigation.stack.map((route) => route.name)).toEqual(['Home', 'Rewards']));
    expect(navigation.currentPage?.args).toEqual({ tab: 2, ids: ['a'] });
    // Once only: a later start opens its first screen alone.
    expect(host.sessionStorage.getItem('reopenAfterReload')).toBeNull();
  });

  it('does not reopen a route whose arguments are more than plain data', () => {
    // A Map does not survive JSON: it would come back as an empty plain object. No note is written
    // for such a route, so the screen cannot open with broken arguments.
    const args = { holder: new Map() };
    const host = memoryHost();
    screens.registerComponent('Rewards', () => null);
    act(() => {
      void navigation.offAll('Home');
      void navigation.to('Rewards' as string, { args });
    });
    noteReopen(navigation, navigation.currentPage!, host);
    expect(host.sessionStorage.getItem('reopenAfterReload')).toBeNull();
  });

  it('gives up on a start that lands elsewhere', async () => {
    vi.useFakeTimers();
    try {
      const host = memoryHost();
      screens.registerComponent('Rewards', () => null);
      screens.registerComponent('Login', () => null);
      act(() => {
        void navigation.offAll('Home');
        void navigation.to('Rewards');
      });
      noteReopen(navigation, navigation.currentPage!, host);
      void navigation.offAll('Login');
      reopenAfterReload(navigation, host);
      // Goes one millisecond past the waiting time while Login, not Home, is on top.
      await vi.advanceTimersByTimeAsync(REOPEN_WAIT_MS + 1);
      void navigation.offAll('Home');
      // Gives a late reopening time to happen. If the wait were still active, the stack would
      // become Home and Rewards.
      await vi.advanceTimersByTimeAsync(10);
      expect(navigation.stack.map((route) => route.name)).toEqual(['Home']);
    } finally {
      vi.useRealTimers();
    }
  });
});
