import { asObject, DecodeError, isObject, looseText, type Json, type JsonObject } from '../../json';

/** One matching member of a search. */
export class Attributes {
  constructor(
    /** Sent as `transTo`. */
    readonly memId?: string,
    readonly name?: string,
    readonly emailId?: string,
  ) {}

  static fromJson(json: Json): Attributes {
    const obj = asObject(json, '@attributes');
    return new Attributes(looseText(obj, 'memId'), looseText(obj, 'name'), looseText(obj, 'emailId'));
  }

  /** Every key is written, absent values as null. */
  toJson(): JsonObject {
    return { memId: this.memId ?? null, name: this.name ?? null, emailId: this.emailId ?? null };
  }
}

export class Result {
  constructor(readonly attributes?: Attributes) {}

  static fromJson(json: Json): Result {
    const obj = asObject(json, 'result');
    const attributes = obj['@attributes'];
    return new Result(
      attributes === undefined || attributes === null ? undefined : Attributes.fromJson(attributes),
    );
  }

  toJson(): JsonObject {
    return this.attributes ? { '@attributes': this.attributes.toJson() } : {};
  }
}

/** The reply of the member search. */
export class SearchNewModel {
  /** Absent when the reply has no `result`: the server found nobody. */
  constructor(readonly result?: readonly Result[]) {}

  static fromJson(json: Json): SearchNewModel {
    const obj = asObject(json, 'searchNew reply');
    const value = obj.result;
    if (value === undefined || value === null) return new SearchNewModel();
    // A portal that turns XML into JSON writes a single match as the object itself.
    if (isObject(value)) return new SearchNewModel([Result.fromJson(value)]);
    if (!Array.isArray(value)) throw new DecodeError('result must be a list');
    return new SearchNewModel(value.map((item) => Result.fromJson(item)));
  }

  toJson(): JsonObject {
    return this.result ? { result: this.result.map((r) => r.toJson()) } : {};
  }
}
