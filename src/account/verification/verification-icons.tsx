/*
 * Draws the two inline SVG pictures of the phone number step. Both are hidden from assistive
 * technology and kept out of the focus order, so the text beside them has to carry the meaning.
 */
import { lightGreyTextClr, toCss } from '../../ui/colors';
import * as palette from '../../assets/palette';

/** The number step's picture: a phone with a speech bubble. */
export function UsingPhoneIcon() {
  // Later shapes paint over earlier ones, so the bubble must follow the phone: it starts at x = 30
  // and covers part of the phone, which reaches x = 40.
  return (
    <svg
      className="verify-picture"
      width={60}
      height={60}
      viewBox="0 0 60 60"
      aria-hidden="true"
      focusable="false"
    >
      <rect x="14" y="6" width="26" height="48" rx="5" fill={palette.blueGrey800} />
      <rect x="17" y="12" width="20" height="34" rx="2" fill={palette.blue50} />
      <circle cx="27" cy="50" r="2" fill={palette.blueGrey100} />
      <path
        d="M34 10h20a4 4 0 0 1 4 4v12a4 4 0 0 1-4 4h-12l-6 5v-5h-2a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4z"
        fill={palette.green600}
      />
      <circle cx="38" cy="20" r="2" fill={palette.white} />
      <circle cx="44" cy="20" r="2" fill={palette.white} />
      <circle cx="50" cy="20" r="2" fill={palette.white} />
    </svg>
  );
}

/** The phone icon at the start of the number field. */
export function PhoneIcon() {
  // `flex: none` keeps the icon at 22 pixels when the row gets narrow.
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      <path
        fill={toCss(lightGreyTextClr)}
        d="M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24 11.4 11.4 0 0 0 3.57.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2z"
      />
    </svg>
  );
}
