// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFramework, type Framework } from './instance';
import { OverlayView } from './overlay-view';

describe('the overlay', () => {
  let fw: Framework;
  // Fake timers go in before the framework is created, so the timeouts it sets later run on the
  // test's clock.
  beforeEach(() => {
    vi.useFakeTimers();
    fw = createFramework();
    render(<OverlayView navigation={fw.navigation} toaster={fw.toaster} />);
  });
  afterEach(() => {
    // Unmounts while the fake clock is still installed; real timers come back last.
    cleanup();
    vi.useRealTimers();
  });

  it('shows only the newest toast, where it was asked for', () => {
    act(() => {
      fw.toaster.show('Your cart has been updated.', { kind: 'success' });
      fw.toaster.show('Your cart has been updated.', { kind: 'success' });
      fw.toaster.show('Your cart has been updated.', { kind: 'success' });
    });
    expect(screen.getAllByRole('alert').map((toast) => toast.textContent)).toEqual([
      'Your cart has been updated.',
    ]);

    // An error followed by a success in one batch must leave a single alert, the success. No
    // position is given, and the toast has to land in the top region.
    act(() => {
      fw.toaster.show('Coupon refused', { kind: 'error' });
      fw.toaster.show('Coupon applied', { kind: 'success' });
    });
    const [toast] = screen.getAllByRole('alert');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(toast.textContent).toBe('Coupon applied');
    expect(toast.closest('.nav-toasts-at-top')).not.toBeNull();

    // The void drops the toast that show returns, so act gets a callback without a result.
    act(() => void fw.toaster.show('A notice', { position: 'bottom' }));
    expect(screen.getAllByRole('alert').map((shown) => shown.textContent)).toEqual(['A notice']);
    expect(screen.getByRole('alert').closest('.nav-toasts-at-bottom')).not.toBeNull();

    // The query form is needed here, since getAllByRole throws when nothing matches.
    act(() => void vi.advanceTimersByTime(3500));
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });
});
