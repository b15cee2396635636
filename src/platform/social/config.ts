/*
 * Reads the social sign-in ids from the build's environment, leaving unset ones undefined.
 */
import type { SocialSignInConfig } from './capacitor';

type Env = Record<string, string | boolean | undefined>;

/** The sign-in client ids are build settings; none is built in. */
export function socialConfigFromEnv(): SocialSignInConfig {
  const env: Env = (import.meta as ImportMeta & { env?: Env }).env ?? {};
  const text = (key: string): string | undefined => {
    const value = env[key];
    // An empty setting must become undefined: the browser adapter's `offers` tests only for
    // undefined and would otherwise offer Google with no adapter behind it.
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  return {
    googleWebClientId: text('VITE_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: text('VITE_GOOGLE_IOS_CLIENT_ID'),
    facebookAppId: text('VITE_FACEBOOK_APP_ID'),
    facebookClientToken: text('VITE_FACEBOOK_CLIENT_TOKEN'),
    appleClientId: text('VITE_APPLE_CLIENT_ID'),
    appleRedirectUrl: text('VITE_APPLE_REDIRECT_URL'),
  };
}
