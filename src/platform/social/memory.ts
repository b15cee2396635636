import type { SocialProvider, SocialSignInPort, SocialSignInResult } from './port';

/**
 * Per provider, sign-ins answer the scripted results in order; the last one scripted
 * stays the answer once the queue is down to it. Unscripted providers are cancelled.
 */
export class MemorySocialSignIn implements SocialSignInPort {
  readonly signIns: SocialProvider[] = [];
  readonly signOuts: SocialProvider[] = [];
  readonly #answers = new Map<SocialProvider, SocialSignInResult[]>();
  /** The providers this fake device can sign in with. */
  readonly offered = new Set<SocialProvider>(['google', 'facebook', 'apple']);

  offers(provider: SocialProvider): boolean {
    return this.offered.has(provider);
  }

  script(provider: SocialProvider, ...results: SocialSignInResult[]): this {
    const queue = this.#answers.get(provider) ?? [];
    queue.push(...results);
    this.#answers.set(provider, queue);
    return this;
  }

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    this.signIns.push(provider);
    const queue = this.#answers.get(provider);
    if (!queue || queue.length === 0) return { kind: 'cancel' };
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    return { ...(answer as SocialSignInResult) };
  }

  async signOut(provider: SocialProvider): Promise<void> {
    this.signOuts.push(provider);
  }
}
