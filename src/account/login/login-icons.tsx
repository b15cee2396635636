/**
 * Pictures of the login screen, drawn inline so the screen needs no image requests of its own.
 * Their fixed colours are classes of login-icons.css reading src/ui/tokens.css, which the first
 * screen loads anyway (the palette module would be one more request before the login screen).
 */
import type { ReactElement } from 'react';
import './login-icons.css';

/**
 * Both are optional and may be passed on as undefined: the default then comes from the component
 * that finally draws the svg.
 */
export interface IconProps {
  size?: number;
  /**
   * A CSS colour, so an Argb number has to go through toCss first, as the callers of CloseIcon do.
   */
  color?: string;
}

/**
 * Draws one filled path on a 24 by 24 grid, which the viewBox scales to the wanted size: at size
 * 40 a unit becomes 40 / 24, about 1.67 pixels. A path made for another grid would come out
 * cropped or too small. Without a colour the icon takes the text colour of the element around it.
 */
export function MaterialIcon({
  path,
  size = 24,
  color = 'currentColor',
}: IconProps & { path: string }): ReactElement {
  // The svg is hidden from screen readers, so a button holding only an icon needs its own
  // aria-label. The flex rule keeps the icon from shrinking in a tight row.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      <path fill={color} d={path} />
    </svg>
  );
}

/**
 * The path stands after the spread here and in the other wrappers, so nothing in the props can
 * replace it.
 */
export function PersonIcon(props: IconProps) {
  return (
    <MaterialIcon
      {...props}
      path="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
    />
  );
}

export function LockIcon(props: IconProps) {
  return (
    <MaterialIcon
      {...props}
      path="M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z"
    />
  );
}

/**
 * Holes come from the winding direction under SVG's default fill rule: the outline runs one way,
 * the ring inside it the other way and cancels the fill, and the pupil runs like the outline and
 * is filled again. Reversing a subpath would close or open a hole.
 */
export function EyeIcon(props: IconProps) {
  return (
    <MaterialIcon
      {...props}
      path="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
    />
  );
}

export function EyeOffIcon(props: IconProps) {
  return (
    <MaterialIcon
      {...props}
      path="M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z"
    />
  );
}

/**
 * The cross spans 5 to 19 of the 24 units, so at size 40 it is only about 23 pixels wide; the rest
 * is margin.
 */
export function CloseIcon(props: IconProps) {
  return (
    <MaterialIcon
      {...props}
      path="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  );
}

/**
 * Takes no colour, and its four paths carry neither a fill nor a class. Their colours depend on
 * the stylesheet, which has little but their order to tell them apart, so keep that order.
 */
export function GoogleMark({ size = 26 }: { size?: number }) {
  return (
    <svg
      className="login-google"
      width={size}
      height={size}
      viewBox="0 0 48 48"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z" />
      <path d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z" />
      <path d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z" />
      <path d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z" />
    </svg>
  );
}

/**
 * The grid is taller than wide while the svg is square, so the browser fits the height and centres
 * the rest: at size 26 the drawing area is 384 * 26 / 512 = 19.5 pixels wide.
 */
export function AppleMark({ size = 26 }: { size?: number }) {
  return (
    <svg
      className="login-apple"
      width={size}
      height={size}
      viewBox="0 0 384 512"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M318.7 268.7c-.2-36.7 16.4-64.4 50-84.8-18.8-26.9-47.2-41.7-84.7-44.6-35.5-2.8-74.3 20.7-88.5 20.7-15 0-49.4-19.7-76.4-19.7C63.3 141.2 4 184.8 4 273.5q0 39.3 14.4 81.2c12.8 36.7 59 126.7 107.2 125.2 25.2-.6 43-17.9 75.8-17.9 31.8 0 48.3 17.9 76.4 17.9 48.6-.7 90.4-82.5 102.6-119.3-65.2-30.7-61.7-90-61.7-91.9zm-56.6-164.2c27.3-32.4 24.8-61.9 24-72.5-24.1 1.4-52 16.4-67.9 34.9-17.5 19.8-27.8 44.3-25.6 71.9 26.1 2 49.9-11.4 69.5-34.3z" />
    </svg>
  );
}

/** The forgot-password dialog's picture: a padlock with a question mark. */
export function ForgotPasswordPicture({ size = 60, color }: { size?: number; color: string }) {
  // Later shapes paint over earlier ones. The body has to follow the shackle to cover its round
  // ends, which reach below y = 26, and the question mark has to follow the body to be seen.
  return (
    <svg width={size} height={size} viewBox="0 0 60 60" aria-hidden="true" focusable="false">
      <circle cx="30" cy="30" r="30" fill={color} opacity="0.12" />
      <path
        d="M22 26v-4a8 8 0 0 1 16 0v4"
        fill="none"
        stroke={color}
        strokeWidth="3.5"
        strokeLinecap="round"
      />
      <rect x="17" y="26" width="26" height="20" rx="4" fill={color} />
      <path
        d="M27.2 33.2a2.9 2.9 0 1 1 4.1 2.6c-.9.5-1.3 1-1.3 1.9v.6"
        fill="none"
        className="login-stroke-white"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
      <circle cx="30" cy="41.6" r="1.5" className="login-fill-white" />
    </svg>
  );
}
