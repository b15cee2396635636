/**
 * The sign-up template: which fields the form has, their labels and order, and the page's
 * look. Every member is required, so a half-configured template is refused rather than
 * shown as a form that cannot be submitted.
 */
import { int, list, record, text, type Decoded } from '../../decode';
import { DecodeError } from '../../json';
import { formColourParts, formFieldEntries, formHexColours } from './page-look';

/** One field of the sign-up form; `position` is a decimal text: "10" comes after "9". */
export const Fields = record(formFieldEntries);
export type Fields = Decoded<typeof Fields>;

/** The sign-up page's settings; the screens use the hex colours, the r/g/b parts travel along. */
export const Setting = record({
  image: text,
  /** Full-screen background of the sign-up and both verification screens. */
  imageurl: text,
  ...formHexColours,
  canceltexthex: text,
  ...formColourParts,
  canceltextr: int,
  canceltextg: int,
  canceltextb: int,
  submitbuttontitle: text,
  canceltitle: text,
  /** Carried only: the flows after sign-up follow the session record's flags. */
  mobilenovarification: text,
  /** Carried only, like `mobilenovarification`. */
  referralcodescreen: text,
});
export type Setting = Decoded<typeof Setting>;

export const SignUpModel = record({
  code: int,
  /** In the order of the reply; `fieldsByPosition` gives the display order. */
  fields: list(Fields),
  setting: Setting,
});
export type SignUpModel = Decoded<typeof SignUpModel>;

/**
 * The fields in display order: ascending by the number each `position` holds, so "10"
 * follows "9"; equal positions keep the reply's order. A position that holds no whole
 * number is a `DecodeError`; the reply's own list is left as it came.
 */
export function fieldsByPosition(model: SignUpModel): Fields[] {
  const keyed = model.fields.map((field, index) => {
    if (!/^\s*[+-]?\d+\s*$/.test(field.position))
      throw new DecodeError(`fields[${index}]: position must hold a whole number`);
    return { field, position: Number.parseInt(field.position, 10) };
  });
  return keyed.sort((a, b) => a.position - b.position).map(({ field }) => field);
}
