/** The answer of a code check, for the texted phone code and for the admin code alike. */
import { asObject, optInt, optText, type JsonObject } from '../../json';

export class VerifyOTP {
  /** 1 when the code is right. */
  readonly code?: number;
  /** Shown to the member when the code is refused. */
  readonly message?: string;
  readonly mobilevarificationrequire?: string;
  readonly codevarificationrequire?: string;

  constructor(
    fields: Partial<
      Pick<VerifyOTP, 'code' | 'message' | 'mobilevarificationrequire' | 'codevarificationrequire'>
    > = {},
  ) {
    this.code = fields.code;
    this.message = fields.message;
    this.mobilevarificationrequire = fields.mobilevarificationrequire;
    this.codevarificationrequire = fields.codevarificationrequire;
  }

  static fromJson(json: unknown): VerifyOTP {
    const obj = asObject(json, 'reply');
    return new VerifyOTP({
      code: optInt(obj, 'code'),
      message: optText(obj, 'message'),
      mobilevarificationrequire: optText(obj, 'mobilevarificationrequire'),
      codevarificationrequire: optText(obj, 'codevarificationrequire'),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      codevarificationrequire: this.codevarificationrequire ?? null,
      mobilevarificationrequire: this.mobilevarificationrequire ?? null,
    };
  }
}
