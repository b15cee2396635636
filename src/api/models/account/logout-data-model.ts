/** A reply that must carry both a `code` and a `message` (logout, points transfer). */
import { asObject, requiredInt, requiredText, type JsonObject } from '../../json';

export class LogoutDataModel {
  readonly code: number;
  readonly message: string;

  constructor(code: number, message: string) {
    this.code = code;
    this.message = message;
  }

  static fromMap(json: unknown): LogoutDataModel {
    const obj = asObject(json, 'reply');
    return new LogoutDataModel(requiredInt(obj, 'code'), requiredText(obj, 'message'));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}
