/** Widths from this up to (not including) the upper bound count as a tablet. */
export const TABLET_MIN_WIDTH = 650;
export const TABLET_MAX_WIDTH = 1300;

function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** Whether a screen of this width (CSS px; the window's when absent) counts as a tablet. */
function isTab(width: number = screenWidth()): boolean {
  return width >= TABLET_MIN_WIDTH && width < TABLET_MAX_WIDTH;
}

export const ResponsiveHelper = { isTab } as const;
