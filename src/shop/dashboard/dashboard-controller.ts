import { makeAutoObservable } from 'mobx';
import {
  Navigator,
  ScreenTable,
  refuseMissingScreens,
  registry as appRegistry,
  type Registry,
  type ScreenProps,
} from '../../framework';
import type { ComponentType } from 'react';
import type { ShopRouteArgs, ShopTab } from '../shop-routes';
import { ECSettingsController } from '../settings/settings-controller';
import { showErrorToast } from '../ui/toasts';

/** One tab of the dashboard: its own navigator, so screens opened in it keep the bar in view. */
export interface ECTab {
  title: string;
  root: string;
  navigation: ShopTab;
}

/** The dashboard's tabs and the back rules between them. */
export class ECDashboardController {
  selectedIndex = 0;
  readonly tabs: readonly ECTab[];

  constructor(
    tabs: readonly { title: string; root: string }[],
    screens: ScreenTable,
    private readonly registry: Registry = appRegistry,
  ) {
    this.tabs = tabs.map(({ title, root }) => {
      const navigation = new Navigator<ShopRouteArgs>({ disposeDelayMs: 0 });
      refuseMissingScreens(navigation, screens, showErrorToast);
      void navigation.to(root);
      return { title, root, navigation };
    });
    makeAutoObservable<ECDashboardController, 'registry'>(this, { tabs: false, registry: false });
  }

  /** The settings tab's data is loaded as the shop starts, before the tab is first shown. */
  onInit(): void {
    this.registry.put(new ECSettingsController());
  }

  get selected(): ECTab {
    return this.tabs[this.selectedIndex];
  }

  /** The selected tab's item closes everything opened in it; the other item selects its tab. */
  tapItem(index: number): void {
    if (index !== this.selectedIndex) {
      this.selectedIndex = index;
      return;
    }
    const tab = this.tabs[index];
    tab.navigation.until(tab.root);
  }

  /**
   * The system back on the dashboard. Answers false when it is the shop's own route that
   * should close: the home tab showing its first screen.
   */
  handleBack(): boolean {
    const tab = this.selected;
    if (tab.navigation.stack.length > 1) {
      tab.navigation.handleSystemBack();
      return true;
    }
    if (this.selectedIndex !== 0) {
      this.selectedIndex = 0;
      return true;
    }
    return false;
  }
}

/** The table of the screens a tab can show. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function tabScreens(entries: Record<string, ComponentType<ScreenProps<any>>>): ScreenTable {
  const table = new ScreenTable();
  for (const [name, component] of Object.entries(entries)) table.registerComponent(name, component);
  return table;
}
