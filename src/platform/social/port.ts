export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface SocialSuccess {
  kind: 'success';
  /** The provider's account id. */
  id: string;
  /** Display name; the empty text when the provider gives none. */
  name: string;
  /** The empty text when the provider gives none (Apple after the first authorisation). */
  email: string;
  /** Given and family name, where the provider gives them apart (Apple). */
  givenName?: string;
  familyName?: string;
  /** The provider's id or access token, for a server that checks it. */
  token?: string;
}

export type SocialSignInResult = SocialSuccess | { kind: 'cancel' } | { kind: 'error'; message: string };

export interface SocialSignInPort {
  /** Whether this build can sign in with the provider at all; the login page offers no other. */
  offers(provider: SocialProvider): boolean;
  /** Never rejects: a failure is an 'error' answer. */
  signIn(provider: SocialProvider): Promise<SocialSignInResult>;
  signOut(provider: SocialProvider): Promise<void>;
}
