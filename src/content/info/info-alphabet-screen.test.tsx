// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, registry, resetFramework, screens, toaster } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { OverlayView } from '../../framework/overlay-view';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import type { AlphaData } from '../../api/models/content/information-data';
import { succeeded } from '../../api/outcome';
import { InfoController, type InfoApi } from './info-controller';
import { infoScreens } from './index';

/**
 * The child flag follows from the list: '1' with children, '0' without. Child ids extend the
 * parent's, so tile '2' with Ethiopia and Brazil holds '2.0' and '2.1'.
 */
function tile(wordId: string, title: string, children: string[] = []): AlphaData {
  const item: AlphaData = {
    wordId,
    title,
    child: children.length > 0 ? '1' : '0',
    typeOption: 'none',
    infoChild: [],
  };
  item.infoChild = children.map((child, index) => ({ wordId: `${wordId}.${index}`, title: child }));
  return item;
}

/**
 * Runs a real load against a fake api until the index is on the page. The controller goes into the
 * registry first, because the screen looks it up by class and gets only the page id and title as
 * arguments.
 */
async function showIndex(data: AlphaData[]): Promise<void> {
  const api = {
    getAlphaInformationData: vi.fn(async () =>
      succeeded({ setting: { type: 'textlist', favourite: 'null' }, data, code: 1 }),
    ),
  } as unknown as InfoApi;
  const controller = registry.put(new InfoController(navigation, () => api), { permanent: true });
  vi.useFakeTimers();
  const loading = controller.getAlphaInformationData('12', 'Information', '', 'load', 'alpha');
  // The controller waits 1000 ms between the reply and the navigation, so 2000 ms carries the load
  // past that wait. Inside act, React applies the resulting updates.
  await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
  await loading;
  // findByTestId polls on timers, so it needs the real clock back; on the fake one nothing would
  // move it forward.
  vi.useRealTimers();
  await screen.findByTestId('info-alphabet-screen');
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
  // Unmounting comes before the reset, so no mounted view reacts to the framework being emptied.
  cleanup();
  resetFramework();
  vi.useRealTimers();
});

describe('the alphabetical index', () => {
  it('lists each letter before its rows, and a tile unfolds its children', async () => {
    await showIndex([
      tile('3', 'Menu'),
      tile('1', 'Allergens'),
      tile('2', 'Coffee origins', ['Ethiopia', 'Brazil']),
      tile('4', 'About'),
    ]);
    const list = screen.getByTestId('alpha-list');
    // Row by row, in the list's order: a letter, or an entry's title.
    const sequence = within(list)
      .getAllByRole('listitem')
      .map((row) => row.querySelector('.alpha-header > span, .alpha-title')?.textContent);
    // The entries were given as Menu, Allergens, Coffee origins, About, so this checks the
    // sorting, the upper-casing and the place of each letter header together.
    expect(sequence).toEqual(['A', 'ABOUT', 'ALLERGENS', 'C', 'COFFEE ORIGINS', 'M', 'MENU']);

    const coffee = within(list).getByRole('button', { name: /COFFEE ORIGINS/ });
    expect(coffee.getAttribute('aria-expanded')).toBe('false');
    // A closed tile leaves its children out of the DOM, so the query finds nothing at all.
    expect(within(list).queryByRole('button', { name: 'Ethiopia' })).toBeNull();
    fireEvent.click(coffee);
    // The button is looked up afresh, as unfolding may redraw the row.
    expect(
      within(list)
        .getByRole('button', { name: /COFFEE ORIGINS/ })
        .getAttribute('aria-expanded'),
    ).toBe('true');
    expect(within(list).getByRole('button', { name: 'Ethiopia' })).toBeTruthy();
    expect(within(list).getByRole('button', { name: 'Brazil' })).toBeTruthy();
  });
});
