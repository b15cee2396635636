/**
 * The session record: what the login reply says about the signed-in member, kept in memory
 * and mirrored in the preferences. The portal turns XML into JSON, hence the levels
 * "User" → "@attributes" → member texts.
 *
 * The password travels in the login reply but must never reach the preferences: it belongs
 * in the secure store alone. `toStoredJson` is the form for the preference "usermodel";
 * `fromJson` reads it back with an empty password and `withPassword` puts the stored one in.
 */
import { asObject, type JsonObject } from '../../json';
import {
  assignTexts,
  optObject,
  readOptionalTexts,
  within,
  writeTextsWithNulls,
  type OptionalTexts,
} from './json-extra';

export const USER_KEYS = [
  'Id',
  'outId',
  'Password',
  'firstName',
  'lastName',
  'emailAddress',
  'Gender',
  'ageGroup',
  'Phone',
  'Address',
  'Country',
  'State',
  'referredBy',
  'logintype',
  'cc',
  'tags',
  'referralcode',
  'mobilevarificationrequire',
  'codevarificationrequire',
  'pointpurchaseurl',
  'zip',
] as const;

export type UserKey = (typeof USER_KEYS)[number];
export type UserFields = OptionalTexts<UserKey>;

/** The member record. Every value is a text; only the credentials default to "". */
export class User {
  readonly Id?: string;
  readonly outId?: string;
  readonly Password: string = '';
  readonly firstName?: string;
  readonly lastName?: string;
  readonly emailAddress: string = '';
  readonly Gender?: string;
  readonly ageGroup?: string;
  readonly Phone?: string;
  readonly Address?: string;
  readonly Country?: string;
  readonly State?: string;
  readonly referredBy?: string;
  /** The app only ever tests for "signup". */
  readonly logintype?: string;
  readonly cc?: string;
  readonly tags?: string;
  readonly referralcode?: string;
  /** "1" while the phone number still has to be verified. */
  readonly mobilevarificationrequire?: string;
  /** "1" while an admin code still has to be entered. */
  readonly codevarificationrequire?: string;
  readonly pointpurchaseurl?: string;
  readonly zip?: string;

  constructor(fields: UserFields = {}) {
    assignTexts(this, USER_KEYS, {
      ...fields,
      Password: fields.Password ?? '',
      emailAddress: fields.emailAddress ?? '',
    });
  }

  static fromJson(json: unknown): User {
    return new User(readOptionalTexts(asObject(json, '@attributes'), USER_KEYS));
  }

  /** All 21 keys in wire order, absent values as null. */
  toJson(): JsonObject {
    return writeTextsWithNulls(this, USER_KEYS);
  }

  /** The same record with another password, e.g. the one from the secure store. */
  withPassword(password: string): User {
    return new User({ ...this.fields(), Password: password });
  }

  /** The record's values, for building a changed copy (`new User({...user.fields(), Phone})`). */
  fields(): UserFields {
    const fields: UserFields = {};
    for (const key of USER_KEYS) fields[key] = this[key];
    return fields;
  }
}

/** The level under "User"; holds the member record found under "@attributes". */
export class Attributes {
  readonly attributes?: User;

  constructor(attributes?: User) {
    this.attributes = attributes;
  }

  static fromJson(json: unknown): Attributes {
    const obj = asObject(json, 'User');
    const member = optObject(obj, '@attributes');
    return new Attributes(
      member === undefined ? undefined : within('@attributes', () => User.fromJson(member)),
    );
  }

  toJson(): JsonObject {
    return this.attributes === undefined ? {} : { '@attributes': this.attributes.toJson() };
  }
}

export class UserLoginModel {
  readonly User?: Attributes;

  constructor(user?: Attributes) {
    this.User = user;
  }

  /** Wraps a member record in the two levels of the login reply. */
  static of(member: User): UserLoginModel {
    return new UserLoginModel(new Attributes(member));
  }

  /** Reads a login reply or a stored record (which has no password: it reads as ""). */
  static fromJson(json: unknown): UserLoginModel {
    const obj = asObject(json, 'reply');
    const wrapper = optObject(obj, 'User');
    return new UserLoginModel(
      wrapper === undefined ? undefined : within('User', () => Attributes.fromJson(wrapper)),
    );
  }

  /** The member record, when the reply had both levels. */
  get member(): User | undefined {
    return this.User?.attributes;
  }

  /** The full record, password included: for memory and the wire, never for storage. */
  toJson(): JsonObject {
    return this.User === undefined ? {} : { User: this.User.toJson() };
  }

  /** The record as the preference "usermodel" holds it: everything but the password. */
  toStoredJson(): JsonObject {
    const member = this.member;
    if (member === undefined) return this.toJson();
    const { Password: _password, ...stored } = member.toJson();
    return { User: { '@attributes': stored } };
  }

  /** The same session with the member's password set (a session read back from storage). */
  withPassword(password: string): UserLoginModel {
    const member = this.member;
    return member === undefined ? this : UserLoginModel.of(member.withPassword(password));
  }
}
