// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework, screens, toaster } from '../framework';
import { NavigatorView } from '../framework/navigator-view';
import { createMemoryPlatform, type MemoryPlatform } from '../platform';
import { setPlatform } from '../platform/current';
import { RouteNames } from '../ui/route-names';
import { connectionManager, NO_INTERNET_TOAST } from './connection-manager-controller';
import { connectivityScreens, setTemplateReload } from './index';

let device: MemoryPlatform;
const reload = vi.fn();
const stackNames = () => navigation.stack.map((route) => route.name);

/**
 * Retry passes through several awaits after the click. The async act lets them and the redraws
 * they cause settle before a test looks at the result.
 */
async function tapRetry(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
  });
}

// The device is offline and the screens are registered before the navigator is drawn and the route
// opened. The offline screen comes through a dynamic import, so its text has to be awaited.
beforeEach(async () => {
  resetFramework();
  device = createMemoryPlatform();
  device.connectivity.kind = 'none';
  setPlatform(device);
  reload.mockReset();
  setTemplateReload(reload);
  screens.registerAll(connectivityScreens);
  render(<NavigatorView screens={screens} />);
  await act(async () => void navigation.to(RouteNames.NoInternet));
  await screen.findByText('No Internet Connection :(');
});

// The reload handler lives in a module variable outside the framework, so it is put back by hand
// to one that does nothing.
afterEach(() => {
  cleanup();
  resetFramework();
  setTemplateReload(() => undefined);
});

describe('NoInternet', () => {
  it('shows what is wrong and how to go on', () => {
    expect(screen.getByText('Please check your internet connection you are offline now!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('stays with a toast while the device is still offline', async () => {
    await tapRetry();
    expect(toaster.toasts.map((t) => t.text)).toEqual([NO_INTERNET_TOAST]);
    expect(stackNames()).toEqual([RouteNames.NoInternet]);
    // The failed check returns before the reload step, so being offline starts no template
    // requests.
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads the templates and starts the splash over itself once the connection is back', async () => {
    // The monitor's first check runs while the device is offline and gives 0. Setting kind
    // directly, rather than through change(), sends no event, so the 2 expected below can only
    // come from the fresh check Retry makes.
    const monitor = connectionManager();
    await monitor.ready;
    // The monitor missed the change: Retry brings it up to date before the splash sends requests.
    device.connectivity.kind = 'mobile';
    await tapRetry();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual([RouteNames.NoInternet, RouteNames.SplashView]);
    expect(monitor.connectionType).toBe(2);
    expect(toaster.toasts).toEqual([]);
  });
});
