// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Prize } from '../../../api/models/games/spin-model';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform';
import { setPlatform } from '../../../platform/current';
import { SPIN_SOUND, Wheel } from './wheel';

/**
 * Only the id and name are set, hence the cast. Without image urls the segments draw no pictures.
 */
const prizes = ['Coffee', 'Cake', 'Tea'].map(
  (prize, index) => ({ spin_winchance_id: String(index), prize }) as Prize,
);
let device: MemoryPlatform;

beforeEach(() => {
  // The turn ends in a setTimeout, so the fake clock must be in place before a wheel renders.
  vi.useFakeTimers();
  device = createMemoryPlatform();
  setPlatform(device);
});
afterEach(() => {
  // Unmounting comes first, so the effect's clearTimeout still meets the fake clock that set the
  // timer.
  cleanup();
  vi.useRealTimers();
});

/**
 * The first render is at rotation 0, which the wheel takes as already shown, so neither timer nor
 * sound starts. Calling the returned function with another rotation begins a turn.
 */
function wheel(durationMs: number, onTurnEnd: () => void) {
  const view = render(<Wheel prizes={prizes} rotation={0} durationMs={durationMs} onTurnEnd={onTurnEnd} />);
  return (rotation: number) =>
    view.rerender(
      <Wheel prizes={prizes} rotation={rotation} durationMs={durationMs} onTurnEnd={onTurnEnd} />,
    );
}

describe('the wheel', () => {
  it('stands still when first shown, then turns with its sound looping until it stops', async () => {
    const onTurnEnd = vi.fn();
    const turnTo = wheel(5000, onTurnEnd);
    expect(device.sound.plays).toEqual([]);

    // 100 full turns plus 120 degrees: the transform keeps the whole angle, not its remainder.
    turnTo(36_120);
    const rotor = document.querySelector<HTMLElement>('[data-testid="wheel-rotor"]');
    expect(rotor?.style.transform).toBe('rotate(36120deg)');
    expect(rotor?.style.transition).toContain('5000ms');
    expect(device.sound.playing(SPIN_SOUND.id)).toMatchObject({ loop: true, assetPath: 'assets/spin.wav' });

    // One millisecond short of the 5000 ms turn the end must not be told yet; the next step
    // reaches it exactly.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(onTurnEnd).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onTurnEnd).toHaveBeenCalledOnce();
    expect(device.sound.playing(SPIN_SOUND.id)).toBeUndefined();
  });

  it('with no time to turn (reduced motion, tests) jumps to the prize, silently', async () => {
    const onTurnEnd = vi.fn();
    wheel(0, onTurnEnd)(600);
    expect(document.querySelector<HTMLElement>('[data-testid="wheel-rotor"]')?.style.transition).toBe('none');
    // Even a zero duration ends through a timer, so the clock has to run once before the callback
    // is seen.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onTurnEnd).toHaveBeenCalledOnce();
    expect(device.sound.plays).toEqual([]);
  });

  it('draws one segment a prize, in order, and stops the sound when the screen goes mid-turn', () => {
    const turnTo = wheel(5000, vi.fn());
    const segments = [...document.querySelectorAll<SVGGElement>('[data-testid="wheel-segment"]')];
    expect(segments.map((segment) => segment.dataset.prize)).toEqual(['Coffee', 'Cake', 'Tea']);
    turnTo(720);
    cleanup();
    // Unmounting clears the pending timer, so this single stop comes from the effect's cleanup.
    expect(device.sound.stops).toEqual([SPIN_SOUND.id]);
  });
});
