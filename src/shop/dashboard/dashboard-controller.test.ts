/*
 * Checks the back and tab rules of the dashboard controller without rendering anything: each test
 * builds a fresh two-tab controller, opens screens through the tabs' navigators, and compares the
 * route names left on each stack. Index 0 is Home and index 1 is Settings throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { NOT_AVAILABLE_TEXT, toaster } from '../../framework';
import { ECDashboardController, tabScreens } from './dashboard-controller';

/**
 * One empty component can serve all four names, since the tests read route names and never draw a
 * screen.
 */
const Blank = () => null;

function dashboard() {
  const screens = tabScreens({ Home: Blank, Settings: Blank, List: Blank, Details: Blank });
  return new ECDashboardController(
    [
      { title: 'Home', root: 'Home' },
      { title: 'Settings', root: 'Settings' },
    ],
    screens,
  );
}

const names = (controller: ECDashboardController, index: number) =>
  controller.tabs[index].navigation.stack.map((route) => route.name);

describe('the shop dashboard', () => {
  it('starts on Home, each tab on its first screen', () => {
    const controller = dashboard();
    expect(controller.selectedIndex).toBe(0);
    expect([names(controller, 0), names(controller, 1)]).toEqual([['Home'], ['Settings']]);
  });

  it('takes the system back from the top of the tab, then to Home, then hands it to the shop', () => {
    const controller = dashboard();
    void controller.tabs[0].navigation.to('List');
    controller.tapItem(1);
    void controller.tabs[1].navigation.to('Details');
    // Four presses in a row, each recorded with the tab it leaves selected: the first closes
    // Details, the second moves from Settings to Home, the third closes List, and the fourth finds
    // Home on its first screen and answers false.
    const backs = [1, 2, 3, 4].map(() => [controller.handleBack(), controller.selectedIndex]);
    expect(backs).toEqual([
      [true, 1],
      [true, 0],
      [true, 0],
      [false, 0],
    ]);
    expect([names(controller, 0), names(controller, 1)]).toEqual([['Home'], ['Settings']]);
  });

  it("the selected tab's item closes what was opened in it; the other tab keeps its stack", () => {
    const controller = dashboard();
    void controller.tabs[0].navigation.to('List');
    void controller.tabs[0].navigation.to('Details', {});
    controller.tapItem(1);
    expect(names(controller, 0)).toEqual(['Home', 'List', 'Details']);
    // The first tap merely selects Home again, with its three screens intact; the second, on the
    // tab now selected, unwinds the stack to its root.
    controller.tapItem(0);
    controller.tapItem(0);
    expect(names(controller, 0)).toEqual(['Home']);
  });

  it('a screen a tab does not have opens nothing and says so', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The toaster is shared by the whole module, so earlier toasts have to go before the exact
    // list is compared.
    toaster.clear();
    const controller = dashboard();
    void controller.tabs[0].navigation.to('Nowhere');
    expect(names(controller, 0)).toEqual(['Home']);
    expect(toaster.toasts.map((toast) => toast.text)).toEqual([NOT_AVAILABLE_TEXT]);
  });
});
