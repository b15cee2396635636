/**
 * The profile template: the fields the member may see and edit, with their current values,
 * the picture and the page's look. Unlike the sign-up template its fields are shown in the
 * order of the reply; `position` travels along unused.
 */
import { int, list, opt, optOr, record, text, type Decoded } from '../../decode';
import { formColourParts, formFieldEntries, formHexColours } from './page-look';

/** One field of the profile page. */
export const Fields = record({
  ...formFieldEntries,
  /** A whole number as text; "1" marks a read-only field. */
  noneditable: text,
  /** The member's current value; "" when the portal sends none. */
  value: optOr(text, ''),
});
export type Fields = Decoded<typeof Fields>;

/** The profile page's settings; every key required. */
export const Setting = record({
  ...formHexColours,
  labeltexthex: text,
  backgroundhex: text,
  topbackgroundhex: text,
  boxcolorhex: text,
  ...formColourParts,
  labeltextr: int,
  labeltextg: int,
  labeltextb: int,
  backgroundr: int,
  backgroundg: int,
  backgroundb: int,
  topbackgroundr: int,
  topbackgroundg: int,
  topbackgroundb: int,
  boxcolorr: int,
  boxcolorg: int,
  boxcolorb: int,
  /** "" leaves the screen's own caption. */
  submitbuttontitle: text,
  /** "InField" (any case) puts labels inside the fields. */
  labelposition: text,
  /** "No" hides the field icons. */
  icondisplay: text,
});
export type Setting = Decoded<typeof Setting>;

export const MyProfileModl = record({
  code: int,
  /** Unset when the reply has no `fields`; the profile load treats that as a failure. */
  fields: opt(list(Fields)),
  /** Address of the member's current picture. */
  profileimage: text,
  /** "circle", "rectangle" or another text; decides how the picture is framed. */
  imagedisplaytype: text,
  setting: Setting,
});
export type MyProfileModl = Decoded<typeof MyProfileModl>;
