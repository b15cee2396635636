/*
 * Draws the small pictures of the profile pages in two ways. Field icons are looked up by name
 * among ionicons strings and tinted through a CSS mask, while the larger figures are inline SVGs
 * filled from the shared palette. The components keep no state and take their size from a prop
 * with a default. They are hidden from assistive technology, so the control around them has to
 * carry the label.
 */
import {
  business,
  calendar,
  call,
  card,
  ellipsisHorizontal,
  flag,
  home,
  location,
  mail,
  map,
  person,
  transgender,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { ProfileIcon } from './field-rules';
import * as palette from '../../assets/palette';

/**
 * The Record type demands an entry for every ProfileIcon name, so a name added there fails type
 * checking until it gets a glyph here.
 */
const FIELD_ICONS: Record<ProfileIcon | 'calendar' | 'gender' | 'home', string> = {
  person,
  email: mail,
  phone: call,
  accountBox: card,
  more: ellipsisHorizontal,
  map,
  city: business,
  pin: location,
  flag,
  calendar,
  gender: transgender,
  home,
};

/** An icon drawn in any colour: the glyph is the mask, the colour the fill behind it. */
export function MaskIcon({
  name,
  color,
  size = 24,
}: {
  name: keyof typeof FIELD_ICONS;
  color: string;
  size?: number;
}) {
  // The quotes let the string contain characters that an unquoted CSS url() does not allow, such
  // as spaces.
  const image = `url("${FIELD_ICONS[name]}")`;
  // Both spellings of each mask property are set because some engines know only the WebKit one;
  // with neither applied, the box would show as a plain square of `color`.
  const style: CSSProperties = {
    width: size,
    height: size,
    flex: 'none',
    display: 'inline-block',
    background: color,
    WebkitMaskImage: image,
    maskImage: image,
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskPosition: 'center',
    maskPosition: 'center',
  };
  return <span aria-hidden="true" data-icon={name} style={style} />;
}

const GREY = palette.profileIconGrey;

/** The figure shown while a member has no picture. */
export function UserDefaultFigure({ size = 80 }: { size?: number }) {
  // The drawing keeps its 80-unit grid at any size: at 40 the head's radius of 14 units comes out
  // as 7 pixels.
  return (
    <svg width={size} height={size} viewBox="0 0 80 80" aria-hidden="true" focusable="false">
      <circle cx="40" cy="30" r="14" fill={GREY} />
      <path d="M14 70c2-14 13-22 26-22s24 8 26 22z" fill={GREY} />
    </svg>
  );
}

/** The pencil of the picture's edit badge. */
export function EditProfileGlyph({ size = 15 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={GREY}
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zm17.71-10.21a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
      />
    </svg>
  );
}

/** The picture over the unsaved-changes question. */
export function InvestigationPicture({ height = 40 }: { height?: number }) {
  return (
    <svg width={height} height={height} viewBox="0 0 40 40" aria-hidden="true" focusable="false">
      <rect x="7" y="4" width="22" height="28" rx="3" fill={palette.orange300} />
      <rect x="11" y="10" width="14" height="2.5" rx="1" fill={palette.white} />
      <rect x="11" y="16" width="10" height="2.5" rx="1" fill={palette.white} />
      <circle cx="26" cy="26" r="7" fill="none" stroke={palette.blueGrey700} strokeWidth="3" />
      <path d="M31 31l6 6" stroke={palette.blueGrey700} strokeWidth="3.5" strokeLinecap="round" />
    </svg>
  );
}
