/** The reply of the receipt photo upload: success is `code` "1". */
import { asObject, looseText, optText, type JsonObject } from '../../json';

export class ImageSubmitModel {
  constructor(
    readonly code?: string,
    readonly message?: string,
  ) {}

  /** The portal sends the code as text; a bare number 1 means the same. */
  get isSuccess(): boolean {
    return this.code === '1';
  }

  static fromJson(json: JsonObject): ImageSubmitModel {
    const obj = asObject(json, 'reply');
    return new ImageSubmitModel(looseText(obj, 'code'), optText(obj, 'message'));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.code !== undefined) json.code = this.code;
    if (this.message !== undefined) json.message = this.message;
    return json;
  }
}
