// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dataservices } from '../../api/dataservices';
import { failed, succeeded } from '../../api/outcome';
import { setPlatform } from '../../platform/current';
import { navigation, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform } from '../../platform';
import { DrawerModel } from '../../api/models/home/drawer-model';
import { closeHomeDrawer, createDrawerController, openHomeDrawer } from './home-drawer';
import { decode } from '../../api/decode';

/**
 * Checks that the drawer's width comes from the screen's height and that its menu picture scales
 * with it. A menu fixture is put straight into the drawer controller, the drawer is opened as a
 * dialog route, and the sizes are read from the styles that the navigator view renders. The window
 * size has to be set before opening, because the width is worked out once at that moment.
 */
const menu = decode(
  DrawerModel,
  JSON.parse(readFileSync(resolve('stand-in/fixtures/menu.json'), 'utf8')) as unknown,
);
/**
 * Kept so that the height changed by the cases can be put back after each test.
 */
const shownHeight = window.innerHeight;

beforeEach(() => {
  resetFramework();
  setPlatform(createMemoryPlatform());
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetDrawerTemplate').mockResolvedValue(succeeded(menu));
  render(<NavigatorView screens={screens} />);
});
afterEach(() => {
  // The drawer module keeps its dialog handle in a module variable, which outlives a test; closing
  // clears it, so the next test opens a new dialog.
  closeHomeDrawer();
  cleanup();
  vi.restoreAllMocks();
  resetFramework();
  window.innerHeight = shownHeight;
});

describe('home drawer', () => {
  // The widths are rounded thirds of the height: 844 / 3 = 281.33 gives 281, and 800 / 3 = 266.67
  // gives 267.
  it.each([
    // A phone upright, a tablet on its side: the width follows the height, never the width.
    [390, 844, 281],
    [1280, 800, 267],
  ])(
    'on a %i x %i screen is a third of the height wide, its picture in proportion',
    async (width, height, drawerWidth) => {
      window.innerWidth = width;
      window.innerHeight = height;
      const drawer = createDrawerController();
      // Observable state is changed inside an action, and before opening, so the panel has a menu
      // to draw.
      runInAction(() => (drawer.drawerModel = menu));
      act(() => openHomeDrawer());
      const panel = await screen.findByTestId('home-drawer');
      expect(panel.style.width).toBe(`${drawerWidth}px`);
      // The menu picture is drawn 600 x 1600.
      const picture = screen.getByTestId('drawer-image');
      expect(picture.style.width).toBe(`${drawerWidth}px`);
      // At 281 px wide the picture is 281 * 1600 / 600 = 749.33 px high, a fraction that the style
      // keeps, hence the comparison by closeness.
      expect(parseFloat(picture.style.height)).toBeCloseTo((drawerWidth * 1600) / 600, 5);
      expect(navigation.stack.at(-1)?.name).toBe('HomeDrawer');
    },
  );
});
