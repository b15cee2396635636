import { Navigator, type NavigatorOptions } from './navigator';
import { Registry } from './registry';
import { ScreenTable } from './screens';
import { Toaster } from './toaster';

export interface Framework {
  navigation: Navigator;
  registry: Registry;
  toaster: Toaster;
  screens: ScreenTable;
}

/** A navigator and a registry wired together; tests make their own. */
export function createFramework(options: NavigatorOptions = {}): Framework {
  const navigation = new Navigator(options);
  // Controllers belong to the page on top when they are put; dialogs never own one.
  const registry = new Registry(() => navigation.currentPage?.id);
  navigation.attachRegistry(registry);
  return { navigation, registry, toaster: new Toaster(), screens: new ScreenTable() };
}

const app = createFramework();
/** The app's one global navigator. */
export const navigation = app.navigation;
/** The app's one controller registry. */
export const registry = app.registry;
export const toaster = app.toaster;
export const screens = app.screens;

/** Empties the app's navigator, registry and toasts (close hooks run); for tests and restarts. */
export function resetFramework(): void {
  navigation.reset();
  registry.clear();
  toaster.clear();
}
