/*
 * Checks which replies PlaceSuggestions lets through, by passing it a lookup whose promises the
 * test settles by hand or that reject at once. The order of the settle calls decides which reply
 * is late, and awaiting the promise from ask makes sure that reply was handled before the
 * suggestions are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClientError } from '../../api/errors';
import { resetFramework, toaster } from '../../framework';
import { PlaceSuggestions } from './place-suggestions';

/**
 * The promise executor runs at once, so settle and fail are set before they are returned.
 */
function deferred() {
  let settle!: (value: string[]) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<string[]>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

afterEach(() => resetFramework());

describe('place suggestions', () => {
  it('shows only the answer for the latest text, whatever order the replies come in', async () => {
    const replies = new Map([
      ['1', deferred()],
      ['12', deferred()],
    ]);
    const places = new PlaceSuggestions((text) => replies.get(text)!.promise);
    const first = places.ask('1');
    const second = places.ask('12');
    replies.get('12')!.settle(['12 Bay Street']);
    await second;
    replies.get('1')!.settle(['1 Front Street']);
    await first;
    expect(places.suggestions).toEqual(['12 Bay Street']);
  });

  // Asking for "Bay" takes ticket 1; the empty text moves the counter to 2 and clear moves it to
  // 3, so the late reply no longer matches.
  it('drops a late reply once the field was emptied', async () => {
    const reply = deferred();
    const places = new PlaceSuggestions(() => reply.promise);
    const asked = places.ask('Bay');
    await places.ask('');
    reply.settle(['Bay Street']);
    await asked;
    expect(places.suggestions).toEqual([]);
  });

  it.each([
    ['a reply with another status', new ClientError('Failed to load data', 500), ['Failed to load data']],
    ['a request that got no reply', new ClientError('no connection'), []],
    ['a body without predictions', new Error('predictions must be a list'), []],
  ])('%s gives no suggestions', async (_case, error, toasts) => {
    const places = new PlaceSuggestions(() => Promise.reject(error));
    await places.ask('Bay');
    expect(places.suggestions).toEqual([]);
    expect(toaster.toasts.map((toast) => toast.text)).toEqual(toasts);
  });
});
