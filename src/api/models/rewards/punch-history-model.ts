/** The reply of "redeemreportNew": a card's redemptions, in the server's order. */
import { asObject, compact, type Json, type JsonObject } from '../../json';
import { parsePortalTime } from '../games/scratch-card-model';
import { punchText, recordList } from './punch-card-models';

const ELEMENT_KEYS = [
  'punchreport_id',
  'oId',
  'cpId',
  'memberId',
  'redeemtype',
  'no',
  'employee_id',
] as const;

/** One redemption. */
export class ListElement {
  punchreport_id?: string;
  oId?: string;
  cpId?: string;
  memberId?: string;
  redeemtype?: string;
  no?: string;
  /** Undefined when the portal sent none or a text that is no date. */
  redeemdate?: Date;
  employee_id?: string;

  static fromJson(json: JsonObject): ListElement {
    const element = new ListElement();
    for (const key of ELEMENT_KEYS) element[key] = punchText(json, key);
    element.redeemdate = parsePortalTime(punchText(json, 'redeemdate'));
    return element;
  }

  toJson(): JsonObject {
    return compact([
      ...ELEMENT_KEYS.slice(0, 6).map((key): [string, Json | undefined] => [key, this[key]]),
      ['redeemdate', this.redeemdate?.toISOString()],
      ['employee_id', this.employee_id],
    ]);
  }
}

export class PunchHistoryModel {
  constructor(readonly list: ListElement[] = []) {}

  /** A single entry instead of a list is read as a list of one; no `list` is an empty history. */
  static fromJson(json: Json): PunchHistoryModel {
    const obj = asObject(json, 'redeemreportNew reply');
    return new PunchHistoryModel(recordList(obj, 'list').map((item) => ListElement.fromJson(item)));
  }

  toJson(): JsonObject {
    return { list: this.list.map((element) => element.toJson()) };
  }
}
