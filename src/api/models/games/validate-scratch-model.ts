import { asObject, compact, looseText, type Json, type JsonObject } from '../../json';

/** The reply of "submitpasscode": `code` "3" means the prize was handed over. */
export class ValidateScratchModel {
  constructor(
    readonly code?: string,
    /** Shown to the member either way. */
    readonly message?: string,
  ) {}

  static fromJson(json: Json): ValidateScratchModel {
    const obj = asObject(json, 'submitpasscode reply');
    return new ValidateScratchModel(looseText(obj, 'code'), looseText(obj, 'message'));
  }

  get isAccepted(): boolean {
    return this.code === '3';
  }

  toJson(): JsonObject {
    return compact([
      ['code', this.code],
      ['message', this.message],
    ]);
  }
}
