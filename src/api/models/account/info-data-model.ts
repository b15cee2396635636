/**
 * The organisation's information texts: the About Us and the Terms & Conditions HTML. The
 * texts are the portal's HTML and must be sanitised before they reach the page.
 */
import * as v from 'valibot';
import { isDateTimeText } from '../../date-text';
import { int, list, mapped, opt, record, text, type Decoded } from '../../decode';

/** One information item. Only the two HTML lists are kept; the other members are type-checked. */
export const Datum = mapped(
  record({
    status: opt(int),
    dateTime: opt(v.pipe(text, v.check(isDateTimeText, 'must be a date'))),
    website: opt(list(text)),
    about: opt(list(text)),
    terms: opt(list(text)),
  }),
  ({ about, terms }) => ({ about, terms }),
);
export type Datum = Decoded<typeof Datum>;

export const InfoDataModel = record({
  code: opt(int),
  message: opt(text),
  data: opt(list(Datum)),
});
export type InfoDataModel = Decoded<typeof InfoDataModel>;
