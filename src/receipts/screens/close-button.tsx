/*
 * Renders a cross as a plain button that keeps no state of its own: the caller's onClose decides
 * what a press does.
 */
import type { ReactElement } from 'react';
import * as palette from '../../assets/palette';

/** The round red close button of the location sheet and the photo. */
export function RedCloseButton({
  label,
  className,
  onClose,
}: {
  /**
   * The button's only accessible name, because the svg is hidden from assistive technology.
   */
  label: string;
  className: string;
  onClose: () => void;
}): ReactElement {
  return (
    <button type="button" className={className} aria-label={label} onClick={onClose}>
      <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          fill={palette.white}
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        />
      </svg>
    </button>
  );
}
