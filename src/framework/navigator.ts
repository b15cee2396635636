import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import type { Registry } from './registry';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface Route {
  readonly id: string;
  /** Explicit name: minified builds lose function names, so screens never derive it. */
  readonly name: string;
  readonly kind: RouteKind;
  readonly args: unknown;
  /** Content of dialogs and sheets; pages are looked up by name in the screen table. */
  readonly render?: () => ReactNode;
  /** Whether a tap outside (dialogs, sheets) or the system back action may close it. */
  readonly dismissible: boolean;
  /** The accessible name of a dialog or sheet; without one it is named by its first heading. */
  readonly label?: string;
}

/**
 * Route name to the arguments its page takes (`undefined` among them when it may be pushed
 * without any). Empty here: the app's route list fills it in by declaration merging, so a
 * push of a listed name with the wrong arguments fails to compile. A name that is not
 * listed takes any arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

/** The arguments a page named `N` takes, by the route list `M` (the app's unless given). */
export type ArgsOf<N extends string, M = RouteArgs> = N extends keyof M ? M[N] : unknown;

export interface PushOptions<A = unknown> {
  args?: A;
  /** Push even when the current page has the same name. */
  allowDuplicate?: boolean;
}

/** The options of a push of a page taking `A`: required, with its arguments, when it cannot go without. */
export type PushParams<A> = undefined extends A
  ? [options?: PushOptions<A>]
  : [options: PushOptions<A> & { args: A }];

export interface OverlayOptions {
  kind?: Exclude<RouteKind, 'page'>;
  dismissible?: boolean;
  args?: unknown;
  /** What assistive technology calls the dialog or sheet, when it has no heading to be named by. */
  label?: string;
}

/** Closes exactly the dialog it was made for, once; later calls do nothing. */
export interface DialogHandle<T = unknown> {
  readonly route: Route;
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(result?: T): void;
}

export interface Snackbar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  /** The page it was shown over, when it is about that page only; it goes when that page is left. */
  readonly page?: string;
}

export interface SnackbarOptions {
  durationMs?: number;
  /** The snackbar is about the page showing now: it closes once another page covers or replaces it. */
  ofThisPage?: boolean;
}

/** Return true when the screen dealt with the back action itself (refused or replaced it). */
export type BackHandler = () => boolean;

/** What the navigator asks before it pushes a page: whether any screen shows it. */
export interface ScreenCheck {
  has(name: string): boolean;
  /** A page push of `name` was refused because no screen shows it. */
  onMissing(name: string): void;
}

export interface NavigatorOptions {
  /** How long a removed route stays around (its exit transition) before its controllers close. */
  disposeDelayMs?: number;
  snackbarDurationMs?: number;
}

let routeCounter = 0;

/**
 * A stack of routes. `M` lists the routes pushed on it with their arguments as `RouteArgs`
 * does for the app's; a navigator of its own (a shop tab) has its own list.
 */
export class Navigator<M = RouteArgs> {
  stack: Route[] = [];
  snackbar: Snackbar | null = null;

  private registry: Registry | undefined;
  private screenCheck: ScreenCheck | undefined;
  private readonly resolvers = new Map<string, (value: unknown) => void>();
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  private snackbarCounter = 0;
  private readonly disposeDelayMs: number;
  private readonly snackbarDurationMs: number;

  constructor(options: NavigatorOptions = {}) {
    this.disposeDelayMs = options.disposeDelayMs ?? 300;
    this.snackbarDurationMs = options.snackbarDurationMs ?? 3000;
    makeObservable<Navigator<M>, 'push' | 'removeRoutes'>(this, {
      stack: observableShallow,
      snackbar: observableRef,
      push: action,
      removeRoutes: action,
      showSnackbar: action,
      closeSnackbar: action,
      reset: action,
    });
  }

  /** Lets the registry tie controllers to routes and be told when routes go. */
  attachRegistry(registry: Registry): void {
    this.registry = registry;
  }

  /**
   * From now on a page push whose name no screen shows pushes nothing: the member would
   * get a blank page with no way back. Dialogs and sheets bring their own content.
   */
  requireScreens(check: ScreenCheck): void {
    this.screenCheck = check;
  }

  /**
   * Whether a page `name` can be shown. When it cannot, the member is told as for a refused
   * push; for content that shows a screen outside the stack (a sheet around it).
   */
  ensureScreen(name: string): boolean {
    if (!this.screenCheck || this.screenCheck.has(name)) return true;
    this.screenCheck.onMissing(name);
    return false;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page; dialogs and sheets above it do not count. */
  get currentPage(): Route | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page') return this.stack[i];
    }
    return undefined;
  }

  /** Pushes a page. Resolves with the result its route is popped with. */
  to<T = unknown, N extends string = string>(
    name: N,
    ...[options = {}]: PushParams<ArgsOf<N, M>>
  ): Promise<T | undefined> {
    if (this.isDuplicate(name, options) || !this.ensureScreen(name)) return Promise.resolve(undefined);
    return this.push<T>(this.makeRoute(name, 'page', options.args, false));
  }

  /** Replaces the top route with a page. */
  off<T = unknown, N extends string = string>(
    name: N,
    ...[options = {}]: PushParams<ArgsOf<N, M>>
  ): Promise<T | undefined> {
    if (this.isDuplicate(name, options) || !this.ensureScreen(name)) return Promise.resolve(undefined);
    const top = this.top;
    const route = this.makeRoute(name, 'page', options.args, false);
    const pushed = this.push<T>(route);
    if (top) this.removeRoutes([top]);
    return pushed;
  }

  /** Clears the stack and pushes a page. */
  offAll<T = unknown, N extends string = string>(
    name: N,
    ...[options = {}]: PushParams<ArgsOf<N, M>>
  ): Promise<T | undefined> {
    if (!this.ensureScreen(name)) return Promise.resolve(undefined);
    const old = [...this.stack];
    const pushed = this.push<T>(this.makeRoute(name, 'page', options.args, false));
    this.removeRoutes(old);
    return pushed;
  }

  /**
   * Pops the top route, handing `result` to whoever pushed it. A showing snackbar
   * is closed instead; the last route is never removed. Returns whether anything closed.
   */
  back(result?: unknown): boolean {
    if (this.snackbar) {
      this.closeSnackbar();
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.removeRoutes([this.stack[this.stack.length - 1]], result);
    return true;
  }

  /** Pops routes until the top one is named `name` (or only one route is left). */
  until(name: string): void {
    const keepFrom = this.stack.map((r) => r.name).lastIndexOf(name);
    const firstRemoved = keepFrom >= 0 ? keepFrom + 1 : 1;
    this.removeRoutes(this.stack.slice(Math.max(firstRemoved, 1)));
  }

  /** Opens a dialog or bottom sheet over the current page. */
  openDialog<T = unknown>(
    name: string,
    render: () => ReactNode,
    options: OverlayOptions = {},
  ): DialogHandle<T> {
    const route = this.makeRoute(
      name,
      options.kind ?? 'dialog',
      options.args,
      options.dismissible ?? true,
      render,
      options.label,
    );
    const result = this.push<T>(route);
    const stack = () => this.stack;
    return {
      route,
      result,
      get isOpen() {
        return stack().includes(route);
      },
      close: (value?: T) => {
        if (this.stack.includes(route)) this.removeRoutes([route], value);
      },
    };
  }

  /** Removes one route wherever it is in the stack; false when it is not there. */
  remove(route: Route, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    this.removeRoutes([route], result);
    return true;
  }

  /** A tap outside a dialog or sheet: closes it only when it is dismissible and on top. */
  dismiss(route: Route): void {
    if (route.dismissible && this.top === route) this.removeRoutes([route]);
  }

  /** A screen claims the system back action while it is mounted; returns the release. */
  addBackHandler(route: Route, handler: BackHandler): () => void {
    const list = this.backHandlers.get(route.id) ?? [];
    list.push(handler);
    this.backHandlers.set(route.id, list);
    return () => {
      const current = this.backHandlers.get(route.id);
      if (!current) return;
      const next = current.filter((h) => h !== handler);
      if (next.length) this.backHandlers.set(route.id, next);
      else this.backHandlers.delete(route.id);
    };
  }

  /** The hardware or browser back action. */
  handleSystemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page' && !top.dismissible && !this.snackbar) return;
    const handlers = this.backHandlers.get(top.id);
    if (handlers?.length && handlers[handlers.length - 1]()) return;
    this.back();
  }

  showSnackbar(title: string, message: string, options: SnackbarOptions = {}): void {
    clearTimeout(this.snackbarTimer);
    const page = options.ofThisPage ? this.currentPage?.id : undefined;
    this.snackbar = { id: ++this.snackbarCounter, title, message, page };
    this.snackbarTimer = setTimeout(
      () => this.closeSnackbar(),
      options.durationMs ?? this.snackbarDurationMs,
    );
  }

  closeSnackbar(): void {
    clearTimeout(this.snackbarTimer);
    this.snackbarTimer = undefined;
    this.snackbar = null;
  }

  /** Drops every route without disposing anything; the registry is reset separately. */
  reset(): void {
    this.closeSnackbar();
    this.stack = [];
    this.resolvers.clear();
    this.backHandlers.clear();
  }

  private closeSnackbarOfLeftPage(): void {
    const page = this.snackbar?.page;
    if (page !== undefined && this.currentPage?.id !== page) this.closeSnackbar();
  }

  private isDuplicate(name: string, options: PushOptions): boolean {
    return !options.allowDuplicate && this.currentPage?.name === name;
  }

  private makeRoute(
    name: string,
    kind: RouteKind,
    args: unknown,
    dismissible: boolean,
    render?: () => ReactNode,
    label?: string,
  ): Route {
    return { id: `r${++routeCounter}`, name, kind, args, dismissible, render, label };
  }

  private push<T>(route: Route): Promise<T | undefined> {
    this.stack = [...this.stack, route];
    this.closeSnackbarOfLeftPage();
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(route.id, resolve as (value: unknown) => void);
    });
  }

  private removeRoutes(routes: Route[], result?: unknown): void {
    if (!routes.length) return;
    const gone = new Set(routes);
    this.stack = this.stack.filter((r) => !gone.has(r));
    this.closeSnackbarOfLeftPage();
    for (const route of routes) {
      this.backHandlers.delete(route.id);
      const resolve = this.resolvers.get(route.id);
      this.resolvers.delete(route.id);
      resolve?.(route === routes[routes.length - 1] ? result : undefined);
      if (route.kind === 'page' && this.registry) {
        const registry = this.registry;
        registry.routeRemovalStarted(route.id);
        setTimeout(() => registry.routeDisposed(route.id), this.disposeDelayMs);
      }
    }
  }
}
