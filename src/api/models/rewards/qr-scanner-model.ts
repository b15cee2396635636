/** The reply of both points scans: the amount scan and the plain code scan. */
import { asObject, compact, optInt, optText, type JsonObject } from '../../json';

/** The portal writes a missing text as "null". */
function optRealText(obj: JsonObject, key: string): string | undefined {
  const value = optText(obj, key);
  return value === 'null' ? undefined : value;
}

export class QrScannerModel {
  /** 1 on success. */
  code?: number;
  /** "redeem", "not redeem" or anything else: picks the result dialog's picture. */
  status?: string;
  /** On success "Title!Text"; otherwise a message for the member. */
  message?: string;

  static fromJson(json: unknown): QrScannerModel {
    const obj = asObject(json, 'scan reply');
    const model = new QrScannerModel();
    model.code = optInt(obj, 'code');
    model.status = optRealText(obj, 'status');
    model.message = optRealText(obj, 'message');
    return model;
  }

  toJson(): JsonObject {
    return compact([
      ['code', this.code],
      ['status', this.status],
      ['message', this.message],
    ]);
  }
}

/**
 * The result dialog's title and text from a success message: the title before the first
 * "!", the text up to the second "!" (or the end). Without any "!" the whole message is
 * the title and the text is empty.
 */
export function qrResultTexts(message: string): { title: string; text: string } {
  const parts = message.split('!');
  return { title: parts[0], text: parts[1] ?? '' };
}
