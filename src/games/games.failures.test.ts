// Every request of the scratch cards and the prize wheel against each way a reply goes wrong:
// the member is told, nothing claims a prize or a redemption the portal did not confirm.
import { expect } from 'vitest';
import { failureTable } from '../ui/testing/failure-table';
import { RouteNames } from '../ui/route-names';
import { toaster } from '../framework';
import { memberStandInPerFile, stack } from './testing/member-stand-in';
import {
  scratchCardDataController,
  scratchNewController,
  scratchTiming,
  validateScratchController,
} from './scratch-card/scratch-card-controllers';
import { SPIN_STARTED_TOAST, spinController, spinTiming } from './spin-wheel/spin-controller';

/**
 * The delays are changed on the shared timing objects, not passed in: `load` reads
 * `scratchTiming.screenDelayMs` when it comes to wait, so a later change of the field still
 * counts.
 */
const run = memberStandInPerFile(() => {
  scratchTiming.screenDelayMs = 0;
  Object.assign(spinTiming, { screenDelayMs: 0, retryBackoffMs: 0 });
});
/**
 * The inner function puts the count off until it is called. Counted while the table is being
 * built, it would be fixed before the row's request went out.
 */
const sent = (action: string) => () => run.logOf(action).length;
/**
 * The whole stack is compared, so a card or wheel screen opened on a failed reply breaks the row.
 */
const onlyHome = () => expect(stack()).toEqual([RouteNames.HomePageScreen]);

async function openWheel(): Promise<void> {
  await spinController().getSpinnerListData('Spin to Win', '7', 'spinwheel');
  // Drops what opening the wheel told, so that a row sees only the toasts of its own action. The
  // timers of dropped toasts still run out; `hide` then finds no such id and returns.
  toaster.toasts.splice(0);
}

failureTable('scratch cards', { script: (action, options) => run.standIn.script(action, options) }, [
  {
    does: 'opens a scratch card',
    request: 'scratchcard',
    sees: /^error toast: The scratch card could not be (loaded|read), please try again\.$/,
    // `fetch` tells an unreadable reply with the "read" text and other failures with the "loaded"
    // one, hence the pattern. It then gives `undefined`, so `load` neither waits nor opens a
    // screen.
    act: () => scratchCardDataController().getScratchCardData('3', '', { navFrom: '' }),
    after: onlyHome,
    slow: { requests: sent('scratchcard') },
  },
  {
    does: 'opens a new card after a finished one',
    request: 'scratchnew',
    sees: /^error toast: The scratch card could not be (loaded|read), please try again\.$/,
    act: () => scratchNewController().getScratchNewData('3', ''),
    after: onlyHome,
    slow: { requests: sent('scratchnew') },
  },
  {
    does: 'hands the staff passcode over for a won card',
    request: 'submitpasscode',
    sees: 'error toast: The passcode could not be checked, please try again.',
    // The arguments are card id, attempt id and passcode. Without a reply the method gives false
    // before it gets to the reload, which is what the empty "scratchcard" log shows.
    act: () => validateScratchController().getValidateScratchCard('3', '41', '2468'),
    // The card is not reloaded as redeemed.
    after: () => expect(run.logOf('scratchcard')).toEqual([]),
    slow: { requests: sent('submitpasscode') },
  },
]);

// The rows that act on a wheel already open load it first through `openWheel`; the two that test
// the loading itself start without it.
failureTable(
  'the prize wheel',
  {
    script: (action, options) => run.standIn.script(action, options),
    neverShown: [SPIN_STARTED_TOAST],
  },
  [
    {
      does: 'opens the wheel from its tile',
      request: 'spinwheel',
      sees: /^error toast: The spin wheel could not be (loaded|read), please try again\.$/,
      // The last argument names the request to send: "spinwheel" here, as in `openSpinToWin`, and
      // "spinwheelnewNew" for Retry below.
      act: () => spinController().getSpinnerListData('Spin to Win', '7', 'spinwheel'),
      after: onlyHome,
      slow: { requests: sent('spinwheel') },
    },
    {
      does: "taps the wheel's Retry",
      request: 'spinwheelnewNew',
      sees: /^error toast: The spin wheel could not be (loaded|read), please try again\.$/,
      act: () => spinController().getSpinnerListData('Spin to Win', '7', 'spinwheelnewNew'),
      after: onlyHome,
      slow: { requests: sent('spinwheelnewNew') },
    },
    {
      does: 'spins the wheel',
      request: 'spinstart',
      sees: 'error toast: The spin could not be started, please try again.',
      arrange: openWheel,
      act: () => spinController().startSpin(),
      after: async () => {
        const spin = spinController();
        // The card stays as it was and may be spun again.
        expect(spin.canSpin).toBe(true);
        // The same chance id is still first in the data, so the failed start did not swap or drop
        // the loaded wheel.
        expect(spin.data?.[0].spin_winchance_id).toBe('33');
        // Spinning again for real shows that the failed start left no lock behind, which `canSpin`
        // alone would not prove.
        await expect(spin.startSpin()).resolves.toMatchObject({ index: 2 });
      },
      slow: { requests: sent('spinstart') },
    },
    {
      does: 'shares the card after a win',
      request: 'spinshare',
      sees: {
        silent:
          'the share goes out through the system share sheet, which opens either way; the request only tells the portal',
      },
      arrange: openWheel,
      // The card id comes last here, while `submitSpinner` takes it first. The row has no check of
      // the state afterwards, since the outcome of this request is not told to the member.
      act: () => spinController().spinShare('41', '7'),
    },
    {
      does: 'hands the staff passcode over for a won spin',
      request: 'submitspinpasscode',
      sees: 'error toast: The passcode could not be checked, please try again.',
      arrange: openWheel,
      act: () => spinController().submitSpinner('7', '41', '2468'),
      // The previous spins are not reloaded as redeemed.
      after: () => expect(run.logOf('spinwheelnewNew')).toEqual([]),
      slow: { requests: sent('submitspinpasscode') },
    },
  ],
);
