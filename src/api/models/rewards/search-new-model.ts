/** The reply of the member search. */
import { listOrOne, mapped, opt, record, scalarText, type Decoded } from '../../decode';

/** One matching member of a search. */
export const Attributes = record({
  /** Sent as `transTo`. */
  memId: opt(scalarText),
  name: opt(scalarText),
  emailId: opt(scalarText),
});
export type Attributes = Decoded<typeof Attributes>;

export const Result = mapped(record({ '@attributes': opt(Attributes) }), (result) => ({
  attributes: result['@attributes'],
}));
export type Result = Decoded<typeof Result>;

export const SearchNewModel = record({
  /**
   * Absent when the reply has no `result`: the server found nobody. A portal that turns XML
   * into JSON writes a single match as the object itself.
   */
  result: opt(listOrOne(Result)),
});
export type SearchNewModel = Decoded<typeof SearchNewModel>;
