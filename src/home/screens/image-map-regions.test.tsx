// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current';
import { resetFramework } from '../../framework';
import { createMemoryPlatform } from '../../platform';
import { dispatchHomeImageMap } from '../dispatch/dispatch';
import type { HomepageController } from '../homepage-controller';
import { HomeScreenModel, type List1 } from '../../api/models/home/home-model';
import { onHomeImageMapRegion, onHomeImageMapTap } from './home-dispatch';
import { HomeImageView } from './home-image-view';
import { decode } from '../../api/decode';

vi.mock('../dispatch/dispatch', async (original) => ({
  ...(await original<typeof import('../dispatch/dispatch')>()),
  dispatchHomeImageMap: vi.fn(async () => undefined),
}));

const demo = () =>
  decode(
    HomeScreenModel,
    JSON.parse(readFileSync(resolve('stand-in/fixtures/homemultilinkandvideo.json'), 'utf8')) as unknown,
  );

/** The picture is laid out at 500 x 650: half its 1000 x 1300 design size. */
const SHOWN = { width: 500, height: 650 };
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

function showMap(model: HomeScreenModel): HTMLElement {
  const home = { homeScreenModel: model } as HomepageController;
  render(
    <HomeImageView
      homepageController={home}
      position={0}
      onTap={(position, tap) => void onHomeImageMapTap(home, position, tap)}
      onRegion={(position, region) => void onHomeImageMapRegion(position, region)}
    />,
  );
  const map = screen.getByTestId('home-tile-0');
  map.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, ...SHOWN });
  return map;
}

/** The regions handed to the dispatch since the last call, by title. */
function dispatched(): (string | undefined)[] {
  const titles = vi.mocked(dispatchHomeImageMap).mock.calls.map(([region]) => (region as List1).title);
  vi.mocked(dispatchHomeImageMap).mockClear();
  return titles;
}

beforeEach(() => {
  resetFramework();
  setPlatform(createMemoryPlatform());
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  resetFramework();
});

describe('image-map regions', () => {
  it('are buttons named by their titles, in the template order', () => {
    showMap(demo());
    const titles = (demo().tabs?.[0]?.list ?? []).map((region) => region.title);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(titles);
    expect(titles).toContain('Redeem');
  });

  it('open, pressed from the keyboard, the region a tap at their centre opens', async () => {
    const map = showMap(demo());
    for (const button of screen.getAllByRole('button')) {
      // The button's box in percent of the picture, as laid out; its centre in shown pixels.
      const left = (parseFloat(button.style.left) / 100) * SHOWN.width;
      const top = (parseFloat(button.style.top) / 100) * SHOWN.height;
      const width = (parseFloat(button.style.width) / 100) * SHOWN.width;
      const height = (parseFloat(button.style.height) / 100) * SHOWN.height;
      fireEvent.click(map, { clientX: left + width / 2, clientY: top + height / 2, detail: 1 });
      await settle();
      const tapped = dispatched();

      // Enter or Space on a focused button is a click without a pointer (detail 0).
      button.focus();
      expect(document.activeElement).toBe(button);
      fireEvent.click(button, { detail: 0 });
      await settle();
      const name = button.getAttribute('aria-label');
      expect({ name, tapped, pressed: dispatched() }).toEqual({ name, tapped: [name], pressed: [name] });
    }
  });

  it('leave a pointer press on a button to the hit test, so an overlap goes to the first region', async () => {
    const model = decode(HomeScreenModel, {
      tabs: [
        {
          type: 'multi',
          imageUrl: 'https://demo.example/map.png',
          width: 1000,
          height: 1300,
          list: [
            { title: 'Wide', cName: 'Website', left: '0', top: '0', width: '1000', height: '650' },
            { title: 'Inner', cName: 'Profile', left: '500', top: '0', width: '500', height: '650' },
            { title: 'Unplaced', cName: 'Settings', left: 'x', top: '0', width: '10', height: '10' },
          ],
        },
      ],
    });
    showMap(model);
    // A region the hit test cannot place gets no button: a tap cannot reach it either.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Wide',
      'Inner',
    ]);
    const inner = screen.getByRole('button', { name: 'Inner' });
    fireEvent.click(inner, { clientX: 400, clientY: 100, detail: 1 });
    await settle();
    expect(dispatched()).toEqual(['Wide']);
    fireEvent.click(inner, { detail: 0 });
    await settle();
    expect(dispatched()).toEqual(['Inner']);
  });
});
