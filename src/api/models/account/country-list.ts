/**
 * Countries and their states in the shape the portal's XML-to-JSON conversion gives: a
 * repeated element becomes a list, but a single one becomes a bare object, so a country with
 * one state carries `State` as an object. The model always hands out lists.
 */
import * as v from 'valibot';
import { list, listOrOne, mapped, opt, optOr, record, text, type Decoded } from '../../decode';

/** The id and display name of a country or a state; either may be missing. */
export const Attributes = record({ Id: opt(text), Name: opt(text) });
export type Attributes = Decoded<typeof Attributes>;

/** A record whose "@attributes" member is read as `attributes`, beside the record's `entries`. */
function withAttributes<E extends v.ObjectEntries>(entries: E) {
  return mapped(
    record({ '@attributes': opt(Attributes), ...entries }),
    ({ '@attributes': attributes, ...rest }) => ({
      attributes,
      ...rest,
    }),
  );
}

export const State = withAttributes({});
export type State = Decoded<typeof State>;

export const Country = withAttributes({
  /** A list, one bare state object, or nothing (an empty list). */
  State: optOr(listOrOne(State), () => []),
});
export type Country = Decoded<typeof Country>;

export const CountryList = record({
  /** In the order of the reply; empty when the reply has no countries. */
  Country: optOr(list(Country), () => []),
});
export type CountryList = Decoded<typeof CountryList>;
