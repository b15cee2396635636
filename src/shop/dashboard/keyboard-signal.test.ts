// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useKeyboardUp } from './keyboard-signal';

/**
 * A viewport whose size the test sets by hand. Extending EventTarget gives the hook working add
 * and remove listener methods.
 */
class FakeViewport extends EventTarget {
  constructor(
    public width: number,
    public height: number,
  ) {
    super();
  }
  /**
   * The new size is stored before the event goes out, because the hook's listener reads the
   * viewport synchronously during dispatch.
   */
  resize(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

function withViewport(viewport: FakeViewport | null) {
  // Without configurable, the next call could not redefine the property.
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
}

afterEach(() => withViewport(null));

describe('the keyboard signal', () => {
  it('follows the keyboard up and down, and ignores a toolbar or a turned phone', () => {
    const viewport = new FakeViewport(390, 844);
    withViewport(viewport);
    const { result } = renderHook(() => useKeyboardUp());
    expect(result.current).toBe(false);
    // At width 390 the tallest height is 844: 800 is 44 short, under the limit of 150, while 500
    // is 344 short. Turning resets the tallest to 390; otherwise 844 - 390 = 454 would count as a
    // keyboard. Then 200 is 190 short.
    const steps: [number, number, boolean][] = [
      [390, 800, false], // the address bar slid in
      [390, 500, true], // the keyboard came up
      [390, 844, false], // and went down
      [844, 390, false], // turned sideways: a new, shorter tallest
      [844, 200, true],
      [844, 390, false],
    ];
    for (const [width, height, isUp] of steps) {
      // act applies the state update before the result is read.
      act(() => viewport.resize(width, height));
      expect([width, height, result.current]).toEqual([width, height, isUp]);
    }
  });

  it('stays down in a browser without a visual viewport', () => {
    withViewport(null);
    expect(renderHook(() => useKeyboardUp()).result.current).toBe(false);
  });
});
