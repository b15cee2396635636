/*
 * Drives the points transfer controller on a memory platform, with the search and transfer calls
 * replaced by spies. Before each test the framework is reset, a member is signed in from a fixture
 * and the transfer screen is put above the rewards screen, so the navigation stack tells whether
 * the screen was left. Outcomes are read from the toasts, the stack and the controller's own
 * fields. Where timing matters, replies are held open by hand or the clock is faked, so a test
 * decides which request ends first.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginController } from '../../account/login-controller';
import { type LogoutDataModel, memberOf, UserLoginModel, withPassword } from '../../api/models/account';
import { Dataservices } from '../../api/dataservices';
import { failed, succeeded, type Outcome } from '../../api/outcome';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { navigation, registry, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform } from '../../platform';
import { decode } from '../../api/decode';
import { SearchNewModel, type Attributes } from '../../api/models/rewards/search-new-model';
import {
  AMOUNT_INVALID_TOAST,
  NO_MEMBER_TOAST,
  SEARCH_DELAY_MS,
  TRANSFER_FAILED_TOAST,
  TransferController,
  USER_EMPTY_TOAST,
  ldate,
} from './transfer-controller';

const loginFixture = JSON.parse(readFileSync(resolve('stand-in/fixtures/loginNew.json'), 'utf8')) as object;

const priya = {
  memId: '2046',
  name: 'Priya Natarajan',
  emailId: 'priya.natarajan@demo.example',
} as Attributes;
/**
 * Ids follow the position: matches('Paul', 'Pedro') gives Paul '0' and Pedro '1'. The list goes
 * through the real decoder, as a reply would.
 */
const matches = (...names: string[]) =>
  succeeded(
    decode(SearchNewModel, {
      result: names.map((name, i) => ({ '@attributes': { memId: String(i), name } })),
    }),
  );

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The exclamation mark is sound because a promise runs its executor at once: both functions are
  // set before deferred returns, which the compiler cannot see.
  let settle!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/**
 * Dialogs share the stack with the screens, so an open loading dialog is counted here.
 */
const dialogsOpen = () => navigation.stack.filter((route) => route.kind === 'dialog').length;
const toastTexts = () => toaster.toasts.map((toast) => `${toast.kind}: ${toast.text}`);

let controller: TransferController;

beforeEach(async () => {
  resetFramework();
  setPlatform(createMemoryPlatform());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  loginController().userModel = withPassword(decode(UserLoginModel, loginFixture), 'pw');
  void navigation.to(RouteNames.Rewards);
  void navigation.to(RouteNames.Transfers);
  // The clock stands at one minute to midnight, local time, on 7 March 2024. West of Greenwich the
  // UTC date is already 8 March, so a date taken from UTC would show there.
  controller = registry.put(new TransferController({ now: () => new Date(2024, 2, 7, 23, 59) }));
});
// Only one test fakes the timers, but restoring them here also covers the case where that test
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetFramework();
});

describe('the transfer checks', () => {
  // Each row breaks a single rule and keeps the rest valid, so its toast can come from one check
  // only. '0.00' and '.' show that the amount is judged as a number and not just as non-empty
  // text.
  it.each([
    ['no search text', '', '5', priya, USER_EMPTY_TOAST],
    ['an empty amount', 'Priya', '', priya, AMOUNT_INVALID_TOAST],
    ['a zero amount', 'Priya', '0', priya, AMOUNT_INVALID_TOAST],
    ['a zero with a point', 'Priya', '0.00', priya, AMOUNT_INVALID_TOAST],
    ['a lone point', 'Priya', '.', priya, AMOUNT_INVALID_TOAST],
    ['a name typed but not picked', 'Priya', '5', undefined, NO_MEMBER_TOAST],
    [
      'a match without an id',
      'Priya',
      '5',
      { memId: undefined, name: 'Priya' } as Attributes,
      NO_MEMBER_TOAST,
    ],
  ])('refuses %s with its toast and sends nothing', async (_case, search, amount, member, toast) => {
    const send = vi.spyOn(Dataservices, 'apiGetTransferNewApi');
    if (member) controller.setMember(member);
    await expect(controller.submitTransfer(search, amount)).resolves.toBe(false);
    expect(toastTexts()).toEqual([`error: ${toast}`]);
    expect(send).not.toHaveBeenCalled();
  });

  // '.5' goes out as typed, not rewritten as 0.5. The sender's address and password come from the
  // signed-in member, and the last argument is the id of the member picked.
  it('sends a picked member and a small amount, with the local date', async () => {
    const send = vi
      .spyOn(Dataservices, 'apiGetTransferNewApi')
      .mockResolvedValue(succeeded({ code: 1, message: 'Sent.' }));
    controller.pick({ attributes: priya });
    await expect(controller.submitTransfer('Priya Natarajan', '.5')).resolves.toBe(true);
    const email = memberOf(loginController().userModel)?.emailAddress;
    expect(send).toHaveBeenCalledWith('.5', email, '2024-03-07', 'pw', '2046');
  });

  it('writes the date as the device sees it, padded', () => {
    // The two times sit at the edges of the day. East of Greenwich 00:01 is still 4 January in
    // UTC, and west of it 23:59 is already 1 January 2032, so a UTC conversion would slip by a
    // day.
    expect(ldate(new Date(2024, 0, 5, 0, 1))).toBe('2024-01-05');
    expect(ldate(new Date(2031, 11, 31, 23, 59))).toBe('2031-12-31');
  });
});

describe('the member search', () => {
  it('keeps the newest search when an older reply arrives last', async () => {
    // One open reply per keyword; the spy picks it by the text searched for, so the two searches
    // can be settled in either order.
    const replies = { p: deferred<Outcome<SearchNewModel>>(), pr: deferred<Outcome<SearchNewModel>>() };
    vi.spyOn(Dataservices, 'apiGetSearchNewApi').mockImplementation(
      (_email, keyword) => replies[keyword as keyof typeof replies].promise,
    );
    const older = controller.getSearchList('p');
    const newer = controller.getSearchList('pr');
    replies.pr.settle(matches('Priya Natarajan'));
    await newer;
    // The search for 'p' is still open here, yet the flag is off: only the newest search decides
    // whether the controller is searching.
    expect(controller.isSearching).toBe(false);
    replies.p.settle(matches('Paul', 'Priya Natarajan', 'Pedro'));
    await older;
    expect(controller.searchResults.map((r) => r.attributes?.name)).toEqual(['Priya Natarajan']);
  });

  // Picking has to outdate the search under way. Otherwise the two names would fill the list again
  // below a field that is already settled.
  it('lets no late reply refill the list once a match is picked', async () => {
    const reply = deferred<Outcome<SearchNewModel>>();
    vi.spyOn(Dataservices, 'apiGetSearchNewApi').mockReturnValue(reply.promise);
    const search = controller.getSearchList('pri');
    controller.pick({ attributes: priya });
    reply.settle(matches('Priya Natarajan', 'Prince'));
    await search;
    expect(controller.searchResults).toEqual([]);
    expect(controller.member).toBe(priya);
  });

  it('waits for typing to pause, forgets the picked member at once, and asks nothing for an emptied field', async () => {
    vi.useFakeTimers();
    const ask = vi.spyOn(Dataservices, 'apiGetSearchNewApi').mockResolvedValue(matches('Priya Natarajan'));
    controller.setMember(priya);
    // Each change restarts the wait. Three steps of one millisecond less than the delay add up to
    // nearly three delays without a request, and the single millisecond further down completes the
    // pause after 'pri'.
    for (const text of ['p', 'pr', 'pri']) {
      controller.onSearchTextChanged(text);
      vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    }
    // The member goes with the first keystroke, before any search runs; otherwise points could go
    // to the earlier pick while the field names somebody else.
    expect(controller.member).toBeUndefined();
    expect(ask).not.toHaveBeenCalled();
    // The async form also lets the resolved reply run through, so the results are in place for the
    // checks that follow.
    await vi.advanceTimersByTimeAsync(1);
    expect(ask.mock.calls.map((call) => call[1])).toEqual(['pri']);
    expect(controller.searchResults).toHaveLength(1);

    controller.onSearchTextChanged('');
    // Waits out the full delay, so the unchanged count of one proves that no search was merely
    // pending.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(controller.searchResults).toEqual([]);
  });

  it.each([
    ['no reply', () => Promise.resolve(failed<SearchNewModel>('no reply'))],
    ['a reply naming nobody', () => Promise.resolve(succeeded(decode(SearchNewModel, {})))],
    ['an unreadable reply', () => Promise.resolve(failed<SearchNewModel>('unreadable', 200))],
  ])('shows no matches after %s', async (_case, reply) => {
    // The first search fills the list, so finding it empty after the second proves that old
    // matches were cleared and not that none ever came.
    vi.spyOn(Dataservices, 'apiGetSearchNewApi')
      .mockResolvedValueOnce(matches('Priya Natarajan'))
      .mockImplementationOnce(reply);
    await controller.getSearchList('pri');
    await controller.getSearchList('prix');
    expect(controller.searchResults).toEqual([]);
    expect(controller.isSearching).toBe(false);
  });
});

describe('the transfer', () => {
  it('cannot be sent twice while the first one runs', async () => {
    const reply = deferred<Outcome<LogoutDataModel>>();
    const send = vi.spyOn(Dataservices, 'apiGetTransferNewApi').mockReturnValue(reply.promise);
    controller.pick({ attributes: priya });
    // Not awaited: the reply stays open, so the transfer is still running during the checks below.
    const first = controller.submitTransfer('Priya Natarajan', '5');
    // A search finishing meanwhile must not make the transfer look done.
    vi.spyOn(Dataservices, 'apiGetSearchNewApi').mockResolvedValue(matches('Priya Natarajan'));
    await controller.getSearchList('pri');
    expect(controller.isTransferring).toBe(true);
    // Both ways in are tried, the checked submit and the direct call. Each answers false without a
    // second request, and the one open dialog belongs to the first transfer.
    await expect(controller.submitTransfer('Priya Natarajan', '5')).resolves.toBe(false);
    await expect(controller.getTransferNew('2046', '5')).resolves.toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(dialogsOpen()).toBe(1);

    // A snackbar showing meanwhile is not what the success closes.
    navigation.showSnackbar('ERROR3', '503');
    reply.settle(succeeded({ code: 1, message: '5 points sent to Priya Natarajan.' }));
    await expect(first).resolves.toBe(true);
    expect(controller.isTransferring).toBe(false);
    expect(toastTexts()).toEqual(['success: 5 points sent to Priya Natarajan.']);
    expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.Rewards]);
    expect(navigation.snackbar?.title).toBe('ERROR3');
    expect(dialogsOpen()).toBe(0);
  });

  // A refusal shows the server's own message, while a missing or unreadable reply has none to show
  // and gets the fixed toast.
  it.each([
    [
      'the server refuses',
      () => Promise.resolve(succeeded({ code: 0, message: 'Not enough points.' })),
      'Not enough points.',
    ],
    ['no reply comes', () => Promise.resolve(failed<LogoutDataModel>('no reply')), TRANSFER_FAILED_TOAST],
    [
      'the reply is unreadable',
      () => Promise.resolve(failed<LogoutDataModel>('unreadable', 200)),
      TRANSFER_FAILED_TOAST,
    ],
  ])('stays on the screen with the member picked when %s', async (_case, reply, toast) => {
    vi.spyOn(Dataservices, 'apiGetTransferNewApi').mockImplementation(reply);
    controller.pick({ attributes: priya });
    await expect(controller.submitTransfer('Priya Natarajan', '500')).resolves.toBe(false);
    expect(toastTexts()).toEqual([`error: ${toast}`]);
    expect(dialogsOpen()).toBe(0);
    expect(controller.isTransferring).toBe(false);
    // The pick and the screen both survive, so the member can correct the amount and send again.
    expect(controller.member).toBe(priya);
    expect(navigation.currentPage?.name).toBe(RouteNames.Transfers);
  });
});
