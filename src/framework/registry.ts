/**
 * Process-wide controller registry, keyed by class.
 *
 * A controller put while a route is on top belongs to that route and is removed
 * (its close hook runs) when the route is disposed. A controller put before any
 * route exists, or put as permanent, lives for the whole run.
 */

/** Optional hooks a controller may implement. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// Controllers are arbitrary classes; the registry only needs their constructor as a key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: object;
  /** Route that owns the entry; undefined for entries that live for the run. */
  routeId: string | undefined;
}

export interface PutOptions {
  /** Keep the controller for the whole run, whatever route is on top. */
  permanent?: boolean;
}

export class Registry {
  private readonly entries = new Map<ControllerClass<unknown>, Entry>();
  /** Routes whose removal has started but whose controllers are not closed yet. */
  private readonly removing = new Set<string>();
  /** Controllers replaced while their route was being removed, closed with that route. */
  private replaced: Entry[] = [];

  /** @param topRouteId tells which route is on top at the moment of a put. */
  constructor(private readonly topRouteId: () => string | undefined = () => undefined) {}

  /**
   * Registers `instance` unless a controller of its class is already registered,
   * and returns the registered one. The init hook runs only for a new registration.
   * While the registered controller's route is being removed, the new instance
   * replaces it (the old one is closed when the removal completes).
   */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const key = instance.constructor as ControllerClass<unknown>;
    const existing = this.entries.get(key);
    if (existing && !(existing.routeId !== undefined && this.removing.has(existing.routeId))) {
      return existing.instance as T;
    }
    if (existing) this.replaced.push(existing);
    this.entries.set(key, { instance, routeId: options.permanent ? undefined : this.topRouteId() });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** The registered controller of `cls`; throws when there is none. */
  find<T>(cls: ControllerClass<T>): T {
    const entry = this.entries.get(cls);
    if (!entry) throw new Error(`${cls.name || 'Controller'} is not registered`);
    return entry.instance as T;
  }

  /** The registered controller of `cls`, or undefined. */
  maybeFind<T>(cls: ControllerClass<T>): T | undefined {
    return this.entries.get(cls)?.instance as T | undefined;
  }

  isRegistered(cls: ControllerClass<unknown>): boolean {
    return this.entries.has(cls);
  }

  /** Removes the controller of `cls` now and runs its close hook. */
  delete(cls: ControllerClass<unknown>): boolean {
    const entry = this.entries.get(cls);
    if (!entry) return false;
    this.entries.delete(cls);
    (entry.instance as Lifecycle).onClose?.();
    return true;
  }

  /** Called by the navigator when a route leaves the stack. */
  routeRemovalStarted(routeId: string): void {
    this.removing.add(routeId);
  }

  /** Called by the navigator once a removed route is gone for good. */
  routeDisposed(routeId: string): void {
    this.removing.delete(routeId);
    const closing: Entry[] = [];
    for (const [key, entry] of this.entries) {
      if (entry.routeId === routeId) {
        this.entries.delete(key);
        closing.push(entry);
      }
    }
    const replaced = this.replaced.filter((e) => e.routeId === routeId);
    this.replaced = this.replaced.filter((e) => e.routeId !== routeId);
    for (const entry of [...replaced, ...closing]) (entry.instance as Lifecycle).onClose?.();
  }

  /** Removes every controller (close hooks run); used when a test or the app starts over. */
  clear(): void {
    const all = [...this.replaced, ...this.entries.values()];
    this.entries.clear();
    this.replaced = [];
    this.removing.clear();
    for (const entry of all) (entry.instance as Lifecycle).onClose?.();
  }
}
