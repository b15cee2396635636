/*
 * Drives the coat check's controllers against a local portal and an in-memory device, and judges
 * them by the toasts, the navigation stack, the requests the portal logged and the lounge state it
 * holds. One portal serves the whole run, but its state, the device and the framework are renewed
 * around each test, because the controllers are kept for the run and would carry their lists over.
 * A test that sends requests signs in first, since the credentials are read from the device. A
 * scripted reply replaces the portal's own answer for one action, and `times` limits how often.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import type { LoungeBook } from '../../../stand-in/actions/lounge-state';
import { configure } from '../../config';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { RouteNames } from '../../ui/route-names';
import { hangerNumber } from '../../api/models/lounge/lounge';
import {
  allSearchCustomerController,
  arrivedCustomerController,
  assignHangerController,
  customerDetailController,
  hangerReleaseController,
  loungeDetailController,
  openCoatCheck,
} from './coat-check';
import {
  ALREADY_ASSIGNED_MESSAGE,
  ARRIVALS_SERVER_ERROR,
  ASSIGNED_MESSAGE,
  hangerNumberInput,
  NO_DATA,
} from './staff-controllers';

let standIn: StandIn;
/**
 * Replaced before each test; signIn writes to whichever device is current, so it has to run after
 * setPlatform.
 */
let device: MemoryPlatform;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});

/**
 * Sends nothing: it only stores what loungeCaller later reads, the id and e-mail from preferences
 * and the password from the secure store. The id is independent of the other two, so a test can
 * change it alone.
 */
async function signIn(email: string, password: string, id: string): Promise<void> {
  device.preferences.values.set('emailId', email);
  device.preferences.values.set('loginuserid', id);
  await device.secureStore.set('password', password);
}

/**
 * The portal grants the staff lists to 2045 and refuses them to 2046. The isEmployee argument of
 * openCoatCheck only picks the path on the device.
 */
const staff = () => signIn('demo@demo.example', 'harbour-demo-1', '2045');
const priya = () => signIn('priya.natarajan@demo.example', 'harbour-phone-2', '2046');

beforeEach(async () => {
  standIn.reset();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Puts the home page at the bottom of the stack, so a test where nothing opens expects exactly
  // this one name.
  void navigation.to(RouteNames.HomePageScreen);
});
afterEach(() => {
  // A test that fails between faking and restoring the timers would otherwise leave them faked for
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The controllers are registered as permanent, so they need an explicit reset: the last test
  // counts on loungeCode being undefined, while the test before it ends with 0.
  resetFramework();
});

/**
 * Kind and text are joined, so comparing the whole array also checks the order and that no further
 * toast appeared.
 */
const toasts = () => toaster.toasts.map((toast) => `${toast.kind}: ${toast.text}`);
const pageNames = () => navigation.stack.filter((r) => r.kind === 'page').map((r) => r.name);
const openDialogs = () => navigation.stack.filter((r) => r.kind === 'dialog').map((r) => r.name);
/**
 * Each entry is a list of name and value pairs, so a comparison covers their order too, and f[2]
 * further down means the third pair.
 */
const sent = (action: string) => standIn.log.filter((e) => e.action === action).map((e) => e.fields);
const lounge = () => standIn.state.lounge as LoungeBook;

describe('the staff side', () => {
  it("opens the day's arrivals for staff, asking as the signed-in staff member", async () => {
    await staff();
    // No lounge code is known yet, so this tap first asks for the lounge state, gets 1, and then
    // loads the arrivals. With isEmployee 1 the presence check is skipped.
    await openCoatCheck('Coat Check', 1);

    expect(pageNames()).toEqual([RouteNames.HomePageScreen, RouteNames.ArriveCustomerList]);
    expect(openDialogs()).toEqual([]);
    const arrivals = arrivedCustomerController().arrivedCustomer.data;
    expect(arrivals.map((c) => [c.name, hangerNumber(c)])).toEqual([
      ['Priya Natarajan', undefined],
      ['Tomás Ferreira', undefined],
    ]);
    expect(sent('cigar_arrivedcustomer_list')).toEqual([
      [
        ['oId', '1001'],
        ['action', 'cigar_arrivedcustomer_list'],
        ['empoyee_detail_id', '2045'],
        ['emailAddress', 'demo@demo.example'],
        ['password', 'harbour-demo-1'],
      ],
    ]);
  });

  it('refuses the staff lists to a member who is not staff, and says so', async () => {
    await priya();
    // Calling the controller directly passes over the isEmployee choice in openCoatCheck, so the
    // refusal comes from the portal.
    await arrivedCustomerController().getArrivedCustomer('Coat Check', { nav: true });
    expect(toasts()).toEqual(['error: Not allowed']);
    expect(arrivedCustomerController().arrivedCustomer.data).toEqual([]);
  });

  it.each([
    ['a failed request', { status: 500, body: 'internal' }],
    ['an empty body', { body: '' }],
    ['a malformed body', { body: '{"code": 1, "data": 5' }],
  ])('keeps the arrivals and opens nothing after %s', async (_case, reply) => {
    await staff();
    // A good load first, so that the failing one has two arrivals it could lose.
    await arrivedCustomerController().getArrivedCustomer('Coat Check');
    standIn.script('cigar_arrivedcustomer_list', reply);
    await arrivedCustomerController().getArrivedCustomer('Coat Check', { nav: true });
    expect(toasts()).toEqual([`error: ${ARRIVALS_SERVER_ERROR}`]);
    expect(pageNames()).toEqual([RouteNames.HomePageScreen]);
    expect(openDialogs()).toEqual([]);
    expect(arrivedCustomerController().arrivedCustomer.data).toHaveLength(2);
    // The kept list looks the same as a fresh one; this flag is what tells them apart.
    expect(arrivedCustomerController().failed).toBe(true);
  });

  it('reads a lone arrival sent as an object and shows "nodata" for none', async () => {
    await staff();
    // The data is a bare object instead of an array and must become a list of one. Its hanger_no
    // is the text 'null', which has to read as no hanger.
    standIn.script('cigar_arrivedcustomer_list', {
      body: {
        code: 1,
        message: 'ok',
        data: { name: ' ', memberId: '9', profileImage: '###', hanger_no: 'null' },
      },
      times: 1,
    });
    await arrivedCustomerController().getArrivedCustomer('Coat Check');
    expect(
      arrivedCustomerController().arrivedCustomer.data.map((c) => [c.memberId, hangerNumber(c)]),
    ).toEqual([['9', undefined]]);
    // Code 1 with an empty list is a valid answer, so the message is a success toast and not an
    // error.
    standIn.script('cigar_arrivedcustomer_list', { body: { code: 1, message: 'none', data: [] }, times: 1 });
    await arrivedCustomerController().getArrivedCustomer('Coat Check');
    expect(toasts()).toEqual([`success: ${NO_DATA}`]);
  });
});

describe('assigning and releasing a hanger', () => {
  // Code and text are judged together. The success text counts only with code 1, and code 1 with
  // 'Assigned.' is still refused, while the taken text means alreadyAssigned under either code.
  it.each([
    ['the success text with code 1', { code: 1, message: ASSIGNED_MESSAGE }, 'assigned'],
    ['another text with code 1', { code: 1, message: 'Assigned.' }, 'refused'],
    ['the success text with code 0', { code: 0, message: ASSIGNED_MESSAGE }, 'refused'],
    ['the taken text with code 0', { code: 0, message: ALREADY_ASSIGNED_MESSAGE }, 'alreadyAssigned'],
    ['the taken text with code 1', { code: 1, message: ALREADY_ASSIGNED_MESSAGE }, 'alreadyAssigned'],
  ])('judges %s', async (_case, body, outcome) => {
    await staff();
    standIn.script('cigar_assign_hanger', { body });
    await expect(assignHangerController().getAssignHanger('Coat Check', 'A12', '2046')).resolves.toBe(
      outcome,
    );
    expect(openDialogs()).toEqual([]);
    // The reload may still be on its way when the outcome is known, so the log is polled: one
    // arrivals request after an assignment, none otherwise.
    await vi.waitFor(() =>
      expect(sent('cigar_arrivedcustomer_list')).toHaveLength(outcome === 'assigned' ? 1 : 0),
    );
    // Every other outcome shows the portal's own words, for example 'error: Assigned.' for the
    // second row.
    if (outcome !== 'assigned') expect(toasts()).toEqual([`error: ${body.message}`]);
    // The success dialog follows a second later; waiting for it keeps it out of the next test.
    if (outcome === 'assigned')
      await vi.waitFor(() => expect(openDialogs()).toEqual(['SuccessDialogBox']), { timeout: 3000 });
  });

  it('assigns, shows the success dialog a second later, reloads the lists, and releases by number and member', async () => {
    await staff();
    // Only the timeouts are faked; the rest of the event loop stays real, so the request to the
    // portal can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = await assignHangerController().getAssignHanger('Coat Check', 'A12', '2046', {
      searchTxt: 'Pri',
    });
    expect(outcome).toBe('assigned');
    expect(lounge().hangers.map((h) => [h.hanger_no, h.memberId, h.assignedBy])).toEqual([
      ['A12', '2046', '2045'],
    ]);
    // Steps over the one-second pause before the dialog without waiting for it. The dialog and the
    // reloaded lists are then awaited in real time.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(openDialogs()).toEqual(['SuccessDialogBox']));
    await vi.waitFor(() =>
      expect(hangerNumber(arrivedCustomerController().arrivedCustomer.data[0])).toBe('A12'),
    );
    // The search text passed to the assignment is searched again, once, so the results on show can
    // pick up the new hanger.
    expect(sent('cigar_allcustomer_list').map((f) => f[2])).toEqual([['firstName', 'Pri']]);

    // Someone else holding the same number is not released by it.
    await expect(hangerReleaseController().updateHangerStatusDetail('2047', 'A12')).resolves.toBe(false);
    await expect(hangerReleaseController().updateHangerStatusDetail('2046', 'A12')).resolves.toBe(true);
    expect(lounge().hangers).toEqual([]);
    expect(lounge().releases.map((r) => [r.hanger_no, r.memberId])).toEqual([['A12', '2046']]);
    // The single toast belongs to the refused release for 2047; the assignment and the matching
    // release add none.
    expect(toasts()).toEqual(['error: Hanger_Release_Not_Possible']);
  });

  it('shows a failed assignment as an error and leaves the lists alone', async () => {
    await staff();
    // With the request aborted there is no portal text to show, so the outcome is 'failed' with
    // the general server message.
    standIn.script('cigar_assign_hanger', { abort: true });
    await expect(assignHangerController().getAssignHanger('Coat Check', 'A12', '2046')).resolves.toBe(
      'failed',
    );
    expect(toasts()).toEqual([`error: ${ARRIVALS_SERVER_ERROR}`]);
    expect(openDialogs()).toEqual([]);
    expect(lounge().hangers).toEqual([]);
  });

  it('offline, assigns, releases and reloads nothing, and says so each time', async () => {
    await staff();
    // Loaded while still online: this accounts for the one logged arrivals request and the two
    // arrivals expected at the end.
    await arrivedCustomerController().getArrivedCustomer('Coat Check');
    device.connectivity.change('none');
    await expect(assignHangerController().getAssignHanger('Coat Check', 'A12', '2046')).resolves.toBe(
      'failed',
    );
    await expect(hangerReleaseController().updateHangerStatusDetail('2046', 'A12')).resolves.toBe(false);
    await arrivedCustomerController().getArrivedCustomer('Coat Check');
    expect(toasts()).toEqual(Array(3).fill(`error: ${NO_INTERNET_TOAST}`));
    expect(sent('cigar_assign_hanger')).toEqual([]);
    expect(sent('cigar_release_hanger')).toEqual([]);
    expect(sent('cigar_arrivedcustomer_list')).toHaveLength(1);
    expect(openDialogs()).toEqual([]);
    expect(arrivedCustomerController().arrivedCustomer.data).toHaveLength(2);
    // Being offline does not count as a failed load, unlike the server errors above.
    expect(arrivedCustomerController().failed).toBe(false);
  });

  // All white space goes before the cut to five characters: 'A1 2 3 4 5' becomes 'A12345' and then
  // 'A1234'. Cutting first would leave only 'A12'.
  it.each([
    ['A 12', 'A12'],
    [' B\t7 ', 'B7'],
    ['123456', '12345'],
    ['A1 2 3 4 5', 'A1234'],
    ['', ''],
  ])('takes "%s" as hanger number "%s"', (typed, kept) => {
    expect(hangerNumberInput(typed)).toBe(kept);
  });
});

describe('the customer search', () => {
  it('shows only the reply to the newest text, even when an older one arrives later', async () => {
    await staff();
    const search = allSearchCustomerController();
    // Only the first request is delayed, so the reply for 'Pri' arrives about 150 ms late, after
    // the one for 'Tom', and must be dropped.
    standIn.script('cigar_allcustomer_list', { delayMs: 150, times: 1 });
    const older = search.getAllSearchCustomer('Pri');
    const newer = search.getAllSearchCustomer('Tom');
    await Promise.all([older, newer]);
    expect(search.searchResults.map((c) => c.name)).toEqual(['Tomás Ferreira']);

    standIn.script('cigar_allcustomer_list', { delayMs: 100, times: 1 });
    const late = search.getAllSearchCustomer('Pri');
    // Clearing also outdates a search under way; otherwise its late reply would fill the emptied
    // list again.
    search.clear();
    await late;
    expect(search.searchResults).toEqual([]);
  });

  it('keeps the results when a later search finds nobody', async () => {
    await staff();
    const search = allSearchCustomerController();
    await search.getAllSearchCustomer('Pri');
    await search.getAllSearchCustomer('Zed');
    expect(search.searchResults.map((c) => c.name)).toEqual(['Priya Natarajan']);
    expect(toasts()).toEqual([`success: ${NO_DATA}`]);
  });
});

describe('the member side', () => {
  it('asks for the card with the member id, never the password, in memId', async () => {
    await priya();
    // For a member the presence check follows the lounge reply, and the card is requested only
    // after that check has ended.
    await openCoatCheck('Coat Check', 0);
    expect(pageNames()).toEqual([RouteNames.HomePageScreen, RouteNames.CustomerViewScreen]);
    expect(sent('cigar_allcustomer_detail')).toEqual([
      [
        ['action', 'cigar_allcustomer_detail'],
        ['emailAddress', 'priya.natarajan@demo.example'],
        ['memId', '2046'],
        ['oId', '1001'],
        ['password', 'harbour-phone-2'],
      ],
    ]);
    const [card] = customerDetailController().customerDetail.data;
    expect([card.name, card.hanger_no, card.store_id]).toEqual(['Priya Natarajan', undefined, '31']);
  });

  it('opens no card for another member id', async () => {
    await priya();
    // Priya's e-mail and password stay in place, so only the id disagrees. The reply's code is
    // then not 1, and getCustomerDetail stops before storing or opening anything.
    device.preferences.values.set('loginuserid', '2047');
    await expect(customerDetailController().getCustomerDetail('Coat Check')).resolves.toBe(false);
    expect(toasts()).toEqual(['error: CustomerDetailData_Not_Available']);
    expect(openDialogs()).toEqual([]);
  });
});

describe('the lounge state', () => {
  it('asks once while a request is under way; code 0 closes and keeps the list, other codes change nothing', async () => {
    await staff();
    const details = loungeDetailController();
    // The second call finds the first one's pending load and returns it, so both resolve from one
    // request.
    await Promise.all([
      details.getLoungeDetail({ isEmployee: 1 }),
      details.getLoungeDetail({ isEmployee: 1 }),
    ]);
    expect(sent('cigar_lounge_details')).toHaveLength(1);
    expect([details.loungeCode, details.loungeDetail.data.map((l) => l.loiunge_id)]).toEqual([1, ['31']]);

    // Code 2 is neither open nor closed, so the last known state, 1, stands.
    standIn.script('cigar_lounge_details', { body: { code: 2, message: 'x', data: [] }, times: 1 });
    await details.getLoungeDetail({ isEmployee: 1 });
    expect(details.loungeCode).toBe(1);

    lounge().open = false;
    await details.getLoungeDetail({ isEmployee: 1 });
    // The list is written only on code 1, so closing sets the code to 0 and leaves the one lounge
    // in place.
    expect([details.loungeCode, details.loungeDetail.data.length]).toEqual([0, 1]);
    // The code is already 0, so the tap is answered without asking the portal again.
    await expect(openCoatCheck('Coat Check', 1)).resolves.toBe('closed');
    expect(pageNames()).toEqual([RouteNames.HomePageScreen]);
  });

  it('asks for the lounge state at a first tap and says so when it cannot be had', async () => {
    await staff();
    standIn.script('cigar_lounge_details', { status: 503, body: '' });
    // The failure leaves loungeCode undefined, so openCoatCheck returns after this one message,
    // and a later tap would ask again.
    await openCoatCheck('Coat Check', 1);
    expect(toasts()).toEqual(['error: The lounge could not be reached, please try again.']);
    expect(pageNames()).toEqual([RouteNames.HomePageScreen]);
  });
});
