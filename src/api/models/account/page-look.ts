/**
 * Pieces the login, sign-up and profile templates share, each written once: the form's field
 * and button colours (hex texts for the colour parser, with the r/g/b parts that travel along)
 * and the members every form field has.
 */
import { int, text } from '../../decode';

/** The hex colours of the form's fields and its button. */
export const formHexColours = {
  fieldtexthex: text,
  fieldbghex: text,
  buttontexthex: text,
  buttonbghex: text,
};

/** The r/g/b parts of the same colours; carried only, the screens use the hex forms. */
export const formColourParts = {
  fieldtextr: int,
  fieldtextg: int,
  fieldtextb: int,
  fieldbgr: int,
  fieldbgg: int,
  fieldbgb: int,
  buttontextr: int,
  buttontextg: int,
  buttontextb: int,
  buttonbgr: int,
  buttonbgg: int,
  buttonbgb: int,
};

/** The members of one form field. */
export const formFieldEntries = {
  id: text,
  /** 1 when the member must fill it. */
  required: int,
  /** The key the value is posted under; it also picks the control ("emailAddress", "country", ...). */
  field: text,
  /** Display order as a decimal text. */
  position: text,
  label: text,
};
