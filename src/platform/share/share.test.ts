/*
 * Checks how the browser adapter maps `navigator.share` to its port: a resolved call is 'shared',
 * an AbortError is 'dismissed', and other errors reject.
 */
import { describe, expect, it } from 'vitest';
import { ShareUnavailableError } from './port';
import { createWebShare } from './web';

/**
 * Called without an argument, `share` is undefined, which the adapter's typeof check treats as no
 * share sheet.
 */
function browserWith(share?: (data: ShareData) => Promise<void>): Navigator {
  return { share } as unknown as Navigator;
}

describe('browser share sheet', () => {
  it('hands the text over and says it was shared', async () => {
    const seen: ShareData[] = [];
    const port = createWebShare(browserWith(async (data) => void seen.push(data)));
    await expect(port.share({ text: 'Join me', title: 'Invite' })).resolves.toBe('shared');
    // The adapter passes all three fields; `toEqual` ignores undefined ones, so the `url` here is
    // only documentation.
    expect(seen).toEqual([{ text: 'Join me', title: 'Invite', url: undefined }]);
  });

  it('tells a closed sheet from a failure', async () => {
    const closed = createWebShare(
      browserWith(() => Promise.reject(new DOMException('closed', 'AbortError'))),
    );
    await expect(closed.share({ text: 'x' })).resolves.toBe('dismissed');
    const broken = createWebShare(
      browserWith(() => Promise.reject(new DOMException('no', 'NotAllowedError'))),
    );
    // Only the error's name separates the two cases; both are DOMExceptions.
    await expect(broken.share({ text: 'x' })).rejects.toThrow('no');
  });

  it('says so when the browser has no share sheet', async () => {
    await expect(createWebShare(browserWith()).share({ text: 'x' })).rejects.toBeInstanceOf(
      ShareUnavailableError,
    );
  });
});
