// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestApi } from '../../../api/rest-api';
import { MultifunctionModel } from '../../../api/models/home/multifunction-model';
import { failed, succeeded } from '../../../api/outcome';
import { navigation, resetFramework, screens } from '../../../framework';
import { NavigatorView } from '../../../framework/navigator-view';
import { setPlatform } from '../../../platform/current';
import { createMemoryPlatform } from '../../../platform';
import { RouteNames } from '../../../ui/route-names';
import { CATEGORY_FAILED_TEXT, MultifunctionMainPage } from './multifunction-main-page';
import { decode } from '../../../api/decode';

/**
 * Drives the category page through the real navigation stack and NavigatorView, with the API
 * request answered from this table. Opening a page pushes its route, and fake timers then carry
 * its deferred load through. The tests read the rendered tiles and the categories the request was
 * called with. The table is shared by the tests, so an entry added in one has to be taken out
 * again.
 */
const templates: Record<string, object> = {
  cafe: {
    tabs: [
      {
        type: 'single',
        title: 'Cafe tile',
        imageUrl: 'https://x.example/cafe.png',
        cName: 'homescreen',
        xtra: '2001',
      },
    ],
    ticker: { code: '1', display: '2', height: '0', url: 'https://x.example/ticker' },
  },
  '': { tabs: [{ type: 'single', title: 'Quay tile', imageUrl: 'https://x.example/quay.png' }] },
  drinks: { tabs: [{ type: 'single', title: 'Drinks tile', imageUrl: 'https://x.example/drinks.png' }] },
};

let request: ReturnType<typeof spyOnRequest>;
const spyOnRequest = () => vi.spyOn(RestApi.getInstance(), 'getMultifunctionData');
/**
 * Even at 0 ms this fires timers already due and lets promises settle, with React's updates
 * flushed by act.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const open = async (category: string) => {
  act(
    () =>
      void navigation.to(RouteNames.MultifunctionMainPage, {
        args: { category, title: category },
        allowDuplicate: true,
      }),
  );
  // The page loads from a zero-delay timer set in its effect: one tick fires it, the second gives
  // what follows another turn.
  await tick();
  await tick();
};

beforeEach(() => {
  // Installed before anything renders, so the page's timer lands on the fake clock.
  vi.useFakeTimers();
  resetFramework();
  setPlatform(createMemoryPlatform());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The table is read at each call, so a retry can succeed where the first request got the 500.
  request = spyOnRequest().mockImplementation(async (category) =>
    templates[category] ? succeeded(decode(MultifunctionModel, templates[category])) : failed('status', 500),
  );
  screens.registerComponent(RouteNames.MultifunctionMainPage, MultifunctionMainPage);
  screens.registerComponent(RouteNames.HomePageScreen, () => <p>Home</p>);
  act(() => void navigation.to(RouteNames.HomePageScreen));
  render(<NavigatorView screens={screens} />);
});
afterEach(() => {
  // Unmounting while the fake clock is still in place lets the page clear its timer on the clock
  // that set it.
  cleanup();
  resetFramework();
  vi.useRealTimers();
});

describe('category page', () => {
  it('shows its tiles and a full-height ticker below them, or an error with Retry', async () => {
    await open('cafe');
    expect(screen.getByRole('button', { name: 'Cafe tile' })).toBeTruthy();
    const strip = screen.getByTestId('home-ticker-below');
    // The ticker's own height of '0' does not count here: with jsdom's default window height of
    // 768 the strip is about 568.9 high, give or take 0.05.
    expect(parseFloat(strip.style.height)).toBeCloseTo(window.innerHeight / 1.35, 1);

    await open('unknown');
    expect(screen.getByRole('alert').textContent).toContain(CATEGORY_FAILED_TEXT);
    // Retry asks for the same category, so the answer has to change underneath it.
    templates.unknown = templates.drinks;
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    await tick();
    expect(screen.getByRole('button', { name: 'Drinks tile' })).toBeTruthy();
    delete templates.unknown;
  });

  // Going back leaves the first page on the stack, so its host loads 'cafe' a third time; offAll
  // removes that page too, and the host's stack check skips the load.
  it.each([
    ['back closes the nested page: the page beneath loads its own again', 'back', ['cafe', '', 'cafe']],
    ['home clears the stack: nothing is reloaded', 'home', ['cafe', '']],
  ] as const)('%s', async (_name, how, categories) => {
    await open('cafe');
    act(() => screen.getByRole('button', { name: 'Cafe tile' }).click());
    await tick();
    await tick();
    expect(screen.getByRole('button', { name: 'Quay tile' })).toBeTruthy();
    act(() => {
      if (how === 'back') navigation.back();
      else void navigation.offAll(RouteNames.HomePageScreen);
    });
    // Long enough for an unwanted reload to show up in the recorded calls.
    await tick(500);
    expect(request.mock.calls.map((call) => call[0])).toEqual(categories);
    if (how === 'back') expect(screen.getByRole('button', { name: 'Cafe tile' })).toBeTruthy();
  });
});
