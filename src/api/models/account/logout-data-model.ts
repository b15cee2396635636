/** A reply that must carry both a `code` and a `message` (logout, points transfer). */
import { asObject, int, text, type JsonObject } from '../../json';

export class LogoutDataModel {
  readonly code: number;
  readonly message: string;

  constructor(code: number, message: string) {
    this.code = code;
    this.message = message;
  }

  static fromMap(json: unknown): LogoutDataModel {
    const obj = asObject(json, 'reply');
    return new LogoutDataModel(int(obj, 'code'), text(obj, 'message'));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}
