/**
 * The countries and the states (zones) the address form offers. Every member may be absent;
 * a member of the wrong type fails the whole reply. The pick-one page reads an entry's id and
 * name by their keys.
 */
import { int, list, opt, record, text, type Decoded } from '../../api/decode';
import { bool, withoutAbsent } from './fields';

export const Countries = withoutAbsent(
  record({
    country_id: opt(text),
    name: opt(text),
    iso_code_2: opt(text),
    iso_code_3: opt(text),
    address_format: opt(text),
    postcode_required: opt(text),
    status: opt(text),
  }),
);
export type Countries = Decoded<typeof Countries>;

export const States = withoutAbsent(
  record({
    zone_id: opt(text),
    country_id: opt(text),
    name: opt(text),
    code: opt(text),
    status: opt(text),
  }),
);
export type States = Decoded<typeof States>;

export const ECCountryModel = record({
  success: bool,
  message: opt(text),
  countries: opt(list(Countries)),
  default_country: opt(text),
  time_taken: opt(int),
});
export type ECCountryModel = Decoded<typeof ECCountryModel>;

export const ECStatesModel = record({
  success: bool,
  message: opt(text),
  default_state: opt(text),
  states: opt(list(States)),
  time_taken: opt(int),
});
export type ECStatesModel = Decoded<typeof ECStatesModel>;
