/**
 * Whether the on-screen keyboard is up, read from the visual viewport. A keyboard laid over
 * the page (iOS, browsers) shrinks only the visual viewport; one that resizes the web view
 * (Android) shrinks the window too. Both show as a viewport clearly shorter than the tallest
 * one seen at this width, so that is the signal. A new width (the phone turned) starts over.
 */
import { useEffect, useState } from 'react';

/** Less than this is a toolbar coming and going, not a keyboard. */
export const KEYBOARD_MIN_HEIGHT = 150;

export function isKeyboardUp(tallest: number, current: number): boolean {
  return tallest - current >= KEYBOARD_MIN_HEIGHT;
}

interface Viewport {
  width: number;
  height: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

export function useKeyboardUp(): boolean {
  const [isUp, setUp] = useState(false);
  useEffect(() => {
    const viewport = (window as { visualViewport?: Viewport | null }).visualViewport;
    if (!viewport) return undefined;
    let width = viewport.width;
    let tallest = viewport.height;
    const measure = () => {
      if (viewport.width !== width) {
        width = viewport.width;
        tallest = viewport.height;
      }
      tallest = Math.max(tallest, viewport.height);
      setUp(isKeyboardUp(tallest, viewport.height));
    };
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return isUp;
}
