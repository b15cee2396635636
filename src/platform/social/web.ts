import { errorMessage } from '../shared';
import type { SocialSignInConfig } from './capacitor';
import type { SocialProvider, SocialSignInPort } from './port';

type AdapterModule = Pick<typeof import('./capacitor'), 'createCapacitorSocialSignIn'>;

/**
 * Sign-in in a browser: Google through the plugin's web flow (a pop-up that comes back to
 * this origin) when the build has a Google web client id; nothing else. The plugin is loaded
 * at once when it is used at all, because the pop-up's own page must finish the flow as
 * soon as it starts.
 */
export function createWebSocialSignIn(
  config: SocialSignInConfig,
  load: () => Promise<AdapterModule> = () => import('./capacitor'),
): SocialSignInPort {
  const clientId = config.googleWebClientId;
  const offers = (provider: SocialProvider) => provider === 'google' && clientId !== undefined;
  const adapter: Promise<SocialSignInPort> | undefined = clientId
    ? load().then((module) => module.createCapacitorSocialSignIn({ googleWebClientId: clientId }))
    : undefined;
  // A failed load is told to the member when they tap the button.
  void adapter?.catch(() => undefined);
  return {
    offers,
    async signIn(provider) {
      if (!adapter || !offers(provider)) return { kind: 'error', message: `no ${provider} sign-in here` };
      try {
        return await (await adapter).signIn(provider);
      } catch (error) {
        return { kind: 'error', message: errorMessage(error) };
      }
    },
    async signOut(provider) {
      if (adapter && offers(provider)) await (await adapter).signOut(provider);
    },
  };
}
