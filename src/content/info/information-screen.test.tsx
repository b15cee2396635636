// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, registry, resetFramework, screens, toaster } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { OverlayView } from '../../framework/overlay-view';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import type { InfoData, InfromationData } from '../../api/models/content/information-data';
import { succeeded } from '../../api/outcome';
import { InfoController, type InfoApi } from './info-controller';
import { infoScreens } from './index';

/**
 * Neither item has a favStatus, so both hearts start empty, and one of them has a picture, which
 * is what separates the row layouts on a "list" page.
 */
const items: InfoData[] = [
  { wordId: '1', title: 'Plain', typeOption: 'none' },
  {
    wordId: '2',
    title: 'Pictured',
    image: 'https://demo.example/img/logo.png',
    typeOption: 'none',
  },
];

let controller: InfoController;

/**
 * Loads a page through a real controller with a fake API, which answers "wordinfoNew" with the two
 * items and any other action of that method with the given favourites.
 */
async function show(type: string, favourite: string, favourites: InfoData[]): Promise<void> {
  const page: InfromationData = { setting: { type, favourite }, data: items, code: 1 };
  const api: InfoApi = {
    getInformationData: vi.fn(async (action: string) =>
      succeeded(action === 'wordinfoNew' ? page : { setting: page.setting, data: favourites, code: 1 }),
    ),
    getAlphaInformationData: vi.fn(),
    addTofavorite: vi.fn(),
    removefromfav: vi.fn(),
  } as unknown as InfoApi;
  controller = registry.put(new InfoController(navigation, () => api), { permanent: true });
  // The fake clock has to be in place before the load starts, or its delay would run in real time.
  // Real timers return before findByTestId, which polls with them.
  vi.useFakeTimers();
  const loading = controller.getInformationData('12', 'Information', '', 'load', 'info');
  await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
  await loading;
  vi.useRealTimers();
  await screen.findByTestId('information-screen');
}

beforeEach(async () => {
  setPlatform(createMemoryPlatform());
  screens.registerAll(infoScreens);
  render(
    <>
      <NavigatorView screens={screens} />
      <OverlayView navigation={navigation} toaster={toaster} />
    </>,
  );
  await act(async () => void navigation.to(RouteNames.HomePageScreen));
});

afterEach(() => {
  cleanup();
  resetFramework();
  // Covers a test that failed inside show, before the real timers were restored.
  vi.useRealTimers();
});

describe('the information screen', () => {
  // The last two columns are the expected hearts and tabs: hearts come one for each of the two
  // items, and tabs are either both there or absent.
  it.each([
    ['"0" with favourites: no hearts, no tabs', '0', [items[0]], 0, 0],
    ['"1" without favourites: hearts, no tabs', '1', [], 2, 0],
    ['"1" with favourites: hearts and both tabs', '1', [items[0]], 2, 2],
    ['"null": no hearts, no tabs', 'null', [items[0]], 0, 0],
  ])('a page whose favourite is %s', async (_name, favourite, favourites, hearts, tabs) => {
    await show('textlist', favourite, favourites);
    await screen.findByText('Plain');
    // The pattern fits the labels "Add Plain to favourites" and "Remove Plain from favourites"
    // alike; the Favourites control has the role tab, so it is not counted.
    expect(screen.queryAllByRole('button', { name: /favourites$/ })).toHaveLength(hearts);
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
  });

  it('a "list" page shows a text row for an item without a picture and the picture for one with', async () => {
    await show('list', '0', []);
    await screen.findByText('Plain');
    expect(screen.getByAltText('Pictured')).toBeTruthy();
    // In a picture row the title exists only as the image's alt text, so a search by visible text
    // must find nothing.
    expect(screen.queryByText('Pictured')).toBeNull();
  });
});
