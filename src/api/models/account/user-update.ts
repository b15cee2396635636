/** The profile update's answer: a message to show and the member record as it now stands. */
import { asObject, optText, type JsonObject } from '../../json';
import { optObject, within } from './json-extra';
import { User } from './user-login-model';

export class UserUpdate {
  readonly message?: string;
  /** Read by the session record's rules; keys it lacks keep the session's values. */
  readonly data?: User;

  constructor(message?: string, data?: User) {
    this.message = message;
    this.data = data;
  }

  static fromJson(json: unknown): UserUpdate {
    const obj = asObject(json, 'reply');
    const data = optObject(obj, 'data');
    return new UserUpdate(
      optText(obj, 'message'),
      data === undefined ? undefined : within('data', () => User.fromJson(data)),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data !== undefined) json.data = this.data.toJson();
    if (this.message !== undefined) json.message = this.message;
    return json;
  }
}
