// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decode } from '../../../api/decode';
import { ScratchCardDataModel } from '../../../api/models/games/scratch-card-model';
import { createMemoryPlatform } from '../../../platform';
import { setPlatform } from '../../../platform/current';
import { RESULT_DIALOG } from '../../../ui/dialogs';
import { navigation, resetFramework } from '../../../framework';
import type { Json } from '../../../api/json';
import { CardBody } from './card-body';

/**
 * The claim text carries an image with an error handler and a script element, so the claim test
 * can check that neither reaches the page.
 */
const card = {
  cardtitle: 'Card',
  subtitle: 'Scratch it',
  coverimageurl: 'https://demo.example/cover.png',
  claimtext: '<p>Ask staff<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script></p>',
};
const won = { image: 'prize.png', imageurl: 'https://demo.example/won.png', scratch_attemp_id: '9001' };

/**
 * The test's own fields are spread last, so a `liststatus` of '0' replaces the default '1'. One
 * `claim` flag drives both the greeting and the claim text.
 */
function body(json: object, onRetry: () => void, claim: boolean) {
  return (
    <CardBody
      reply={decode(ScratchCardDataModel, { card, list: [won], liststatus: '1', ...json } as Json)}
      flow="main"
      showsCongratulations={claim}
      showsClaimText={claim}
      onThreshold={() => undefined}
      onRetry={onRetry}
    />
  );
}

/**
 * `rerender` keeps the callback and the claim flag but builds the reply afresh: fields of the
 * first `json` that `next` leaves out fall back to the defaults.
 */
function show(json: object, onRetry = vi.fn(), claim = false) {
  const view = render(body(json, onRetry, claim));
  return { onRetry, rerender: (next: object) => view.rerender(body(next, onRetry, claim)) };
}

const retryButton = () => screen.queryByRole('button', { name: 'Retry' });

beforeEach(() => {
  resetFramework();
  setPlatform(createMemoryPlatform());
  // The scratch surface gets no drawing context in these tests; they look only at what stands
  // around it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // The fake clock has to be in place before a test renders, or the countdown would run on real
  // time.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock still stands, so timers cleared on unmount are
  // cleared on the clock that made them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetFramework();
});

describe('the card body', () => {
  it('counts the wait down, then offers Retry, which starts the new card', () => {
    const { onRetry } = show({ message: 'Try Again in 0:0:2' });
    expect(screen.getByRole('timer').textContent).toBe('00:00:02');
    expect(retryButton()).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer').textContent).toBe('00:00:01');
    act(() => vi.advanceTimersByTime(1000));
    // After the second tick `onFinished` sets `isCountdownFinished`, which hides the countdown and
    // shows Retry although the message is unchanged.
    expect(screen.queryByRole('timer')).toBeNull();
    fireEvent.click(retryButton()!);
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('offers Retry at once when the wait cannot be read', () => {
    // The message still counts as waiting, but its wait reads as 0 seconds, and that pair shows
    // Retry without a countdown.
    show({ message: 'Try Again in a little while' });
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(retryButton()).not.toBeNull();
  });

  it('keeps Retry after the countdown when the card has expired since, and Retry then only says so', () => {
    const { onRetry, rerender } = show({ message: 'Try Again in 0:0:1' });
    act(() => vi.advanceTimersByTime(1000));
    // The same mounted body gets the new reply, so `isCountdownFinished` stays true. That state
    // alone keeps Retry here, since the expired message meets neither of the other two conditions.
    rerender({ message: 'Sorry This Card has Expired' });
    expect(screen.getByTestId('expired-row').textContent).toBe('Sorry This Card has Expired');
    fireEvent.click(retryButton()!);
    expect(onRetry).not.toHaveBeenCalled();
    expect(navigation.stack.map((route) => route.name)).toEqual([RESULT_DIALOG]);
  });

  // Without a countdown, Retry needs both the exact message and `liststatus` '1'; the second case
  // fails on the status alone.
  it.each([
    ['Retry', '1', true],
    ['Retry', '0', false],
    ['attempt', '0', false],
  ])('shows Retry for "%s" with liststatus %s: %s', (message, liststatus, shown) => {
    show({ message, liststatus });
    expect(retryButton() !== null).toBe(shown);
  });

  it('shows the claim text of a won prize between quotes, without anything that runs', () => {
    show({ message: 'Try Again in 0:0:5' }, vi.fn(), true);
    const claim = screen.getByTestId('claim-text');
    // The quotes are siblings of the sanitized text, so the parent is read to include them.
    expect(claim.parentElement?.textContent).toBe("'Ask staff'");
    expect(claim.innerHTML).not.toMatch(/onerror|script/);
    expect(screen.getByText('Congratulations')).toBeDefined();
  });
});
