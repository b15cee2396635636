/** The login page's look and sign-in options, as the portal configures them. */
import { int, record, text, type Decoded } from '../../decode';
import { formColourParts, formHexColours } from './page-look';

/**
 * Colours are hex texts for the shared colour parser; the r/g/b integers travel along but the
 * screen uses the hex forms. Every key is required.
 */
export const Setting = record({
  ...formHexColours,
  linktexthex: text,
  ...formColourParts,
  linktextr: int,
  linktextg: int,
  linktextb: int,
  loginbuttontitle: text,
  registertitle: text,
  guesttitle: text,
  forgottitle: text,
  /** Also the mark by which the login form recognises its e-mail field. */
  emaillabel: text,
  passwordlabel: text,
  displaytype: text,
  /** The portal's Facebook switch; the login screen draws no Facebook entry. */
  facebooklogin: text,
  /** "1" shows the Google button. */
  googlelogin: text,
  /** "1" shows the Apple button on iOS. */
  applebutton: text,
});
export type Setting = Decoded<typeof Setting>;

export const SignInModel = record({ code: int, setting: Setting });
export type SignInModel = Decoded<typeof SignInModel>;
