/*
 * Checks that a newer toast takes the place of the one showing, and that the older one never comes
 * back, whether the newer one times out or is hidden. A fresh toaster with a 3500 ms duration and
 * a fake clock serve each test, so expiry can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toaster } from './toaster';

describe('toaster', () => {
  let toaster: Toaster;
  beforeEach(() => {
    vi.useFakeTimers();
    toaster = new Toaster(3500);
  });
  afterEach(() => vi.useRealTimers());

  // Picks out kind and text for comparison; undefined when nothing is showing.
  const shown = () => toaster.showing && { kind: toaster.showing.kind, text: toaster.showing.text };

  it('shows one toast at a time: the newest replaces the one showing', () => {
    toaster.show('Your cart has been updated.', { kind: 'success' });
    toaster.show('Your cart has been updated.', { kind: 'success' });
    const third = toaster.show('Your cart has been updated.', { kind: 'success' });
    // All three texts are equal, so only identity proves that the newest is showing.
    expect(toaster.showing).toBe(third);

    toaster.show('Warning: Coupon is invalid!', { kind: 'error' });
    toaster.show('Success: Your coupon discount has been applied!', { kind: 'success' });
    expect(shown()).toEqual({ kind: 'success', text: 'Success: Your coupon discount has been applied!' });
  });

  it('keeps the newest for its whole time and never brings back one it replaced', () => {
    toaster.show('refused', { kind: 'error' });
    vi.advanceTimersByTime(3000);
    toaster.show('applied', { kind: 'success' });
    // The refusal's own time runs out; the confirmation stays.
    vi.advanceTimersByTime(600);
    expect(shown()).toEqual({ kind: 'success', text: 'applied' });
    // The confirmation came at 3000 ms and is due at 6500. The clock stands at 3600, so 2899 more
    // reaches 6499, the last millisecond it shows.
    vi.advanceTimersByTime(2899);
    expect(shown()).toEqual({ kind: 'success', text: 'applied' });
    vi.advanceTimersByTime(1);
    expect(toaster.showing).toBeUndefined();
    expect(toaster.toasts).toEqual([]);
  });

  it('hiding the showing toast takes the ones it replaced with it', () => {
    toaster.show('first');
    const second = toaster.show('second');
    toaster.hide(second.id);
    expect(toaster.showing).toBeUndefined();
    // Lets the full duration pass, so a leftover timer of either toast has its chance to run
    // before the list is checked.
    vi.advanceTimersByTime(3500);
    expect(toaster.toasts).toEqual([]);
  });

  it('refuses a toast without a text', () => {
    // The cast gets undefined past the compiler to reach the runtime check.
    expect(() => toaster.show(undefined as unknown as string)).toThrow(TypeError);
    expect(toaster.showing).toBeUndefined();
  });
});
