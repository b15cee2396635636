// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginController } from '../../account/login-controller';
import { Dataservices } from '../../api/dataservices';
import { failed } from '../../api/outcome';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { RESULT_DIALOG } from '../../ui/dialogs';
import { navigation, registry, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform } from '../../platform';
import { DrawerModel } from '../../api/models/home/drawer-model';
import { NavImageView } from './nav-image-view';
import { NVDrawerController } from './nv-drawer-controller';
import { decode } from '../../api/decode';

const DRAWER = 'Drawer';
const menu = decode(
  DrawerModel,
  JSON.parse(readFileSync(resolve(process.cwd(), 'stand-in/fixtures/menu.json'), 'utf8')) as unknown,
);
const stackNames = () => navigation.stack.map((route) => route.name);
/**
 * A zero timeout fires after the promise callbacks already queued, so a tap's chain of resolved
 * promises has run before the assertions; `act` also flushes the React updates it caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The model is set before the dialog is opened, so the view's first render already sees it.
 * Passing undefined stands for a menu that has not been loaded.
 */
function openDrawer(model: DrawerModel | undefined): void {
  const drawer = registry.put(new NVDrawerController());
  runInAction(() => (drawer.drawerModel = model));
  act(() => void navigation.openDialog(DRAWER, () => <NavImageView shownWidth={300} />));
}

/** A tap at a point of the shown picture, which the test lays out 300 x 800 at the origin. */
async function tapAt(x: number, y: number): Promise<void> {
  // The coordinates are in shown pixels. At 300 wide for a 600 wide design, the view has to double
  // them before it looks for a region.
  fireEvent.click(screen.getByTestId('drawer-image'), { clientX: x, clientY: y });
  await settle();
}

beforeEach(() => {
  resetFramework();
  setPlatform(createMemoryPlatform());
  // These requests fail at once, so no test depends on a server and the menu on show stays the one
  // `openDrawer` set.
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetDrawerTemplate').mockResolvedValue(failed('status', 500, true));
  // jsdom does no layout and reports zero sizes, which would leave the view nothing to scale a tap
  // by.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 800 }),
  );
  // The home page goes in first because the drawer is a dialog above it; the stack assertions
  // below count on it as the bottom route.
  void navigation.to(RouteNames.HomePageScreen);
  render(<NavigatorView screens={screens} />);
});
afterEach(() => {
  // Unmounting comes first, so no mounted view reacts while the framework is being reset.
  cleanup();
  vi.restoreAllMocks();
  resetFramework();
});

describe('NavImageView', () => {
  it("fills the drawer's width in the picture's own proportions", () => {
    openDrawer(menu);
    const picture = screen.getByTestId('drawer-image');
    // The height follows from the width: 300 × 1600 / 600 = 800.
    expect([picture.style.width, picture.style.height]).toEqual(['300px', '800px']);
  });

  it("opens the region under the tap, in the picture's design units", async () => {
    openDrawer(menu);
    // Settings is the second row: design 485 to 670 down, shown at half size.
    await tapAt(150, 290);
    // 290 shown is 580 in design units, inside the row. Read unscaled, 290 would lie above it and
    // open something else or nothing.
    expect(navigation.currentPage?.name).toBe(RouteNames.SettingScreenm);
    expect(navigation.currentPage?.args).toEqual({ cpId: '202', title: 'Settings' });
  });

  it('offers each region as a button named by its title, which the keyboard opens as a tap does', async () => {
    openDrawer(menu);
    const names = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    // The comparison is ordered, so the buttons must also keep this sequence, which is the one the
    // keyboard steps through.
    expect(names).toEqual([
      'My Profile',
      'Settings',
      'Notifications',
      'Our Website',
      'Contact Us',
      'My Dollars',
      'Back to Home',
    ]);
    // Enter or Space on the focused button: a click without a pointer.
    const settings = screen.getByRole('button', { name: 'Settings' });
    settings.focus();
    // No coordinates are sent, so the button must open its own region; looking one up by position
    // would search at 0, 0.
    fireEvent.click(settings, { detail: 0 });
    await settle();
    expect(stackNames()).toEqual([RouteNames.HomePageScreen, DRAWER, RouteNames.SettingScreenm]);
    expect(navigation.currentPage?.args).toEqual({ cpId: '202', title: 'Settings' });
  });

  it('closes itself for the region that leads back to this home', async () => {
    openDrawer(menu);
    // 750 shown is 1500 in design units. The region names this app's own outlet, so the dispatch
    // calls `closeDrawer` and pushes no category page.
    await tapAt(150, 750);
    expect(stackNames()).toEqual([RouteNames.HomePageScreen]);
  });

  it('asks a guest to sign in for a members-only region, and does nothing above the rows', async () => {
    // Set before the drawer opens, so the guest state holds for both taps.
    runInAction(() => (loginController().isSignedIn = false));
    openDrawer(menu);
    // 60 shown is 120 in design units, where no region lies, so the stack must stay as it was.
    await tapAt(150, 60);
    expect(stackNames()).toEqual([RouteNames.HomePageScreen, DRAWER]);
    // My Profile, the first row.
    await tapAt(150, 170);
    // The dialog lies over the drawer, which stays open, and the profile page is not pushed.
    expect(stackNames()).toEqual([RouteNames.HomePageScreen, DRAWER, RESULT_DIALOG]);
  });

  it('stays empty without a usable menu, and asks for one again', async () => {
    // The text width decodes without error but gives no picture, so the view falls back to its
    // empty state.
    openDrawer(
      decode(DrawerModel, {
        tabs: [{ imageUrl: 'https://demo.example/x.png', width: '600', height: 1600 }],
      }),
    );
    expect(screen.getByTestId('drawer-empty')).toBeTruthy();
    // Closes the first drawer, so that the second opening does not stack on top of it.
    act(() => navigation.back());
    openDrawer(undefined);
    await settle();
    // The count spans both openings, so a request from each of them would fail the test.
    expect(Dataservices.apiGetDrawerTemplate).toHaveBeenCalledTimes(1);
  });
});
