/** The settings screens' icons, drawn inline so the screens need no picture files. */
import type { ReactElement } from 'react';

/**
 * Both members are optional, and each icon hands its props on whole, so the defaults are set in
 * one place, in the icon function.
 */
interface IconProps {
  /**
   * Side of the square in CSS pixels. The paths keep their 24-unit grid, so a size of 26 scales a
   * drawing by 26/24, about 1.08.
   */
  size?: number;
  color?: string;
}

/**
 * Wraps one path in an svg of the shared grid. The drawing is hidden from screen readers, so a
 * button showing only an icon needs its own aria-label. The default currentColor follows the CSS
 * text colour around it, and flex none keeps a narrow row from squeezing the icon.
 */
function icon(path: ReactElement, { size = 23, color = 'currentColor' }: IconProps): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {path}
    </svg>
  );
}

/**
 * The ring is two circles of radius 10 and 8 drawn in opposite directions; under the default
 * nonzero fill rule that leaves the inside open.
 */
export const InfoIcon = (props: IconProps) =>
  icon(
    <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />,
    props,
  );

export const PrivacyIcon = (props: IconProps) =>
  icon(
    <path d="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm0 10.99h7c-.53 4.12-3.28 7.79-7 8.94V12H5V6.3l7-3.11v8.8z" />,
    props,
  );

export const LockClockIcon = (props: IconProps) =>
  icon(
    <path d="M14.5 14.2 17 15.7l-.8 1.2L13 15v-5h1.5zM22 14c0 4.41-3.59 8-8 8-2.02 0-3.86-.76-5.27-2H4c-1.15 0-2-.85-2-2V9c0-1.12.89-1.96 2-2v-.5C4 4.01 6.01 2 8.5 2c2.34 0 4.24 1.79 4.46 4.08.34-.05.69-.08 1.04-.08 4.41 0 8 3.59 8 8zM6 7h5v-.74C10.88 5.01 9.8 4 8.5 4 7.12 4 6 5.12 6 6.5zm14 7c0-3.31-2.69-6-6-6s-6 2.69-6 6 2.69 6 6 6 6-2.69 6-6z" />,
    props,
  );

export const FacebookIcon = (props: IconProps) =>
  icon(
    <path d="M22 12c0-5.52-4.48-10-10-10S2 6.48 2 12c0 4.84 3.44 8.87 8 9.8V15H8v-3h2V9.5C10 7.57 11.57 6 13.5 6H16v3h-2c-.55 0-1 .45-1 1v2h3v3h-3v6.95c5.05-.5 9-4.76 9-9.95z" />,
    props,
  );

export const CopyIcon = (props: IconProps) =>
  icon(
    <path d="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z" />,
    props,
  );

export const LogoutIcon = (props: IconProps) =>
  icon(
    <path d="m17 7-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z" />,
    props,
  );

export const DeleteIcon = (props: IconProps) =>
  icon(<path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />, props);

/**
 * The door is a notch in the single outline, open at the bottom edge, so no second contour is
 * needed.
 */
export const HomeIcon = (props: IconProps) => icon(<path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />, props);

/** The small circled arrow at the end of an option row. */
export const ForwardIcon = (props: IconProps) =>
  icon(
    <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm-1.5-13.5L9.09 7.91 13.17 12l-4.08 4.09 1.41 1.41L16 12z" />,
    props,
  );
