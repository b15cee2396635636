/** The organisation's tags, one text separated by ",", as the tags request returns them. */
import { asObject, looseText, optText, type JsonObject } from '../../json';

export class TagsModel {
  /** The reply's `code` shown as text, whatever its JSON type; "null" when it has none. */
  readonly code: string;
  /** The key "taglist"; unset when the reply has none. */
  readonly tagsList?: string;

  constructor(code: string, tagsList?: string) {
    this.code = code;
    this.tagsList = tagsList;
  }

  static fromJson(json: unknown): TagsModel {
    const obj = asObject(json, 'reply');
    return new TagsModel(looseText(obj, 'code') ?? 'null', optText(obj, 'taglist'));
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code };
    if (this.tagsList !== undefined) json.taglist = this.tagsList;
    return json;
  }
}
