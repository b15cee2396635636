/** The plain result of the inbox's read and delete requests and of a few others: success is `code` 1. */
import { asObject, optText, DecodeError, type JsonObject } from '../../json';

export class NotificationReadModel {
  constructor(
    readonly code?: number,
    readonly message?: string,
  ) {}

  get isSuccess(): boolean {
    return this.code === 1;
  }

  static fromJson(json: unknown): NotificationReadModel {
    const obj = asObject(json, 'reply');
    const code = obj.code;
    if (code !== undefined && code !== null && typeof code !== 'number') {
      throw new DecodeError('code must be a number');
    }
    return new NotificationReadModel(code ?? undefined, optText(obj, 'message'));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.code !== undefined) json.code = this.code;
    if (this.message !== undefined) json.message = this.message;
    return json;
  }
}
