/**
 * The social-login reply. Same levels and keys as the session record, but the portal's
 * converter names the two inner classes the other way round, and the record carries two
 * extra links ("userurl", "notificationsettingsurl") and no "zip". The reply becomes the
 * session through `toSessionRecord`, so the shared keys must stay spelt alike in both models.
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
import { UserLoginModel } from './user-login-model';

export const SOCIAL_MEMBER_KEYS = [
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
  'mobilevarificationrequire',
  'codevarificationrequire',
  'logintype',
  'referralcode',
  'cc',
  'tags',
  'userurl',
  'notificationsettingsurl',
  'pointpurchaseurl',
] as const;

export type SocialMemberKey = (typeof SOCIAL_MEMBER_KEYS)[number];

/** The member record of a social login; every value a text or absent, no defaults. */
export class Attributes {
  readonly Id?: string;
  readonly outId?: string;
  readonly Password?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly emailAddress?: string;
  readonly Gender?: string;
  readonly ageGroup?: string;
  readonly Phone?: string;
  readonly Address?: string;
  readonly Country?: string;
  readonly State?: string;
  readonly referredBy?: string;
  readonly mobilevarificationrequire?: string;
  readonly codevarificationrequire?: string;
  readonly logintype?: string;
  readonly referralcode?: string;
  readonly cc?: string;
  readonly tags?: string;
  readonly userurl?: string;
  readonly notificationsettingsurl?: string;
  readonly pointpurchaseurl?: string;

  constructor(fields: OptionalTexts<SocialMemberKey> = {}) {
    assignTexts(this, SOCIAL_MEMBER_KEYS, fields);
  }

  static fromJson(json: unknown): Attributes {
    return new Attributes(readOptionalTexts(asObject(json, '@attributes'), SOCIAL_MEMBER_KEYS));
  }

  toJson(): JsonObject {
    return writeTextsWithNulls(this, SOCIAL_MEMBER_KEYS);
  }
}

/** The level under "User"; holds the member record found under "@attributes". */
export class User {
  readonly attributes?: Attributes;

  constructor(attributes?: Attributes) {
    this.attributes = attributes;
  }

  static fromJson(json: unknown): User {
    const member = optObject(asObject(json, 'User'), '@attributes');
    return new User(
      member === undefined ? undefined : within('@attributes', () => Attributes.fromJson(member)),
    );
  }

  toJson(): JsonObject {
    return { '@attributes': this.attributes?.toJson() ?? null };
  }
}

export class SocialMediaLoginModel {
  readonly User?: User;

  constructor(user?: User) {
    this.User = user;
  }

  static fromJson(json: unknown): SocialMediaLoginModel {
    const wrapper = optObject(asObject(json, 'reply'), 'User');
    return new SocialMediaLoginModel(
      wrapper === undefined ? undefined : within('User', () => User.fromJson(wrapper)),
    );
  }

  /** The member record, when the reply had both levels. */
  get member(): Attributes | undefined {
    return this.User?.attributes;
  }

  toJson(): JsonObject {
    return { User: this.User?.toJson() ?? null };
  }

  /** The reply read as a session record: the shared keys carry over, the two links are dropped. */
  toSessionRecord(): UserLoginModel {
    return UserLoginModel.fromJson(this.toJson());
  }
}
