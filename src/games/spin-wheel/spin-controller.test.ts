/*
 * Runs the wheel's controller against a scripted portal and judges it by what it posted, the
 * screens on the stack and the toasts shown. The tests load a card first, since a start needs the
 * outcome and segments that the load stored, and a passcode needs an attempt that was started.
 * Repeated calls to the controller's getter give the same registered instance, so a test can act
 * through one call and read the state through another. Scripted replies replace the portal's usual
 * answers where a test needs a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { spinAttemptsOf } from '../../../stand-in/actions/spin-wheels';
import { settings } from '../../config';
import { RouteNames } from '../../ui/route-names';
import { navigation, toaster } from '../../framework';
import { stack, toasts, memberStandInPerFile } from '../testing/member-stand-in';
import { NO_DATA_TOAST, PASSCODE_FAILED_TOAST } from '../scratch-card/scratch-card-controllers';
import {
  NO_OUTCOME_TOAST,
  SPIN_BUSY_TOAST,
  SPIN_LOAD_FAILED_TOAST,
  SPIN_STARTED_TOAST,
  SPIN_START_FAILED_TOAST,
  SPIN_UNREADABLE_TOAST,
  spinController,
  spinTiming,
} from './spin-controller';

/**
 * The controller reads this shared object at each wait, so changing it in place removes the pause
 * before the screen opens and the growing pause between repeats.
 */
const run = memberStandInPerFile(() => {
  Object.assign(spinTiming, { screenDelayMs: 0, retryBackoffMs: 0 });
});
const { logOf } = run;
/**
 * Built from local date parts, as the controller does; a UTC date could differ from the posted one
 * around midnight.
 */
const today = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

describe('loading a wheel', () => {
  it('posts the card fields and opens the wheel with its prizes, outcome and previous spins', async () => {
    const spin = spinController();
    await spin.getSpinnerListData('Spin to Win', '7', 'spinwheel');

    // The fields are compared as ordered pairs, so their order in the post is pinned as well as
    // their values.
    expect(logOf('spinwheel').map((entry) => entry.fields)).toEqual([
      [
        ['action', 'spinwheel'],
        ['emailAddress', 'demo@demo.example'],
        ['password', 'harbour-demo-1'],
        ['ldate', today()],
        ['card_id', '7'],
        ['oId', settings.organisationId],
      ],
    ]);
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.SpinToWin]);
    expect(navigation.currentPage?.args).toEqual({ title: 'Spin to Win', cpId: '7' });
    expect(spin.message).toBe('attempt');
    expect(spin.prizes.map((prize) => prize.prize)).toHaveLength(6);
    expect(spin.data?.[0].spin_winchance_id).toBe('33');
    expect(spin.spinList.map((entry) => [entry.prize, entry.prizeexpires])).toEqual([
      ['Harbour mug', '2'],
      ['Oat cookie', '1'],
    ]);
    // A successful load leaves the flag set; it is cleared only after the screen delay, just
    // before the wheel opens.
    expect(spin.isLoading).toBe(false);
  });

  // The second message carries a running time, so its pattern leaves the last digits open.
  it.each([
    ['8', /^Sorry This Card has Expired$/],
    ['10', /^Try Again in 1:5\d:\d+$/],
  ])('opens wheel %s with its state and no outcome to spin', async (cardId, message) => {
    const spin = spinController();
    await spin.getSpinnerListData('Wheel', cardId, 'spinwheel');
    expect(spin.message).toMatch(message);
    expect(spin.data).toEqual([]);
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.SpinToWin]);
    // This load has not been spun, so it is the empty outcome list that ends the start, before
    // anything is posted.
    await expect(spin.startSpin()).resolves.toBeUndefined();
    expect(logOf('spinstart')).toEqual([]);
  });

  it('repeats a load answered "Retry" under one loading dialog and opens one screen', async () => {
    const dialogs: string[] = [];
    // The real method is bound before the spy replaces it; looked up later, it would be the spy
    // calling itself.
    const open = navigation.openDialog.bind(navigation);
    vi.spyOn(navigation, 'openDialog').mockImplementation((name, render, options) => {
      dialogs.push(name);
      return open(name, render, options);
    });
    await spinController().getSpinnerListData('Busy', '9', 'spinwheel');

    // The logs are joined by action, not by time. Only the first post uses the requested action;
    // both repeats switch to the other one.
    expect([...logOf('spinwheel'), ...logOf('spinwheelnewNew')].map((entry) => entry.action)).toEqual([
      'spinwheel',
      'spinwheelnewNew',
      'spinwheelnewNew',
    ]);
    expect(dialogs).toHaveLength(1);
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.SpinToWin]);
    expect(spinController().message).toBe('attempt');
  });

  it('stops repeating after three "Retry" answers and says so', async () => {
    // With no count given, this reply answers each repeat, so only the retry limit can end the
    // loop.
    run.standIn.script('spinwheelnewNew', {
      body: { message: 'Retry', list: [], data: [], card: { prizes: [] } },
    });
    await spinController().getSpinnerListData('Busy', '9', 'spinwheel');

    // One first load plus three repeats: the fourth "Retry" finds the repeat counter at 3 and
    // gives up.
    expect(logOf('spinwheel').length + logOf('spinwheelnewNew').length).toBe(4);
    expect(stack()).toEqual([RouteNames.HomePageScreen]);
    expect(toasts()).toEqual([`error: ${SPIN_BUSY_TOAST}`]);
  });

  // The toast follows the failure's reason: a missing card is a refusal with nothing to show, a
  // body that cannot be parsed or lacks its lists is unreadable, and the rest count as a failed
  // load.
  it.each([
    ['a server error', { status: 500, body: 'oops' }, SPIN_LOAD_FAILED_TOAST],
    ['an empty body', { body: '' }, SPIN_UNREADABLE_TOAST],
    ['a body that is no JSON', { body: '{"list":' }, SPIN_UNREADABLE_TOAST],
    [
      'a reply without its lists',
      { body: { message: 'attempt', card: { prizes: [] } } },
      SPIN_UNREADABLE_TOAST,
    ],
    ['a reply without a card', { body: { message: 'attempt', list: [], data: [] } }, NO_DATA_TOAST],
    ['a dropped connection', { abort: true }, SPIN_LOAD_FAILED_TOAST],
  ])('closes the dialog and tells the member after %s', async (_case, script, toast) => {
    run.standIn.script('spinwheel', { ...script, times: 1 });
    await spinController().getSpinnerListData('Spin to Win', '7', 'spinwheel');
    expect(stack()).toEqual([RouteNames.HomePageScreen]);
    expect(toasts()).toEqual([`error: ${toast}`]);
    expect(spinController().isLoading).toBe(false);
  });
});

describe('spinning', () => {
  it('starts the attempt once with the password, and the spin is a previous spin after the reload', async () => {
    const spin = spinController();
    await spin.getSpinnerListData('Spin to Win', '7', 'spinwheel');
    // Read before the reload, which replaces the outcome list with an empty one.
    const attemptId = spin.data?.[0].spin_attemp_id;

    await expect(spin.startSpin()).resolves.toEqual({ attemptId, index: 2 });
    // The load is already marked as spun, so the second call returns silently: one post and one
    // toast in all.
    await expect(spin.startSpin()).resolves.toBeUndefined();
    expect(logOf('spinstart').map((entry) => entry.fields)).toEqual([
      [
        ['action', 'spinstart'],
        ['emailAddress', 'demo@demo.example'],
        ['password', 'harbour-demo-1'],
        ['ldate', today()],
        ['scratch_percent', ''],
        ['oId', settings.organisationId],
        ['spin_attemp_id', attemptId],
      ],
    ]);
    expect(toasts()).toEqual([`normal: ${SPIN_STARTED_TOAST}`]);

    // Reloads with the title and card id kept from the first load and opens no screen, so the
    // stack still holds a single wheel.
    await spin.refresh();
    // The remaining time falls while the test runs, so anything from 10 to 15 passes.
    expect(spin.message).toMatch(/^Try Again in 0:0:1[0-5]$/);
    expect(spin.spinList[0].prize).toBe('50 bonus points');
    expect(spin.data).toEqual([]);
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.SpinToWin]);
  });

  it('sends no start when no segment carries the outcome', async () => {
    // The outcome names segment 99 while the card has only 31, so there is no index to turn to and
    // the start stops before its post.
    run.standIn.script('spinwheel', {
      times: 1,
      body: {
        message: 'attempt',
        list: [],
        data: [{ spintime: '2024-03-07 10:15:00', spin_attemp_id: 5, spin_winchance_id: 99 }],
        card: { prizes: [{ spin_winchance_id: '31', prize: 'Coffee' }] },
      },
    });
    const spin = spinController();
    await spin.getSpinnerListData('Spin to Win', '7', 'spinwheel');
    await expect(spin.startSpin()).resolves.toBeUndefined();
    expect(logOf('spinstart')).toEqual([]);
    expect(toasts()).toEqual([`error: ${NO_OUTCOME_TOAST}`]);
  });

  it('lets the member spin again when the start got no reply', async () => {
    const spin = spinController();
    await spin.getSpinnerListData('Spin to Win', '7', 'spinwheel');
    // Without a reply the spun mark goes back to -1, which no load count equals, so the same
    // outcome can be started again without a reload.
    run.standIn.script('spinstart', { status: 500, body: '', times: 1 });
    await expect(spin.startSpin()).resolves.toBeUndefined();
    expect(toasts()).toEqual([`error: ${SPIN_START_FAILED_TOAST}`]);
    await expect(spin.startSpin()).resolves.toMatchObject({ index: 2 });
    expect(logOf('spinstart')).toHaveLength(2);
  });

  // Here a reply does arrive but does not confirm the start, so the controller itself shows the
  // toast instead of the gate that reports failed requests.
  it.each([
    ['a reply without a code', { status: 'ok' }],
    ['a reply that the attempt is unknown', { code: '0' }],
  ])('turns nothing for %s: the member is told and may spin again', async (_case, body) => {
    const spin = spinController();
    await spin.getSpinnerListData('Spin to Win', '7', 'spinwheel');
    run.standIn.script('spinstart', { body, times: 1 });
    await expect(spin.startSpin()).resolves.toBeUndefined();
    expect(toasts()).toEqual([`error: ${SPIN_START_FAILED_TOAST}`]);
    expect(spin.canSpin).toBe(true);
    await expect(spin.startSpin()).resolves.toMatchObject({ index: 2 });
  });
});

describe('the staff passcode', () => {
  // Takes card 7 through load and start, giving an attempt whose prize can be redeemed. The throw
  // ends a failed setup early and narrows the outcome's type.
  async function spunWheel() {
    const spin = spinController();
    await spin.getSpinnerListData('Spin to Win', '7', 'spinwheel');
    const outcome = await spin.startSpin();
    if (!outcome) throw new Error('no spin');
    return { spin, attemptId: outcome.attemptId };
  }

  it('refuses a wrong passcode, takes the right one once, and the spin reads redeemed', async () => {
    const { spin, attemptId } = await spunWheel();
    // Drops the toast of the spin start, so that the list below holds only the passcode answers.
    toaster.toasts.splice(0);

    // Each call is awaited because a submit made while another runs returns false without posting
    // or a toast. The three toasts below show that each call got its own answer.
    await expect(spin.submitSpinner('7', attemptId, '1111')).resolves.toBe(false);
    await expect(spin.submitSpinner('7', attemptId, '2468')).resolves.toBe(true);
    await expect(spin.submitSpinner('7', attemptId, '2468')).resolves.toBe(false);
    expect(toasts()).toEqual([
      'error: Invalid passcode',
      'success: Reward redeemed, enjoy!',
      'error: This reward has already been redeemed',
    ]);
    expect(logOf('submitspinpasscode')[0].fields).toEqual([
      ['action', 'submitspinpasscode'],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
      ['passcode', '1111'],
      ['ldate', today()],
      ['card_id', '7'],
      ['oId', settings.organisationId],
      ['spin_attemp_id', attemptId],
    ]);
    const attempt = spinAttemptsOf(run.standIn.state).find((a) => String(a.id) === attemptId);
    expect(attempt?.prizeexpires).toBe('2');
    // The reload after an accepted passcode is not awaited by the submit, so the list is polled
    // until it shows the new state.
    await vi.waitFor(() => expect(spin.spinList[0].prizeexpires).toBe('2'));
  });

  it('tells the member when the passcode got no reply, and shows no success', async () => {
    const { spin, attemptId } = await spunWheel();
    toaster.toasts.splice(0);
    // A failed request returns before the success toast and the reload, leaving one error toast
    // and the wheel still open.
    run.standIn.script('submitspinpasscode', { status: 502, body: '', times: 1 });
    await expect(spin.submitSpinner('7', attemptId, '2468')).resolves.toBe(false);
    expect(toasts()).toEqual([`error: ${PASSCODE_FAILED_TOAST}`]);
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.SpinToWin]);
  });
});
