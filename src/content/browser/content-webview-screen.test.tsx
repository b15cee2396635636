// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import type { MemoryWebViewSession } from '../../platform/web-view/memory';
import { RouteNames } from '../../ui/route-names';
import { browserScreens } from './index';

let device: MemoryPlatform;
const names = () => navigation.stack.map((route) => route.name);

beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  screens.registerComponent(RouteNames.HomePageScreen, () => <p>Home</p>);
  screens.registerAll(browserScreens);
});
afterEach(() => {
  cleanup();
  resetFramework();
});

async function openBrowser(origin: string): Promise<MemoryWebViewSession> {
  render(<NavigatorView screens={screens} />);
  await act(async () => {
    void navigation.offAll(RouteNames.HomePageScreen);
    void navigation.to(RouteNames.ContentWebview, {
      args: { url: 'https://demo.example/', title: 'Menu', origin },
    });
  });
  await screen.findByTestId('content-webview');
  // The screen loads lazily and may appear outside the act above: let its effects (the page
  // going into its host) run before the test looks.
  await act(async () => {});
  return device.webView.last as MemoryWebViewSession;
}

describe('the browser screen', () => {
  it('hides the progress bar once the page is in, and goes back in the page before the system back leaves', async () => {
    const view = await openBrowser('');
    expect(screen.getByTestId('browser-progress').getAttribute('aria-valuenow')).toBe('0');
    expect(view.host).not.toBeNull();
    act(() => view.finish('Menu'));
    expect(screen.queryByTestId('browser-progress')).toBeNull();
    act(() => void view.tapLink('https://demo.example/about'));
    expect(screen.getByTestId('browser-progress')).toBeTruthy();

    act(() => navigation.handleSystemBack());
    expect(view.url).toBe('https://demo.example/');
    expect(names()).toEqual([RouteNames.HomePageScreen, RouteNames.ContentWebview]);
    act(() => navigation.handleSystemBack());
    expect(names()).toEqual([RouteNames.HomePageScreen]);
    expect(view.closed).toBe(true);
  });

  it('has a home icon that leaves only the home screen, except inside the sign-in sheet', async () => {
    await openBrowser('');
    await act(async () => void navigation.to('Other', { allowDuplicate: true }));
    await act(
      async () =>
        void navigation.to(RouteNames.ContentWebview, {
          args: { url: 'https://demo.example/', title: 'Menu', origin: '' },
        }),
    );
    const homes = screen.getAllByRole('button', { name: 'Home', hidden: true });
    await act(async () => fireEvent.click(homes[homes.length - 1]));
    expect(names()).toEqual([RouteNames.HomePageScreen]);
    cleanup();
    resetFramework();
    await openBrowser('login');
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('shows the failure with Retry over the page, and Retry loads it again', async () => {
    const view = await openBrowser('');
    act(() => view.httpError(503));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByTestId('browser-failure').textContent).toContain('error 503');
    act(() => fireEvent.click(retry));
    expect(screen.queryByTestId('browser-failure')).toBeNull();
    expect(view.loads).toEqual(['https://demo.example/', 'https://demo.example/']);
  });
});
