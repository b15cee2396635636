import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { Route, RouteArgs } from './navigator';

export interface ScreenProps<A = unknown> {
  route: Route;
  args: A;
}

// Screens take their own argument types; the table stores them type-erased.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<ScreenProps<any>>;
export type ScreenLoader = () => Promise<{ default: AnyScreen }>;

/**
 * A feature's pages: each route name with the loader of its screen. The screen must take
 * the arguments its route is listed with, or the map does not compile.
 */
export type ScreenMap = {
  readonly [N in keyof RouteArgs]?: () => Promise<{ default: ComponentType<ScreenProps<RouteArgs[N]>> }>;
};

/**
 * Route name to screen. Screens are loaded on first use so a feature's code is
 * fetched only when it opens; a name without a screen can still be pushed.
 */
export class ScreenTable {
  private readonly loaders = new Map<string, ScreenLoader>();
  private readonly components = new Map<string, LazyExoticComponent<AnyScreen> | AnyScreen>();
  private readonly eager = new Map<string, AnyScreen>();
  /** Screens whose code a preload has fetched: they render at once, without a suspended first frame. */
  private readonly preloaded = new Map<string, AnyScreen>();

  register(name: string, loader: ScreenLoader): void {
    this.loaders.set(name, loader);
    this.components.delete(name);
    this.eager.delete(name);
    this.preloaded.delete(name);
  }

  /** Every page of a screen map. */
  registerAll(map: ScreenMap): void {
    for (const [name, loader] of Object.entries(map)) {
      if (loader) this.register(name, loader);
    }
  }

  /**
   * A screen that must be ready at once (the first screen), bundled with the caller. It may
   * take none of the screen props (only props of its own, all optional); it is given them
   * all the same, and leaves them unread.
   */
  registerComponent(name: string, component: AnyScreen | ComponentType): void {
    this.loaders.delete(name);
    this.eager.set(name, component as AnyScreen);
  }

  has(name: string): boolean {
    return this.loaders.has(name) || this.eager.has(name);
  }

  /**
   * Starts loading a screen ahead of its first push. A screen whose code is already here
   * when it is pushed is shown in that frame: a lazy one would suspend once, and React holds
   * a revealed fallback back for a while, so the screen would come up late.
   */
  preload(name: string): Promise<unknown> | undefined {
    const loader = this.loaders.get(name);
    return loader?.().then((module) => {
      if (this.loaders.get(name) === loader) this.preloaded.set(name, module.default);
      return module;
    });
  }

  /**
   * Fetches a screen's code again after a failed load: a lazy component keeps its first
   * outcome for good, so a failed download would otherwise fail for the rest of the run.
   * Resolves to whether the code is there now; the next `component(name)` then shows it.
   */
  async reload(name: string): Promise<boolean> {
    if (this.eager.has(name)) return true;
    const loader = this.loaders.get(name);
    if (!loader) return false;
    this.components.delete(name);
    try {
      const loaded = await loader();
      this.components.set(
        name,
        lazy(() => Promise.resolve(loaded)),
      );
      return true;
    } catch {
      return false;
    }
  }

  component(name: string): AnyScreen | undefined {
    const ready = this.eager.get(name);
    if (ready) return ready;
    const cached = this.components.get(name);
    if (cached) return cached;
    const loader = this.loaders.get(name);
    if (!loader) return undefined;
    const component = this.preloaded.get(name) ?? lazy(loader);
    this.components.set(name, component);
    return component;
  }
}
