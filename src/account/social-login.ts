/**
 * Sign-in with a Google, Facebook or Apple account. The provider's part runs behind the
 * social sign-in port; the portal then signs the member in under the provider's account id
 * and the app routes as after an e-mail login.
 *
 * The portal takes the provider id on trust: the login request carries no provider token it
 * could check. The port already hands one out (`SocialSuccess.token`), to be sent once the
 * portal verifies it.
 */
import { ensureOnline } from '../connectivity/connection-manager-controller';
import { platform } from '../platform/current';
import type { SocialProvider, SocialSignInResult } from '../platform/social/port';
import { getAppleUserController } from './get-apple-user-controller';
import { loginController, type SocialLoginType } from './login-controller';

/** First and last name from a display name: its first two words; one word leaves the last name empty. */
export function splitDisplayName(displayName: string): { firstName: string; lastName: string } {
  const words = displayName
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  return { firstName: words[0] ?? '', lastName: words[1] ?? '' };
}

/**
 * Signs in at the portal with what a provider gave. Resolves to whether the member is now
 * signed in; every failure has been told by then, and it never rejects.
 */
export async function socialLoginFunc(
  socialId: string,
  loginType: SocialLoginType,
  firstName: string,
  lastName: string,
  emailAddress: string,
): Promise<boolean> {
  if (!(await ensureOnline())) return false;
  return loginController().getSocialLoginUserModel(emailAddress, socialId, firstName, lastName, loginType);
}

/** The member's choice of Google account; a cancelled or failed choice ends quietly. */
export async function googleLogin(): Promise<boolean> {
  const result = await signIn('google');
  if (result === undefined) return false;
  const { firstName, lastName } = splitDisplayName(result.name);
  return socialLoginFunc(result.id, 'google', firstName, lastName, result.email);
}

/**
 * Facebook login with the public profile and the e-mail address. A member who declined to
 * share the address cannot be signed in, so the attempt ends there.
 */
export async function facebookLogin(): Promise<boolean> {
  const result = await signIn('facebook');
  if (result === undefined) return false;
  if (result.email === '') {
    console.info('[social] facebook sign-in gave no e-mail address');
    return false;
  }
  const { firstName, lastName } = splitDisplayName(result.name);
  return socialLoginFunc(result.id, 'facebook', firstName, lastName, result.email);
}

/**
 * Sign in with Apple. Apple gives the address (and the names) only on the first
 * authorisation; a returning member's come from the portal's record of the Apple id.
 */
export async function appleLogin(): Promise<boolean> {
  const result = await signIn('apple');
  if (result === undefined) return false;
  if (result.email !== '') {
    return socialLoginFunc(result.id, 'apple', result.givenName ?? '', result.familyName ?? '', result.email);
  }
  const known = await getAppleUserController().getAppleUserDataFromDB(result.id);
  if (known === undefined) return false;
  const { firstName, lastName, emailAddress } = known.data;
  return socialLoginFunc(result.id, 'apple', firstName, lastName, emailAddress);
}

/** The provider's account, or undefined when the member cancelled or the provider failed. */
async function signIn(
  provider: SocialProvider,
): Promise<Extract<SocialSignInResult, { kind: 'success' }> | undefined> {
  const result = await platform().social.signIn(provider);
  if (result.kind === 'success' && result.id !== '') return result;
  // Only the outcome: the provider's message may quote the account.
  console.info(
    `[social] ${provider} sign-in ended: ${result.kind === 'success' ? 'no account id' : result.kind}`,
  );
  return undefined;
}
