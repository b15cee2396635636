/**
 * The signed-in member's session as the device keeps it between runs. The record goes to the
 * preferences without its password; the password goes to the secure store alone, and is put
 * back into the record when it is read. A record whose password cannot be read is no session.
 */
import { parseObject } from '../api/json';
import { platform } from '../platform/current';
import {
  memberOf,
  storedJson,
  type User,
  UserLoginModel,
  withPassword,
} from '../api/models/account/user-login-model';
import { SessionKeys } from '../api/stored-keys';
import { decode } from '../api/decode';

/** Preference, written by the admin-code check: "1" once the member has entered the code. */
export const ADMIN_VERIFICATION_KEY = 'adminVerification';

/** A login reply that cannot become a session: no member record, or no member id. */
export class SessionSaveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionSaveError';
  }
}

/**
 * Writes the session of a login reply and returns its member record. Nothing is written
 * when the reply has no member record or no id, so a half-saved session cannot arise.
 */
export async function storeSession(model: UserLoginModel): Promise<User> {
  const member = memberOf(model);
  if (member === undefined) throw new SessionSaveError('The login reply holds no member record');
  if (member.Id === undefined) throw new SessionSaveError('The login reply holds no member id');
  const { preferences, secureStore } = platform();
  await preferences.setString(SessionKeys.usermodel, JSON.stringify(storedJson(model)));
  await preferences.setString(SessionKeys.emailId, member.emailAddress);
  await secureStore.set(SessionKeys.password, member.Password);
  await preferences.setString(SessionKeys.loginuserid, member.Id);
  return member;
}

/**
 * The stored session with its password, or undefined when none is stored. A stored record
 * that cannot be read (not JSON, a value that is not a text, a missing level) would keep the
 * member stuck with a session nothing can use, so it is removed and counts as no member.
 */
export async function readStoredSession(): Promise<UserLoginModel | undefined> {
  const { preferences, secureStore } = platform();
  const stored = await preferences.getString(SessionKeys.usermodel);
  if (stored === null) return undefined;
  let model: UserLoginModel;
  try {
    model = decode(UserLoginModel, parseObject(stored, 'stored session'));
  } catch {
    model = {};
  }
  if (memberOf(model) === undefined) {
    console.warn('[session] the stored session could not be read and was removed');
    await removeStoredSession();
    return undefined;
  }
  const password = await secureStore.get(SessionKeys.password).catch((error: unknown) => {
    console.warn(`[session] the secure store could not be read: ${errorName(error)}`);
    return null;
  });
  if (password === null) {
    // A record without its password would send an empty one with every request; the member
    // signs in again instead, and the kept e-mail address fills in the login form.
    await preferences.remove(SessionKeys.usermodel);
    await preferences.remove(SessionKeys.loginuserid);
    return undefined;
  }
  return withPassword(model, password);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The e-mail address of the last member signed in on this device, if it is still kept. */
export async function rememberedEmail(): Promise<string> {
  return (await platform().preferences.getString(SessionKeys.emailId)) ?? '';
}

/** Removes every part of the stored session; other preferences stay. */
export async function removeStoredSession(): Promise<void> {
  const { preferences, secureStore } = platform();
  await preferences.remove(SessionKeys.usermodel);
  await preferences.remove(SessionKeys.emailId);
  await preferences.remove(SessionKeys.loginuserid);
  await secureStore.remove(SessionKeys.password);
}
