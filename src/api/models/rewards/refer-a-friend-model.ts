/** The organisation's referral message, with the picture of the refer screen. */
import { asObject, int, optText, text, type JsonObject } from '../../json';

export class ReferAFriendModel {
  /** 1 on success. */
  code = 0;
  /** The message to share; may hold HTML. */
  msg = '';
  /** The picture's link; undefined or "" for the built-in picture. */
  image?: string;

  static fromJson(json: unknown): ReferAFriendModel {
    const obj = asObject(json, 'refer reply');
    const model = new ReferAFriendModel();
    model.code = int(obj, 'code');
    model.msg = text(obj, 'message');
    const image = optText(obj, 'image');
    // The portal writes a missing picture as "null".
    model.image = image === 'null' ? '' : image;
    return model;
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.msg };
  }

  /** The link of a picture of its own, or undefined for the built-in one. */
  get pictureUrl(): string | undefined {
    return this.image ? this.image : undefined;
  }
}
