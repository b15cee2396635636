import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { navigation as appNavigation, registry as appRegistry } from './instance';
import type { BackHandler, Navigator, Route } from './navigator';
import type { ControllerClass, Registry } from './registry';

export const RouteContext = createContext<Route | undefined>(undefined);

export interface FrameworkContextValue {
  navigation: Navigator;
  registry: Registry;
}

/** Lets a test render screens against a framework of its own. */
export const FrameworkContext = createContext<FrameworkContextValue>({
  navigation: appNavigation,
  registry: appRegistry,
});

export function useFramework(): FrameworkContextValue {
  return useContext(FrameworkContext);
}

/** The route the calling component is rendered in. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/**
 * The screen's controller: with a factory, the registered controller of that class
 * or, when none is, the one the factory makes (registered once, on the first render);
 * without one, the controller that is already registered.
 */
export function useController<T extends object>(cls: ControllerClass<T>, factory?: () => T): T {
  const { registry } = useFramework();
  const [controller] = useState<T>(() => {
    if (!factory) return registry.find(cls);
    return registry.put(factory());
  });
  return controller;
}

/**
 * Closes the route the calling component is rendered in, handing `result` to whoever
 * opened it. Whatever else is showing (a snackbar, a later dialog) stays as it is.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const { navigation } = useFramework();
  const route = useRoute();
  return (result?: unknown) => {
    if (route) navigation.remove(route, result);
  };
}

/** Claims the system back action while the component is mounted in a route. */
export function useBackHandler(handler: BackHandler): void {
  const { navigation } = useFramework();
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return undefined;
    return navigation.addBackHandler(route, () => latest.current());
  }, [navigation, route]);
}
