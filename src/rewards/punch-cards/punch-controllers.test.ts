import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { punchCardsOf } from '../../../stand-in/actions/punch-cards';
import { loginController } from '../../account/login-controller';
import { UserLoginModel, withPassword } from '../../api/models/account/user-login-model';
import { configure, settings } from '../../config';
import { connectionManager } from '../../connectivity/connection-manager-controller';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { navigation, resetFramework, toaster } from '../../framework';
import {
  CARD_FAILED_TOAST,
  LIST_FAILED_TOAST,
  NO_CARD_TOAST,
  VALIDATE_FAILED_TOAST,
  allPunchController,
  punchDetailController,
  punchTiming,
  validatePunchController,
} from './punch-controllers';
import { decode } from '../../api/decode';

let standIn: StandIn;
let device: MemoryPlatform;

/**
 * The Id has to match the member whose cards `holding` looks up. The address and password reappear
 * in the expected request fields.
 */
const demo = withPassword(
  decode(UserLoginModel, {
    User: { '@attributes': { Id: '2045', emailAddress: 'demo@demo.example', firstName: 'Sam' } },
  }),
  'harbour-demo-1',
);

const stack = () => navigation.stack.map((route) => route.name);
const toasts = () => toaster.toasts.map((toast) => `${toast.kind}: ${toast.text}`);
/**
 * Builds a new list on each call, so it must be called after the requests it is meant to count.
 */
const logOf = (action: string) => standIn.log.filter((entry) => entry.action === action);
/**
 * Hands back the server's own record, not a copy. A test can therefore change it to set a scene,
 * as the redeem test does by filling the card.
 */
const holding = (cpId: string) =>
  punchCardsOf(standIn.state).holdings.find((h) => h.memberId === '2045' && h.cpId === cpId);
/**
 * Gives a background request 20 ms to appear. It is used where a test must show that something did
 * not happen, as there is no event to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// The hosts can be configured only after the server has started, because it supplies the
// addresses. The delay before a screen opens is set to 0 so that tests do not sit through it.
beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  punchTiming.screenDelayMs = 0;
});
afterAll(() => standIn.stop());
// The server's log is read by position from 0 in these tests, so each one has to begin with a
// fresh one. The connection manager is awaited before any request is made, and the home route is
// put in place so that an unchanged stack has exactly one entry.
beforeEach(async () => {
  standIn.reset();
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  loginController().userModel = demo;
  await connectionManager().ready;
  void navigation.to(RouteNames.HomePageScreen);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFramework();
});

describe('the card list', () => {
  // The web is reported to the server as ios, so the second column differs from the first in that
  // row.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)(
    'on %s posts the platform %s and opens the list with the cards in order',
    async (name, sent) => {
      device.launcher.platform = name;
      const list = allPunchController();
      await list.getAllPunchDetails('Punch Cards');
      // Compares name and value pairs as a list, so an extra field, a missing one or a changed
      // order fails too.
      expect(logOf('couponNew')[0].fields).toEqual([
        ['action', 'couponNew'],
        ['oId', settings.organisationId],
        ['emailAddress', 'demo@demo.example'],
        ['password', 'harbour-demo-1'],
        ['platform', sent],
      ]);
      expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.AllPunchCardList]);
      expect(navigation.currentPage?.args).toEqual({ title: 'Punch Cards' });
      // The values are texts here, although the server keeps a number: its 8 punches arrive as
      // '8'.
      expect(list.allPunchCardDataList.map((c) => [c.cpId, c.punched, c.redeemed])).toEqual([
        ['21', '8', '1'],
        ['22', '2', '0'],
        ['23', '3', '0'],
        ['24', '5', '0'],
      ]);
    },
  );

  // The last case is readable JSON that merely lacks the cards. It must be reported like a broken
  // reply and not open an empty list.
  it.each([
    ['a failed status', { status: 500, body: 'oops' }],
    ['an empty body', { body: '' }],
    ['a body that is no JSON', { body: '<html>' }],
    ['a reply without cards', { body: { CouponUpdate: { UpdateStatus: '1' } } }],
  ])('reports %s and opens nothing', async (_case, script) => {
    standIn.script('couponNew', { ...script, times: 1 });
    await allPunchController().getAllPunchDetails('Punch Cards');
    expect(stack()).toEqual([RouteNames.HomePageScreen]);
    // The full list is compared, so a second toast for the same failure would be caught.
    expect(toasts()).toEqual([`error: ${LIST_FAILED_TOAST}`]);
  });
});

describe('one card', () => {
  it('mirrors the card, opens its screen once, and a reload from that screen only refreshes it', async () => {
    device.launcher.platform = 'android';
    const card = punchDetailController();
    await expect(card.getPunchDetails('21', 'Harbour Coffee Card')).resolves.toBe(true);
    expect(logOf('punchdetailNew')[0].fields).toEqual([
      ['action', 'punchdetailNew'],
      ['oId', settings.organisationId],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
      ['cpId', '21'],
      ['platform', 'android'],
    ]);
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.PunchCardScreen]);
    expect(navigation.currentPage?.args).toEqual({ cpId: '21', title: 'Harbour Coffee Card' });
    expect([card.validno, card.punched, card.redeemed, card.qrstatus, card.redeem_limit]).toEqual([
      '10',
      '8',
      '1',
      '0',
      '5',
    ]);
    // Only the end is matched, because the start depends on the address the server was given.
    expect(card.stamp_image_url).toMatch(/img\/punch\/stamp-coffee\.png$/);

    // The card's screen is already on top, so this call refreshes the fields without pushing the
    // screen again.
    await card.getPunchDetails('21', 'Harbour Coffee Card');
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.PunchCardScreen]);
  });

  // A code of 0 with an empty name is an answer that there is no such card and has a toast of its
  // own. The other two cases are failed loads and share the general one.
  it.each([
    ['no such card', { body: { code: 0, name: '' } }, NO_CARD_TOAST],
    ['a failed status', { status: 503, body: '' }, CARD_FAILED_TOAST],
    ['a body that is no JSON', { body: 'Fatal error' }, CARD_FAILED_TOAST],
  ])('reports %s and opens nothing', async (_case, script, toast) => {
    standIn.script('punchdetailNew', { ...script, times: 1 });
    await expect(punchDetailController().getPunchDetails('21', 'Card')).resolves.toBe(false);
    expect(stack()).toEqual([RouteNames.HomePageScreen]);
    expect(toasts()).toEqual([`error: ${toast}`]);
  });

  it('a card tapped while another waits to open is the one that opens', async () => {
    // Opens a gap between a card's arrival and its screen, so that a second tap can fall into it.
    punchTiming.screenDelayMs = 200;
    try {
      const card = punchDetailController();
      const first = card.getPunchDetails('21', 'Harbour Coffee Card');
      // The title shows that the first call has taken effect. Starting the second call earlier
      // would not test a card that is already waiting to open.
      await vi.waitFor(() => expect(card.title).toBe('Harbour Coffee Card'));
      const second = card.getPunchDetails('22', 'Second card');
      // The overtaken call reports false and the later one true, and just one card screen is
      // pushed, with the later card's arguments.
      await expect(Promise.all([first, second])).resolves.toEqual([false, true]);
      expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.PunchCardScreen]);
      expect(navigation.currentPage?.args).toEqual({ cpId: '22', title: 'Second card' });
      expect(card.title).toBe('Second card');
    } finally {
      // The setting belongs to the module and the setup before each test does not restore it, so a
      // failure here would otherwise slow the tests that follow.
      punchTiming.screenDelayMs = 0;
    }
  });

  // The scripted reply leaves out most fields. A missing redemption count becomes '0', while a
  // missing punch count, link or image becomes ''.
  it('counts a card without redemptions as 0 and reads missing texts as empty', async () => {
    standIn.script('punchdetailNew', { body: { name: 'Bare card', validno: '4' }, times: 1 });
    const card = punchDetailController();
    await card.getPunchDetails('99', 'Bare card');
    expect([card.redeemed, card.punched, card.link1, card.stamp_image_url]).toEqual(['0', '', '', '']);
  });
});

describe('punching and redeeming', () => {
  async function openCard(cpId: string) {
    const card = punchDetailController();
    await card.getPunchDetails(cpId, 'Card');
    return card;
  }

  // Stamps are added with the status 'redeem', while the full card is redeemed with 'punch' in the
  // next test. A refused code is a normal toast and leaves the server's count at 8.
  it('refuses a wrong code without punching, then punches two stamps and refreshes the open card', async () => {
    const card = await openCard('21');
    const validate = validatePunchController();
    await expect(validate.getValidatePunch('21', 'redeem', '1111', '2', 'Card')).resolves.toBe('refused');
    expect(toasts()).toEqual(['normal: Invalid security code, please ask a member of staff.']);
    expect(holding('21')?.punched).toBe(8);
    // Removes the refusal, so the next expectation sees only the toast of the accepted attempt.
    toaster.clear();

    await expect(validate.getValidatePunch('21', 'redeem', '4321', '2', 'Card')).resolves.toBe('accepted');
    expect(toasts()).toEqual(['normal: 2 stamps punched, thank you!']);
    // Position 1 is the second attempt, since the refused one was posted and logged as well.
    expect(logOf('validateNew')[1].fields).toEqual([
      ['action', 'validateNew'],
      ['oId', settings.organisationId],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
      ['cpId', '21'],
      ['status', 'redeem'],
      ['cpassword', '4321'],
      ['number', '2'],
      ['datatype', 'nonnative'],
    ]);
    // 8 stamps plus 2 make 10. The accepted result can come back before the card has been
    // reloaded, hence the polling.
    await vi.waitFor(() => expect(card.punched).toBe('10'));
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.PunchCardScreen]);
  });

  it('redeems the full card, which empties it and adds the redemption to its history', async () => {
    // Fills the card on the server before it is opened, so the controller loads it as full: 10 of
    // 10.
    holding('21')!.punched = 10;
    const card = await openCard('21');
    await card.getPunchHistoryDetails();
    expect(card.historyList).toHaveLength(1);

    await expect(validatePunchController().getValidatePunch('21', 'punch', '4321', '', 'Card')).resolves.toBe(
      'accepted',
    );
    // Redeeming sends the number field empty rather than leaving it out.
    expect(logOf('validateNew')[0].fields.find(([name]) => name === 'number')).toEqual(['number', '']);
    // Redeeming takes the punches from 10 to 0 and the redemptions from 1 to 2. Both are checked
    // together so that they come from the same reload.
    await vi.waitFor(() => expect([card.punched, card.redeemed]).toEqual(['0', '2']));
    await card.getPunchHistoryDetails();
    expect(card.historyList.map((entry) => entry.punchreport_id)).toEqual(['7002', '7001']);
    expect(card.historyState).toBe('loaded');
  });

  it.each([
    ['a failed status', { status: 500, body: 'oops' }],
    ['an empty body', { body: '' }],
    ['a malformed body', { body: '{"code":' }],
    ['a code that is neither 0 nor 1', { body: { code: 2, message: 'Try later' } }],
  ])('reports %s as a failure the dialog can retry, and reloads nothing', async (_case, script) => {
    await openCard('21');
    // Scripted after the card has been opened, and for one request only, so just the validation
    // fails.
    standIn.script('validateNew', { ...script, times: 1 });
    await expect(
      validatePunchController().getValidatePunch('21', 'redeem', '4321', '1', 'Card'),
    ).resolves.toBe('failed');
    // Leaves time for an unwanted reload to reach the log. Without the pause the count below could
    // pass too early.
    await settle();
    expect(toasts()).toEqual([`error: ${VALIDATE_FAILED_TOAST}`]);
    // The single entry is the load made by openCard.
    expect(logOf('punchdetailNew')).toHaveLength(1);
    expect(holding('21')?.punched).toBe(8);
  });

  // The accepted punch starts a reload of card 21, and card 22 is opened without waiting for it. A
  // late reply for 21 must not replace the fields now showing 22.
  it('does not let a reload of one card overwrite another card opened meanwhile', async () => {
    await openCard('21');
    await validatePunchController().getValidatePunch('21', 'redeem', '4321', '1', 'Card');
    const card = await openCard('22');
    await settle();
    expect([card.cpId, card.validno]).toEqual(['22', '-6']);
  });
});

describe('the history', () => {
  it('sends nothing before a card was loaded, and empties the list on each load', async () => {
    const card = punchDetailController();
    await card.getPunchHistoryDetails();
    // Without a loaded card there is no id to ask for, so the call ends without a request and
    // leaves the list empty.
    expect(logOf('redeemreportNew')).toEqual([]);
    expect(card.historyList).toEqual([]);

    await card.getPunchDetails('21', 'Card');
    await card.getPunchHistoryDetails();
    await card.getPunchHistoryDetails();
    // Two loads of one redemption still give one entry. If the list were appended to instead of
    // emptied, there would be two.
    expect(card.historyList).toHaveLength(1);
    expect(logOf('redeemreportNew')[0].fields).toEqual([
      ['action', 'redeemreportNew'],
      ['oId', settings.organisationId],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
      ['cpId', '21'],
    ]);
  });

  it('marks a failed load so the tab can offer a retry', async () => {
    const card = punchDetailController();
    await card.getPunchDetails('21', 'Card');
    standIn.script('redeemreportNew', { status: 500, body: 'x', times: 1 });
    await card.getPunchHistoryDetails();
    // The list is empty after a failure too, so the state is what tells a failed load from a card
    // without redemptions.
    expect([card.historyState, card.historyList]).toEqual(['failed', []]);
    await card.getPunchHistoryDetails();
    expect(card.historyState).toBe('loaded');
  });

  it('never logs the password', async () => {
    // The spy comes from the setup, which also keeps these warnings out of the test output.
    const warn = vi.mocked(console.warn);
    standIn.script('validateNew', { body: 'not json', times: 1 });
    await punchDetailController().getPunchDetails('21', 'Card');
    await validatePunchController().getValidatePunch('21', 'redeem', '4321', '1', 'Card');
    const written = JSON.stringify(warn.mock.calls);
    // Proves first that the failure was logged at all. Without this, the two checks below would
    // pass on an empty log.
    expect(written).toContain('validateNew');
    expect(written).not.toContain('harbour-demo-1');
    // The staff code must stay out of the log as well as the member's password.
    expect(written).not.toContain('4321');
  });
});
