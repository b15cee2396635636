/*
 * Draws the form screens' icons as inline SVG. Each exported component supplies only a shape and
 * passes its props to one shared function, which adds the frame, size and colour. All shapes are
 * drawn on the same 24 by 24 grid, so they can be swapped without changing the layout.
 */
import type { ReactElement } from 'react';

interface IconProps {
  /**
   * Width and height in pixels alike. The grid stays at 24, so a size of 60 draws the shape 2.5
   * times as large.
   */
  size?: number;
  /**
   * Left out, the icon takes the CSS text colour of the element around it.
   */
  color?: string;
}

/**
 * The svg is hidden from assistive technology, so a button that uses an icon needs its own text or
 * label.
 */
function icon(path: ReactElement, { size = 24, color = 'currentColor' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      {path}
    </svg>
  );
}

export const MicIcon = (props: IconProps) =>
  icon(
    <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9z" />,
    props,
  );
export const StopIcon = (props: IconProps) => icon(<rect x="6" y="6" width="12" height="12" rx="2" />, props);
/**
 * The triangle spans 8 to 19 across, which puts its centre of mass near 11.7, so it looks centred
 * although its box is not.
 */
export const PlayIcon = (props: IconProps) => icon(<path d="M8 5v14l11-7z" />, props);
export const CalendarIcon = (props: IconProps) =>
  icon(
    <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14z" />,
    props,
  );
/**
 * The inner circle runs against the outer one, so the default nonzero fill leaves a hole there.
 * The hand runs the same way as the outer circle and is therefore filled. Reversing a subpath
 * would change what is solid.
 */
export const TimerIcon = (props: IconProps) =>
  icon(
    <path d="M15 1H9v2h6zm-4 13h2V8h-2zm8-6.6 1.4-1.4-1.4-1.4-1.4 1.4A9 9 0 1 0 21 13a9 9 0 0 0-2-5.6zM12 20a7 7 0 1 1 0-14 7 7 0 0 1 0 14z" />,
    props,
  );
export const PinIcon = (props: IconProps) =>
  icon(
    <path d="M12 2a7 7 0 0 0-7 7c0 5.3 7 13 7 13s7-7.7 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />,
    props,
  );
export const ArrowIcon = (props: IconProps) =>
  icon(<path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />, props);

/** The pen over a line that marks a signature row without a signature yet. */
export const SignatureIcon = (props: IconProps) =>
  icon(
    <path d="M3 17.3V21h3.8l11-11-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8zM3 23h18v-1H3z" />,
    props,
  );
/** A picture frame for an image row without a picture yet. */
export const ImagePlaceholderIcon = (props: IconProps) =>
  icon(
    <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z" />,
    props,
  );
export const GalleryIcon = (props: IconProps) =>
  icon(
    <path d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2 2.7 3-3.7 4 5H8zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6z" />,
    props,
  );
/**
 * Three nested shapes alternate in direction: the body is filled, the circle of radius 5 is cut
 * out, and the circle of radius 3.2 is filled again as the lens.
 */
export const CameraIcon = (props: IconProps) =>
  icon(
    <path d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.2 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.2L15 2zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />,
    props,
  );
/** A magnifier over a page: "look again before sending". */
export const InvestigationIcon = (props: IconProps) =>
  icon(
    <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h6.3a6 6 0 0 1-1.3-3.7A6.3 6.3 0 0 1 20 13V8zm-1 7V3.5L18.5 9zm3.5 4a4.5 4.5 0 0 0-3.8 6.9L10 22.6l1.4 1.4 2.7-2.7a4.5 4.5 0 1 0 2.4-8.3zm0 7a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />,
    props,
  );
/**
 * The tick is a cut-out in the disc, so it shows whatever lies behind the icon rather than a
 * colour of its own.
 */
export const SuccessIcon = (props: IconProps) =>
  icon(<path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z" />, props);
/**
 * The arrow is drawn from 0 to 11.67 across; moving it 6 to the right places it at 6 to 17.67,
 * about the middle of the grid.
 */
export const BackIcon = (props: IconProps) =>
  icon(<path d="M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z" transform="translate(6 0)" />, props);
