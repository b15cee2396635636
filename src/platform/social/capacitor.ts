/*
 * Signs members in and out through the social login plugin and reduces each provider's response to
 * one result shape. The plugin is initialised on first use, and that one promise is shared by
 * later sign-ins and sign-outs. A sign-in turns every thrown error into a 'cancel' or 'error'
 * answer, while a sign-out lets its failures reject.
 */
import { SocialLogin, type InitializeOptions } from '@capgo/capacitor-social-login';
import { errorCode, errorMessage } from '../shared';
import type { SocialProvider, SocialSignInPort, SocialSignInResult } from './port';

/** Client ids of the organisation's build; a provider without one is not offered by the plugin. */
export interface SocialSignInConfig {
  googleWebClientId?: string;
  googleIosClientId?: string;
  facebookAppId?: string;
  facebookClientToken?: string;
  appleClientId?: string;
  appleRedirectUrl?: string;
}

/**
 * Compared as strings, since `errorCode` ignores codes of another type; an error with a numeric
 * code is judged by its message alone.
 */
const cancelledCodes = new Set(['USER_CANCELLED', '12501', '1001']);

function isCancel(error: unknown): boolean {
  const code = errorCode(error);
  if (code !== undefined && cancelledCodes.has(code)) return true;
  return /cancel/i.test(errorMessage(error));
}

function initializeOptions(config: SocialSignInConfig): InitializeOptions {
  const options: InitializeOptions = {};
  // One Google id is enough to configure the provider, so a build for a single platform need not
  // set both.
  if (config.googleWebClientId || config.googleIosClientId) {
    options.google = {
      webClientId: config.googleWebClientId,
      iOSClientId: config.googleIosClientId,
      mode: 'online',
    };
  }
  if (config.facebookAppId)
    options.facebook = { appId: config.facebookAppId, clientToken: config.facebookClientToken };
  if (config.appleClientId || config.appleRedirectUrl) {
    options.apple = { clientId: config.appleClientId, redirectUrl: config.appleRedirectUrl };
  }
  return options;
}

async function signInWith(provider: SocialProvider): Promise<SocialSignInResult> {
  switch (provider) {
    case 'google': {
      const { result } = await SocialLogin.login({ provider: 'google', options: {} });
      // Only the online response carries a profile, which is why initialisation asks for that
      // mode.
      if (result.responseType !== 'online')
        return { kind: 'error', message: 'Google sign-in gave no profile' };
      const { profile } = result;
      if (!profile.id) return { kind: 'error', message: 'Google sign-in gave no account id' };
      return {
        kind: 'success',
        id: profile.id,
        name: profile.name ?? '',
        email: profile.email ?? '',
        givenName: profile.givenName ?? undefined,
        familyName: profile.familyName ?? undefined,
        token: result.idToken ?? undefined,
      };
    }
    case 'facebook': {
      const { result } = await SocialLogin.login({
        provider: 'facebook',
        options: { permissions: ['public_profile', 'email'] },
      });
      // A response with neither token counts as a cancelled sign-in, not an error.
      if (!result.accessToken && !result.idToken) return { kind: 'cancel' };
      return {
        kind: 'success',
        id: result.profile.userID,
        name: result.profile.name ?? '',
        email: result.profile.email ?? '',
        token: result.accessToken?.token ?? result.idToken ?? undefined,
      };
    }
    case 'apple': {
      const { result } = await SocialLogin.login({
        provider: 'apple',
        options: { scopes: ['email', 'name'] },
      });
      const { profile } = result;
      // Missing parts are dropped before joining, so a family name 'Lee' alone gives 'Lee' without
      // a leading space, and no names give the empty text.
      const name = [profile.givenName, profile.familyName].filter((part) => part).join(' ');
      return {
        kind: 'success',
        id: profile.user,
        name,
        email: profile.email ?? '',
        givenName: profile.givenName ?? undefined,
        familyName: profile.familyName ?? undefined,
        token: result.idToken ?? undefined,
      };
    }
  }
}

export function createCapacitorSocialSignIn(config: SocialSignInConfig): SocialSignInPort {
  let ready: Promise<void> | null = null;
  const initialised = (): Promise<void> => {
    ready ??= SocialLogin.initialize(initializeOptions(config)).catch((error: unknown) => {
      // Forgetting the failed attempt lets the next call initialise again; otherwise the rejected
      // promise would be handed out for the rest of the run.
      ready = null;
      throw error;
    });
    return ready;
  };
  return {
    // The device's own set-up (its client files) decides; the portal's switches do the rest.
    offers: () => true,
    async signIn(provider) {
      try {
        await initialised();
        // The `await` matters: returning the bare promise would let a rejection skip the catch
        // below and reach the caller.
        return await signInWith(provider);
      } catch (error) {
        if (isCancel(error)) return { kind: 'cancel' };
        return { kind: 'error', message: errorMessage(error) };
      }
    },
    async signOut(provider) {
      // Signing out may be the first call after a start, so it cannot assume that a sign-in has
      // initialised the plugin.
      await initialised();
      await SocialLogin.logout({ provider });
    },
  };
}
