/** The reply of "redeemreportNew": a card's redemptions, in the server's order. */
import { record, type Decoded } from '../../decode';
import { punchText, punchTime, recordList } from './punch-card-models';

/** One redemption. */
export const ListElement = record({
  punchreport_id: punchText,
  oId: punchText,
  cpId: punchText,
  memberId: punchText,
  redeemtype: punchText,
  no: punchText,
  /** Undefined when the portal sent none or a text that is no date. */
  redeemdate: punchTime,
  employee_id: punchText,
});
export type ListElement = Decoded<typeof ListElement>;

/** A single entry instead of a list is read as a list of one; no `list` is an empty history. */
export const PunchHistoryModel = record({ list: recordList(ListElement) });
export type PunchHistoryModel = Decoded<typeof PunchHistoryModel>;
