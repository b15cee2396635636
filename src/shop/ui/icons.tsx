/** The shop's line icons, drawn in the current text colour. */
import type { ReactElement } from 'react';

/**
 * Each entry is one path on a 24 by 24 grid, drawn as stroked lines without fill; an `M` inside a
 * string lifts the pen, so `clear` is two crossing strokes in one path. `as const` keeps the keys
 * literal.
 */
const PATHS = {
  home: 'M4 11l8-7 8 7v9h-5v-6H9v6H4z',
  settings:
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm8 3l2-1-1-3-2 .3-1.4-1.4.3-2-3-1-1 2h-2l-1-2-3 1 .3 2L6.8 8.3 4.8 8 4 11l2 1v0l-2 1 1 3 2-.3 1.4 1.4-.3 2 3 1 1-2h2l1 2 3-1-.3-2 1.4-1.4 2 .3 1-3z',
  search: 'M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM15.5 15.5L21 21',
  scan: 'M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M7 12h10',
  cart: 'M3 4h2l2.4 11h10.2L20 7H6.2M9 20a1 1 0 1 0 0-.1M17 20a1 1 0 1 0 0-.1',
  favourite: 'M12 20s-7-4.4-8.6-9A4.6 4.6 0 0 1 12 7a4.6 4.6 0 0 1 8.6 4c-1.6 4.6-8.6 9-8.6 9z',
  back: 'M15 4l-8 8 8 8',
  expand: 'M6 9l6 6 6-6',
  clear: 'M6 6l12 12M18 6L6 18',
  check: 'M5 12l5 5 9-10',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
  bin: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6',
  add: 'M12 5v14M5 12h14',
  error: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v6M12 16v1',
} as const;

/**
 * Derived from the keys of `PATHS`, so a new drawing is a usable name at once and a removed one
 * breaks its callers at compile time.
 */
export type ECIconName = keyof typeof PATHS;

export function ECIcon({
  name,
  ...look
}: {
  name: ECIconName;
  size?: number;
  color?: string;
  label?: string;
}): ReactElement {
  // Whatever the caller leaves out stays undefined here, so the defaults of `ECLineIcon` apply.
  // `strokeWidth` is not among the props, so named icons have a width of 2.
  return <ECLineIcon path={PATHS[name]} {...look} />;
}

/** A line drawing on the shop's 24-unit grid; features keep their own paths. */
export function ECLineIcon({
  path,
  size = 24,
  color = 'currentColor',
  strokeWidth = 2,
  label,
}: {
  path: string;
  size?: number | string;
  color?: string;
  strokeWidth?: number;
  label?: string;
}): ReactElement {
  // The stroke scales with the drawing: at size 16 a width of 2 comes out as 2 × 16 / 24, about
  // 1.3 pixels. Without a label the drawing is hidden from screen readers, so a button around it
  // has to carry its own name.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      <path d={path} />
    </svg>
  );
}

/** The star of a product's rating, filled. */
export function ECStar({ size, color }: { size: number; color: string }): ReactElement {
  // Filled rather than stroked, hence not built on `ECLineIcon`.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z" fill={color} />
    </svg>
  );
}
