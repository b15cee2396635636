/**
 * The session record: what the login reply says about the signed-in member, kept in memory
 * and mirrored in the preferences. The portal turns XML into JSON, hence the levels
 * "User" → "@attributes" → member texts.
 *
 * The password travels in the login reply but must never reach the preferences: it belongs
 * in the secure store alone. `storedJson` is the form for the preference "usermodel"; the
 * schema reads it back with an empty password and `withPassword` puts the stored one in.
 */
import { opt, optOr, record, text, type Decoded } from '../../decode';
import type { JsonObject } from '../../json';

const memberText = opt(text);

/** The member texts the login and the social-login replies share, in the login's wire order. */
export const memberTexts = {
  Id: memberText,
  outId: memberText,
  Password: memberText,
  firstName: memberText,
  lastName: memberText,
  emailAddress: memberText,
  Gender: memberText,
  ageGroup: memberText,
  Phone: memberText,
  Address: memberText,
  Country: memberText,
  State: memberText,
  referredBy: memberText,
  /** The app only ever tests for "signup". */
  logintype: memberText,
  cc: memberText,
  tags: memberText,
  referralcode: memberText,
  /** "1" while the phone number still has to be verified. */
  mobilevarificationrequire: memberText,
  /** "1" while an admin code still has to be entered. */
  codevarificationrequire: memberText,
  pointpurchaseurl: memberText,
};

// Only the credentials default to "".
const userEntries = {
  ...memberTexts,
  Password: optOr(text, ''),
  emailAddress: optOr(text, ''),
  zip: memberText,
};

export type UserKey = keyof typeof userEntries;
export type UserFields = { [P in UserKey]?: string };

/** The member record's keys in wire order. */
export const USER_KEYS = Object.keys(userEntries) as readonly UserKey[];

/** The member record. Every value is a text; only the credentials default to "". */
export const User = record(userEntries);
export type User = Decoded<typeof User>;

/** Reads a login reply or a stored record (which has no password: it reads as ""). */
export const UserLoginModel = record({ User: opt(record({ '@attributes': opt(User) })) });
export type UserLoginModel = Decoded<typeof UserLoginModel>;

/** A member record of these values, the credentials "" where they are not given. */
export function newMember(fields: UserFields = {}): User {
  return { ...fields, Password: fields.Password ?? '', emailAddress: fields.emailAddress ?? '' };
}

/** Wraps a member record in the two levels of the login reply. */
export function sessionOf(member: User): UserLoginModel {
  return { User: { '@attributes': member } };
}

/** The member record, when the reply had both levels. */
export function memberOf(model: UserLoginModel | undefined): User | undefined {
  return model?.User?.['@attributes'];
}

/** The same session with the member's password set (a session read back from storage). */
export function withPassword(model: UserLoginModel, password: string): UserLoginModel {
  const member = memberOf(model);
  return member === undefined ? model : sessionOf({ ...member, Password: password });
}

/**
 * The record as the preference "usermodel" holds it: everything but the password, every
 * other key in wire order and an absent value as null; the levels only where the reply had them.
 */
export function storedJson(model: UserLoginModel): JsonObject {
  if (model.User === undefined) return {};
  const member = memberOf(model);
  if (member === undefined) return { User: {} };
  const stored: JsonObject = {};
  for (const key of USER_KEYS) if (key !== 'Password') stored[key] = member[key] ?? null;
  return { User: { '@attributes': stored } };
}
