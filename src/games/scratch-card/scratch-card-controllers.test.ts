import { describe, expect, it, vi } from 'vitest';
import { scratchAttemptsOf } from '../../../stand-in/actions/scratch-cards';
import { settings } from '../../config';
import { RouteNames } from '../../ui/route-names';
import { navigation, toaster } from '../../framework';
import { stack, toasts, memberStandInPerFile } from '../testing/member-stand-in';
import {
  LOAD_FAILED_TOAST,
  NO_DATA_TOAST,
  UNREADABLE_TOAST,
  scratchCardDataController,
  scratchNewController,
  scratchTiming,
  validateScratchController,
} from './scratch-card-controllers';

const run = memberStandInPerFile(() => {
  scratchTiming.screenDelayMs = 0;
});
const { logOf } = run;

describe('loading a card', () => {
  it('posts the card fields with "ios" on every platform and opens the card screen once', async () => {
    // With the device set to android, the "ios" expected below cannot come from the device itself.
    run.device.launcher.platform = 'android';
    const cards = scratchCardDataController();
    await cards.getScratchCardData('3', '', { navFrom: '' });

    // The fields are compared as a list of pairs, so their order is checked along with their
    // values.
    expect(logOf('scratchcard')[0].fields).toEqual([
      ['oId', settings.organisationId],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
      ['action', 'scratchcard'],
      ['card_id', '3'],
      ['platform', 'ios'],
      ['protectedpassword', ''],
    ]);
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.ScratchCardView]);
    expect(navigation.currentPage?.args).toEqual({ title: 'Harbour Scratch & Win' });
    expect(cards.scratchCardData.message).toBe('attempt');
    // The result comes with the reply, before anything is scratched; the screen only uncovers it.
    expect(cards.scratchCardData.data.image).toBe('prize.png');

    // The reload after the reveal refreshes the open screen: the attempt is now the latest.
    await cards.getScratchCardData(cards.cardId, cards.cardPassword);
    // With this screen already on top and nothing to replace, `openScreen` returns without a push.
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.ScratchCardView]);
    // Allows for 10 to 15 seconds left, as time may pass before the reply is made.
    expect(cards.scratchCardData.message).toMatch(/^Try Again in 0:0:1[0-5]$/);
    expect(cards.scratchCardData.list[0].prize).toBe('Free flat white');
    expect(cards.scratchCardData.data.scratch_attemp_id).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('asks for the card password, refuses a wrong one in place and puts the card where the password screen was', async () => {
    const cards = scratchCardDataController();
    // The flag is "1" without the wrong-password message, so `fetch` opens the password screen
    // itself and stores no card.
    await cards.getScratchCardData('4', '', { navFrom: '' });
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.PasswordProtectedView]);
    expect(navigation.currentPage?.args).toEqual({ cardId: '4', flow: 'main' });

    await cards.getScratchCardData('4', 'guess', { navFrom: 'passwordScreen' });
    expect(toasts()).toEqual(['error: Protected Password Is Wrong']);
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.PasswordProtectedView]);
    // The wrong password came back with the flag as the number 1.
    expect(cards.protectByPassword).toBe('1');

    // The password page was noted as the origin before the request. The card screen is pushed
    // first, then that page is removed by its handle.
    await cards.getScratchCardData('4', 'harbour-card', { navFrom: 'passwordScreen' });
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.ScratchCardView]);
    expect(cards.scratchCardData.card?.cardtitle).toBe("Members' Secret Card");
  });

  it("lets the new card's own retry replace it with a fresh copy", async () => {
    const fresh = scratchNewController();
    await fresh.getScratchNewData('3', '');
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.NewScratchCardView]);
    const first = navigation.currentPage;
    // Here the origin is the new card's own screen. `replacesItself` gives true in this flow, so a
    // duplicate is pushed and the old one removed.
    await fresh.getScratchNewData('3', '', { navFrom: 'passwordScreen' });
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.NewScratchCardView]);
    // Both screens have the same name, so only the identity of the route shows that it was
    // replaced.
    expect(navigation.currentPage).not.toBe(first);
  });

  // The last case decodes well but has no card, so it passes the failure branch and stops at the
  // check for `card`.
  it.each([
    ['a failed status', { status: 500, body: 'oops' }, LOAD_FAILED_TOAST],
    ['an empty body', { body: '' }, UNREADABLE_TOAST],
    ['a body that is no JSON', { body: '<html>' }, UNREADABLE_TOAST],
    ['a reply without its card', { body: { code: '1', message: 'attempt', data: [] } }, NO_DATA_TOAST],
  ])('reports %s, closes its dialog and opens nothing', async (_case, script, toast) => {
    run.standIn.script('scratchcard', { ...script, times: 1 });
    await scratchCardDataController().getScratchCardData('3', '', { navFrom: '' });
    expect(stack()).toEqual([RouteNames.HomePageScreen]);
    expect(toasts()).toEqual([`error: ${toast}`]);
  });
});

describe('the staff passcode', () => {
  // The first load brings the attempt in `data`; the second moves it to the head of `list`, where
  // its id is read.
  async function wonCard(): Promise<string> {
    const cards = scratchCardDataController();
    await cards.getScratchCardData('3', '', { navFrom: '' });
    await cards.getScratchCardData('3', '');
    return cards.scratchCardData.list[0].scratch_attemp_id ?? '';
  }

  it('refuses a wrong passcode, hands the prize over with the right one once, and refreshes the card in place', async () => {
    const attemptId = await wonCard();
    const validate = validateScratchController();

    await expect(validate.getValidateScratchCard('3', attemptId, '1111')).resolves.toBe(false);
    expect(toasts()).toEqual(['error: Invalid passcode']);
    // Toasts stay on the record for their whole duration, so the refusal would otherwise show up
    // in the next comparison.
    toaster.clear();

    await expect(validate.getValidateScratchCard('3', attemptId, '2468')).resolves.toBe(true);
    expect(toasts()).toEqual(['success: Reward redeemed, enjoy!']);
    // Index 1, because the refused passcode was logged first.
    expect(logOf('submitpasscode')[1].fields).toEqual([
      ['oId', settings.organisationId],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
      ['action', 'submitpasscode'],
      ['scratch_attemp_id', attemptId],
      ['passcode', '2468'],
      ['card_id', '3'],
    ]);
    // The method gives true without awaiting the reload it starts, so the redeemed state arrives a
    // little later.
    await vi.waitFor(() =>
      expect(scratchCardDataController().scratchCardData.list[0].prizeexpires).toBe('2'),
    );
    // A load marked "validate" stores the reply and returns before any screen is opened.
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.ScratchCardView]);
    expect(scratchAttemptsOf(run.standIn.state).find((a) => String(a.id) === attemptId)?.prizeexpires).toBe(
      '2',
    );

    toaster.clear();
    await expect(validate.getValidateScratchCard('3', attemptId, '2468')).resolves.toBe(false);
    expect(toasts()).toEqual(['error: This reward has already been redeemed']);
  });

  it('refreshes the card after a passcode taken just after the reveal, while its reload still settles', async () => {
    const cards = scratchCardDataController();
    await cards.getScratchCardData('3', '', { navFrom: '' });
    // Keeps the reload after the reveal in its wait, with its reply stored and `isLoading` already
    // off.
    scratchTiming.screenDelayMs = 300;
    try {
      // The reload after the reveal, from the open card screen.
      const reveal = cards.getScratchCardData('3', '');
      await vi.waitFor(() => expect(cards.scratchCardData.list[0]?.prizeexpires).toBe('0'));
      const attemptId = cards.scratchCardData.list[0].scratch_attemp_id ?? '';
      await expect(validateScratchController().getValidateScratchCard('3', attemptId, '2468')).resolves.toBe(
        true,
      );
      await vi.waitFor(() => expect(cards.scratchCardData.list[0].prizeexpires).toBe('2'));
      // First load, reload after the reveal, refresh after the passcode. Were `isLoading` held
      // through the wait, the third would be dropped.
      expect(logOf('scratchcard')).toHaveLength(3);
      // Lets the delayed `openScreen` run before the stack is read, so a second card screen would
      // be noticed.
      await reveal;
      expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.ScratchCardView]);
    } finally {
      // The timing object is shared, so the delay goes back to 0 even when a check above fails.
      scratchTiming.screenDelayMs = 0;
    }
  });

  it('says so when the passcode reply does not come', async () => {
    const attemptId = await wonCard();
    run.standIn.script('submitpasscode', { abort: true, times: 1 });
    await expect(validateScratchController().getValidateScratchCard('3', attemptId, '2468')).resolves.toBe(
      false,
    );
    expect(toasts()).toEqual(['error: The passcode could not be checked, please try again.']);
    // A loading dialog left behind by the aborted request would still be on the stack.
    expect(navigation.stack.filter((route) => route.kind === 'dialog')).toEqual([]);
  });
});
