/*
 * Checks who owns a controller and when its close hook runs, driving the registry through the
 * navigator of a whole framework. Pushing a page changes the owner of later puts; popping it
 * starts a removal that ends 100 ms later on the fake clock. Each test gets a fresh framework, so
 * no controller carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFramework, type Framework } from './instance';

/**
 * Counts its hook calls, so a test can tell one run from none or two; the tag only tells instances
 * apart.
 */
class Counter {
  inits = 0;
  closes = 0;
  constructor(readonly tag = '') {}
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}
class Other {}

describe('registry', () => {
  let fw: Framework;
  beforeEach(() => {
    vi.useFakeTimers();
    fw = createFramework({ disposeDelayMs: 100 });
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the first instance of a class and runs its init hook once', () => {
    const first = fw.registry.put(new Counter('a'));
    const second = new Counter('b');
    // The put hands back the instance already stored and drops the second one before its init
    // hook.
    expect(fw.registry.put(second)).toBe(first);
    expect(first.inits).toBe(1);
    expect(second.inits).toBe(0);
    expect(fw.registry.find(Counter)).toBe(first);
    expect(() => fw.registry.find(Other)).toThrow(/not registered/);
    expect(fw.registry.maybeFind(Other)).toBeUndefined();
  });

  it('removes a controller with the page that was on top when it was put', async () => {
    fw.navigation.to('Home');
    const homeScoped = fw.registry.put(new Other());
    fw.navigation.to('Feature');
    const featureScoped = fw.registry.put(new Counter());
    fw.navigation.openDialog('Loading', () => null);
    // A dialog on top does not own controllers put meanwhile.
    fw.navigation.back();
    // Closing a dialog starts no removal in the registry, so even 1000 ms, ten times the delay,
    // closes nothing.
    vi.advanceTimersByTime(1000);
    expect(fw.registry.find(Counter)).toBe(featureScoped);

    fw.navigation.back();
    expect(fw.registry.find(Counter)).toBe(featureScoped); // still in its exit transition
    vi.advanceTimersByTime(100);
    expect(fw.registry.isRegistered(Counter)).toBe(false);
    expect(featureScoped.closes).toBe(1);
    expect(fw.registry.find(Other)).toBe(homeScoped);
  });

  it('keeps controllers put before any route for the whole run', () => {
    // With an empty stack the entry gets no route id, so no later disposal matches it, not even
    // after offAll.
    const early = fw.registry.put(new Counter());
    fw.navigation.to('A');
    fw.navigation.offAll('B');
    vi.advanceTimersByTime(1000);
    expect(fw.registry.find(Counter)).toBe(early);
    expect(early.closes).toBe(0);
  });

  it('lets a put replace a controller whose page is being removed, and keeps the replacement', () => {
    fw.navigation.to('Home');
    fw.navigation.to('List');
    const old = fw.registry.put(new Counter('old'));
    // Replacing the page: the new page's controller is put while the old page is leaving.
    fw.navigation.off('List', { allowDuplicate: true });
    // The push inside off comes before the removal, so this put belongs to the new List page while
    // the old page's id is marked as being removed.
    const fresh = fw.registry.put(new Counter('new'));
    expect(fresh).not.toBe(old);
    expect(fresh.inits).toBe(1);
    expect(fw.registry.find(Counter)).toBe(fresh);

    // The old entry waits in the replaced list under its own route id, so the disposal closes it
    // and passes over the fresh one.
    vi.advanceTimersByTime(100);
    expect(old.closes).toBe(1);
    expect(fresh.closes).toBe(0);
    expect(fw.registry.find(Counter)).toBe(fresh);
  });

  it('does not replace a controller whose page stays', () => {
    fw.navigation.to('Home');
    const kept = fw.registry.put(new Counter());
    fw.navigation.to('Other');
    fw.navigation.back();
    // Only the id of Other is being removed; the entry belongs to Home, so the put returns it.
    expect(fw.registry.put(new Counter())).toBe(kept);
  });
});
