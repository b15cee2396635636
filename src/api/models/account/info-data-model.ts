/**
 * The organisation's information texts: the About Us and the Terms & Conditions HTML. The
 * texts are the portal's HTML and must be sanitised before they reach the page.
 */
import { asObject, DecodeError, optInt, optText, type JsonObject } from '../../json';
import { isDateTimeText, optList, textItem } from './json-extra';

/** One information item. Only the two HTML lists are kept; the other members are type-checked. */
export class Datum {
  readonly about?: string[];
  readonly terms?: string[];

  constructor(fields: { about?: string[]; terms?: string[] } = {}) {
    this.about = fields.about;
    this.terms = fields.terms;
  }

  static fromMap(json: unknown): Datum {
    const obj = asObject(json, 'item');
    optInt(obj, 'status');
    const dateTime = optText(obj, 'dateTime');
    if (dateTime !== undefined && !isDateTimeText(dateTime)) throw new DecodeError('dateTime must be a date');
    optList(obj, 'website', textItem);
    return new Datum({ about: optList(obj, 'about', textItem), terms: optList(obj, 'terms', textItem) });
  }

  toJson(): JsonObject {
    return { about: this.about ?? null, terms: this.terms ?? null };
  }
}

export class InfoDataModel {
  readonly code?: number;
  readonly message?: string;
  readonly data?: Datum[];

  constructor(fields: { code?: number; message?: string; data?: Datum[] } = {}) {
    this.code = fields.code;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromMap(json: unknown): InfoDataModel {
    const obj = asObject(json, 'reply');
    return new InfoDataModel({
      code: optInt(obj, 'code'),
      message: optText(obj, 'message'),
      data: optList(obj, 'data', (item) => Datum.fromMap(item)),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      data: this.data?.map((item) => item.toJson()) ?? null,
    };
  }
}
