/*
 * Tests the browser's sign-in wrapper with a stubbed plugin module, so nothing real is loaded. The
 * cases follow the Google web client id: with it the module loads at creation and only Google
 * passes through; without it nothing loads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SocialSignInConfig } from './capacitor';
import type { SocialSignInPort } from './port';
import { createWebSocialSignIn } from './web';

/**
 * `configs` records what the wrapper hands to the plugin adapter, and `load` stands for the
 * dynamic import so its calls can be counted.
 */
function pluginStub() {
  const port: SocialSignInPort = {
    offers: () => true,
    signIn: vi.fn(async () => ({ kind: 'success' as const, id: 'g-17', name: 'Sam', email: 's@x.example' })),
    signOut: vi.fn(async () => {}),
  };
  const configs: SocialSignInConfig[] = [];
  const load = vi.fn(async () => ({
    createCapacitorSocialSignIn: (config: SocialSignInConfig) => {
      configs.push(config);
      return port;
    },
  }));
  return { port, configs, load };
}

describe('browser sign-in', () => {
  it('with a web client id: offers Google only and signs in through the plugin, loaded at once', async () => {
    const plugin = pluginStub();
    const social = createWebSocialSignIn(
      { googleWebClientId: 'web-client.example', appleClientId: 'apple-id', facebookAppId: 'fb' },
      plugin.load,
    );
    // Checked before any sign-in, which proves that creation alone starts the load.
    expect(plugin.load).toHaveBeenCalledTimes(1);
    expect(['google', 'apple', 'facebook'].map((p) => social.offers(p as 'google'))).toEqual([
      true,
      false,
      false,
    ]);
    await expect(social.signIn('google')).resolves.toMatchObject({ kind: 'success', id: 'g-17' });
    // The Apple and Facebook ids are held back, so the plugin is set up for Google only.
    expect(plugin.configs).toEqual([{ googleWebClientId: 'web-client.example' }]);
    await expect(social.signIn('apple')).resolves.toMatchObject({ kind: 'error' });
    // Still one call, from Google: the Apple attempt was answered without reaching the plugin.
    expect(plugin.port.signIn).toHaveBeenCalledTimes(1);
  });

  it('without one: offers nothing, never loads the plugin, and a sign-in is an error', async () => {
    const plugin = pluginStub();
    const social = createWebSocialSignIn({ googleIosClientId: 'ios-only' }, plugin.load);
    expect(social.offers('google')).toBe(false);
    await expect(social.signIn('google')).resolves.toMatchObject({ kind: 'error' });
    // Resolves without doing anything, as there is no adapter to sign out of.
    await social.signOut('google');
    expect(plugin.load).not.toHaveBeenCalled();
  });

  it('a plugin that fails to load is an error answer, never a rejection', async () => {
    const social = createWebSocialSignIn({ googleWebClientId: 'web-client.example' }, () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    await expect(social.signIn('google')).resolves.toMatchObject({ kind: 'error' });
  });
});
