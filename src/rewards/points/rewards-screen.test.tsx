// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginController } from '../../account/login-controller';
import { UserLoginModel, withPassword } from '../../api/models/account/user-login-model';
import { Dataservices } from '../../api/dataservices';
import { failed, succeeded } from '../../api/outcome';
import type { JsonObject } from '../../api/json';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { decode } from '../../api/decode';
import { TemplatesModel } from '../../api/models/template/templates-model';
import { navigation, resetFramework, screens, toaster } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { OverlayView } from '../../framework/overlay-view';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { pointsReply, type PointLedger } from '../../../stand-in/actions/points';
import { pointsScreens } from './index';
import { PointModel } from '../../api/models/rewards/point-model';
import { NO_REDEEM_PAGE_TEXT } from './redeem-new';
import { DISABLED_TOAST, NO_POINTS_TEXT } from './rewards-screen';

type Json = Record<string, unknown>;
/**
 * Resolves against the working directory, so the tests must be started from the project root. The
 * file is read and parsed again on each call, which gives every caller an object of its own to
 * change.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(resolve(`stand-in/fixtures/${name}.json`), 'utf8')) as Json;

const replyOf = (book: PointLedger) =>
  decode(PointModel, JSON.parse(JSON.stringify(pointsReply(book))) as JsonObject);
/**
 * A function rather than a value, because `ledger` is declared further down and reading it while
 * the module loads would throw.
 */
const demoReply = () => replyOf(ledger);

/** The demo template with some of its links (screen colours record) replaced. */
function templateWithLinks(links: Record<string, string>): TemplatesModel {
  // Owned by this call, so overwriting links in it below cannot leak into another test's template.
  const template = fixture('templateNew');
  const colors = (template.screen1setting as { colors: { '@attributes': Json } }).colors['@attributes'];
  // Replaces just the named keys. With { userurl: '' } the colours and the other links keep their
  // demo values.
  Object.assign(colors, links);
  return decode(TemplatesModel, template);
}

/**
 * The balance works out as 10 + 2.5 earned, less 1 transferred out, which is 11.50. The orders are
 * listed oldest first so that a newest-first screen has to reorder them, and their Amount of 9
 * differs from their Points so that a mixed-up column would show. The four empty lists feed the
 * test of empty histories.
 */
const ledger: PointLedger = {
  orders: [
    {
      Order: '1',
      InvoiceNo: 'INV-1',
      Amount: '9',
      Points: '10',
      Date: '2024-03-01 09:00:00',
      status: '1',
      remove: '0',
    },
    {
      Order: '2',
      InvoiceNo: 'INV-2',
      Amount: '9',
      Points: '2.5',
      Date: '2024-03-07 10:15:00',
      status: '1',
      remove: '0',
    },
  ],
  referrals: [],
  redemptions: [],
  transfersOut: [{ transId: '8', transTo: 'Priya', transPoints: '1', transDate: '2024-03-08 12:00:00' }],
  transfersIn: [],
  rewards: [],
};

let device: MemoryPlatform;
// The framework is reset before the new platform goes in, and the member and screens are set last.
// A test that needs another template or another points reply replaces the mock before it opens its
// screen.
beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Point system "2" of the demo template: dollars.
  vi.spyOn(Dataservices, 'apiGetTempaltes').mockResolvedValue(
    succeeded(decode(TemplatesModel, fixture('templateNew'))),
  );
  // Sign-in and sign-up both answer with status 500, so the member the tests work with is the one
  // assigned directly below, not one obtained by a login.
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
  loginController().userModel = withPassword(decode(UserLoginModel, fixture('loginNew')), 'pw');
  screens.registerAll(pointsScreens);
});
// Unmounts first, so that no mounted screen is still watching the framework while it is reset. The
// spies are restored last.
afterEach(() => {
  cleanup();
  resetFramework();
  vi.restoreAllMocks();
});

/**
 * Draws the overlay beside the navigator because some tests look for toasts on the page. The home
 * route goes underneath first, so Rewards is opened from another screen as it is in use.
 */
async function openRewards(): Promise<void> {
  render(
    <>
      <NavigatorView screens={screens} />
      <OverlayView navigation={navigation} toaster={toaster} />
    </>,
  );
  // `void` drops the promise of navigation.to, so act does not wait for it. The Rewards screen
  // itself awaits that promise to learn that a transfer visit has ended, which here would keep the
  // test waiting.
  await act(async () => void navigation.to(RouteNames.HomePageScreen));
  await act(async () => void navigation.to(RouteNames.Rewards, { args: { title: 'My Dollars' } }));
}

describe('Rewards', () => {
  it('shows the balance and opens a card on its history, newest first, dates without times', async () => {
    vi.spyOn(Dataservices, 'apiGetPointNewApi').mockResolvedValue(succeeded(demoReply()));
    await openRewards();
    // The balance has no space after the sign, whereas the card totals do: "$11.50" here and "$
    // 12.50" on the card.
    expect((await screen.findByTestId('points-balance')).textContent).toBe('$11.50');
    expect(screen.getByTestId('points-card-orders').textContent).toContain('$ 12.50');

    fireEvent.click(screen.getByTestId('points-card-orders'));
    const history = await screen.findByTestId('value-cards');
    expect(within(history).getByTestId('history-total').textContent).toBe('$ 12.50');
    const rows = within(history)
      .getAllByTestId('history-row')
      .map((row) => row.textContent);
    // Each text is the row's date, sign, points and reference run together. The points keep the
    // ledger's own form, so 2.5 stays "2.5" while the total above has two decimals. The second
    // order comes first because its date is later.
    expect(rows).toEqual(['2024-03-07$ 2.5INV-2', '2024-03-01$ 10INV-1']);
  });

  it('says the points could not be loaded instead of showing a balance of nothing', async () => {
    // The spy is kept in a variable so that the same method can be given a good answer later in
    // the test.
    const points = vi.spyOn(Dataservices, 'apiGetPointNewApi').mockResolvedValue(failed('no reply'));
    await openRewards();
    expect(await screen.findByText(NO_POINTS_TEXT)).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before the
    // expectation ran.
    expect(screen.queryByTestId('points-balance')).toBeNull();

    // Must come before the click, since Try again sends a new request at once and would otherwise
    // get the failure a second time.
    points.mockResolvedValue(succeeded(demoReply()));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect((await screen.findByTestId('points-balance')).textContent).toBe('$11.50');
  });
});

/** One record of every kind, each with fields beside the shown ones that a wrong column would show. */
const everyKind: PointLedger = {
  orders: [
    {
      Order: '31',
      InvoiceNo: 'INV-7',
      Amount: '40',
      Points: '4',
      Date: '2024-04-01 08:00:00',
      status: '1',
      remove: '0',
    },
  ],
  referrals: [
    {
      refId: '61',
      refFrnd: 'Noah Chen',
      refFrndEid: 'noah@demo.example',
      userId: '2045',
      outId: '9',
      Points: '3',
      refDate: '2024-04-02 09:00:00',
    },
  ],
  redemptions: [
    { reId: '71', rePoints: '6', InvoiceNo: 'INV-9', reCdate: '2024-04-03 10:00:00', status: '1' },
  ],
  transfersOut: [
    {
      transId: '81',
      transFrm: 'Demo Member',
      transTo: 'Sam Okafor',
      transPoints: '2',
      transDate: '2024-04-04 11:00:00',
    },
  ],
  transfersIn: [
    {
      transId: '91',
      transFrm: 'Priya Natarajan',
      transTo: 'Demo Member',
      transPoints: '5',
      transDate: '2024-04-05 12:00:00',
    },
  ],
  rewards: [
    { earnedId: 'E-12', actionname: 'Birthday', earnedPoints: '8', earnedCdate: '2024-04-06 13:00:00' },
  ],
};

/**
 * Splits each row into its parts by class name, so a failure names the wrong column. The selector
 * for points takes the direct child span of the line, which holds sign and number together, as in
 * "$ 4". A missing element reads as '', and a history without rows gives an empty array instead of
 * an error.
 */
function shownRows(): { date: string; reference: string; points: string }[] {
  const history = screen.getByTestId('value-cards');
  return within(history)
    .queryAllByTestId('history-row')
    .map((row) => ({
      date: row.querySelector('.history-date')?.textContent ?? '',
      reference: row.querySelector('.history-reference')?.textContent ?? '',
      points: row.querySelector('.history-line > span')?.textContent ?? '',
    }));
}

describe('Rewards histories', () => {
  // Each case gives the key in the card's test id, the heading, the total and the one expected
  // row. The ledger has a different number of points for every kind (4, 6, 5, 2, 3 and 8), so a
  // card wired to another kind's list fails on its total as well as on its row.
  it.each([
    ['orders', 'Total Earned', '$ 4.00', { date: '2024-04-01', reference: 'INV-7', points: '$ 4' }],
    ['redemptions', 'Total Used', '$ 6.00', { date: '2024-04-03', reference: 'INV-9', points: '$ 6' }],
    [
      'transfersIn',
      'Transfer In',
      '$ 5.00',
      { date: '2024-04-05', reference: 'Priya Natarajan', points: '$ 5' },
    ],
    [
      'transfersOut',
      'Transfer Out',
      '$ 2.00',
      { date: '2024-04-04', reference: 'Sam Okafor', points: '$ 2' },
    ],
    ['referrals', 'Referrals', '$ 3.00', { date: '2024-04-02', reference: 'Noah Chen', points: '$ 3' }],
    ['rewards', 'Rewards', '$ 8.00', { date: '2024-04-06', reference: 'E-12', points: '$ 8' }],
  ])(
    'the %s card opens "%s" with its total and each row\'s date, reference and points',
    async (key, name, total, row) => {
      vi.spyOn(Dataservices, 'apiGetPointNewApi').mockResolvedValue(succeeded(replyOf(everyKind)));
      await openRewards();
      fireEvent.click(await screen.findByTestId(`points-card-${key}`));
      const history = await screen.findByTestId('value-cards');
      expect(within(history).getByText(name)).toBeTruthy();
      expect(within(history).getByTestId('history-total').textContent).toBe(total);
      // Comparing with a list of one also proves that no record of another kind got into this
      // history.
      expect(shownRows()).toEqual([row]);
    },
  );

  it('says what is missing in a history with nothing in it, rather than showing a blank panel', async () => {
    vi.spyOn(Dataservices, 'apiGetPointNewApi').mockResolvedValue(succeeded(demoReply()));
    await openRewards();
    // These are the kinds left empty in the demo ledger. Orders and transfers out have records
    // there and would show rows instead.
    const empty: [string, string][] = [
      ['redemptions', 'No points used yet.'],
      ['transfersIn', 'No transfers in yet.'],
      ['referrals', 'No referrals yet.'],
      ['rewards', 'No rewards yet.'],
    ];
    for (const [key, text] of empty) {
      fireEvent.click(await screen.findByTestId(`points-card-${key}`));
      const history = await screen.findByTestId('value-cards');
      expect(within(history).getByRole('status').textContent).toBe(text);
      expect(shownRows()).toEqual([]);
      fireEvent.click(within(history).getByRole('button', { name: 'Back' }));
      // Waits until the history has gone before the next round. Otherwise the next search for
      // "value-cards" could find the panel of the previous card and check the wrong text.
      await waitFor(() => expect(screen.queryByTestId('value-cards')).toBeNull());
    }
    // A history with rows has no such line.
    fireEvent.click(screen.getByTestId('points-card-transfersOut'));
    const history = await screen.findByTestId('value-cards');
    expect(within(history).queryByRole('status')).toBeNull();
    expect(shownRows()).toHaveLength(1);
  });
});

describe('Rewards web tiles', () => {
  it.each([
    ['Earn Redeem', { userurl: '' }],
    ['Load Add', { pointpurchaseurl: '' }],
  ])('"%s" without a link says "It is disabled" and opens nothing', async (tile, links) => {
    // The spy already exists from the setup, so it is only given a new answer. This has to happen
    // before the screen opens and asks for its template.
    vi.mocked(Dataservices.apiGetTempaltes).mockResolvedValue(succeeded(templateWithLinks(links)));
    vi.spyOn(Dataservices, 'apiGetPointNewApi').mockResolvedValue(succeeded(demoReply()));
    await openRewards();
    // Taken after Rewards has opened and compared once the toast is visible, when the tap has been
    // handled. An equal list then means that no route was pushed.
    const before = navigation.stack.map((route) => route.name);
    fireEvent.click(await screen.findByRole('button', { name: tile }));
    expect((await screen.findByRole('alert')).textContent).toBe(DISABLED_TOAST);
    expect(navigation.stack.map((route) => route.name)).toEqual(before);
  });
});

describe('RedeemNew', () => {
  // Leaves out the overlay, so toasts are not drawn here: tests read them from the toaster, and an
  // alert found on the page belongs to the redeem screen itself.
  async function openRedeem(): Promise<void> {
    render(<NavigatorView screens={screens} />);
    await act(async () => void navigation.to(RouteNames.HomePageScreen));
    await act(async () => void navigation.to(RouteNames.RedeemNew));
  }

  it("waits for the template, then shows the organisation's redeem page in a web view that opens no windows", async () => {
    // Filled with the promise's own resolve function as soon as that promise is created below. The
    // empty function only gives the variable a value until then.
    let answer: (template: TemplatesModel) => void = () => undefined;
    vi.mocked(Dataservices.apiGetTempaltes).mockReturnValue(
      new Promise<TemplatesModel>((resolve) => (answer = resolve)).then(succeeded),
    );
    await openRedeem();
    const page = await screen.findByTestId('loading-placeholder');
    expect(page).toBeTruthy();
    // No web view may exist while the template is pending, because the address to load comes from
    // it.
    expect(device.webView.sessions).toEqual([]);

    // Releases the template inside act, so the renders it causes are finished before the page is
    // searched.
    await act(async () => answer(decode(TemplatesModel, fixture('templateNew'))));
    const card = await screen.findByTestId('redeem-page');
    const view = device.webView.last!;
    expect(view.url).toBe('https://demo.example/member/card');
    // The view has to be attached to the card element itself, not merely be open somewhere.
    expect(view.host).toBe(card);
    expect(view.options.allowances).toEqual({ forms: true, popups: false });
    expect(view.options.settings.mediaPlaybackRequiresUserGesture).toBe(true);
    expect(screen.getByRole('heading', { name: 'Redeem' })).toBeTruthy();
  });

  it('keeps web links followed in the page inside the card and refuses other schemes', async () => {
    await openRedeem();
    await screen.findByTestId('redeem-page');
    const view = device.webView.last!;
    let decisions: string[] = [];
    act(() => {
      // The taps run inside act because refusing a link raises a toast. The results are carried
      // out in `decisions` for checking afterwards.
      decisions = ['https://demo.example/member/rewards', 'javascript:alert(1)', 'intent://x#end'].map(
        (link) => view.tapLink(link),
      );
    });
    expect(decisions).toEqual(['allow', 'cancel', 'cancel']);
    // Only the allowed link joins the starting page in the history. The two refused ones leave no
    // entry and raise one error toast each.
    expect(view.history).toEqual(['https://demo.example/member/card', 'https://demo.example/member/rewards']);
    expect(navigation.top?.name).toBe(RouteNames.RedeemNew);
    expect(toaster.toasts.map((t) => t.kind)).toEqual(['error', 'error']);
  });

  it('closes its web view when the member leaves', async () => {
    await openRedeem();
    await screen.findByTestId('redeem-page');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Closing follows the navigation, so it is polled for rather than expected straight after the
    // click.
    await waitFor(() => expect(device.webView.last!.closed).toBe(true));
  });

  // An empty link and one with a script scheme end alike: a message on the page and no web view
  // session at all, not one opened and then closed.
  it.each([
    ['no link', ''],
    ['a link that is not http(s)', 'javascript:alert(1)'],
  ])('with %s says the page is not available and loads nothing', async (_case, userurl) => {
    vi.mocked(Dataservices.apiGetTempaltes).mockResolvedValue(succeeded(templateWithLinks({ userurl })));
    await openRedeem();
    expect((await screen.findByRole('alert')).textContent).toBe(NO_REDEEM_PAGE_TEXT);
    expect(device.webView.sessions).toEqual([]);
  });
});
