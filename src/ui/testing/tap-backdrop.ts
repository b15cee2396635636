import { fireEvent, screen } from '@testing-library/react';

/** A tap on the backdrop around a dialog or sheet: pressed and released there, then the click. */
export function tapBackdrop(routeName: string): void {
  const backdrop = screen.getByTestId(`route-${routeName}`);
  fireEvent.pointerDown(backdrop);
  fireEvent.pointerUp(backdrop);
  fireEvent.click(backdrop);
}
