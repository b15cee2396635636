/**
 * The plain `{code, message}` answer of the phone-number update, the referral code, the
 * password change and the forgotten password. Only a `code` of 1 is success.
 */
import { asObject, optInt, optText, type JsonObject } from '../../json';

export class MobileUpdate {
  readonly code?: number;
  readonly message?: string;

  constructor(code?: number, message?: string) {
    this.code = code;
    this.message = message;
  }

  static fromJson(json: unknown): MobileUpdate {
    const obj = asObject(json, 'reply');
    return new MobileUpdate(optInt(obj, 'code'), optText(obj, 'message'));
  }

  /**
   * Whether the reply turns the request down. Some actions answer with a `message` alone, so
   * only a `code` that is present and not 1 counts as a refusal.
   */
  refuses(): boolean {
    return this.code !== undefined && this.code !== 1;
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}
