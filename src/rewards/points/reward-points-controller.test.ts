/*
 * Checks the points reply from decoding to the controller's state. The first group sends
 * hand-built JSON through decode and buildPointSummary, and the second checks how amounts and
 * currency signs are put into text. The last drives RewardPointsController with a mocked points
 * request, covering failed, overlapping and signed-out loads. The builders at the top make valid
 * records, so a refused case differs from a good reply only in the part it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginController } from '../../account/login-controller';
import { UserLoginModel, withPassword } from '../../api/models/account/user-login-model';
import { Dataservices } from '../../api/dataservices';
import { failed, succeeded, type Outcome } from '../../api/outcome';
import { DecodeError, type JsonObject } from '../../api/json';
import { setPlatform } from '../../platform/current';
import { currencySignOf } from '../../template/template-controller';
import { resetFramework, toaster } from '../../framework';
import { createMemoryPlatform } from '../../platform';
import { decode } from '../../api/decode';
import { PointModel } from '../../api/models/rewards/point-model';
import {
  POINTS_FAILED_TOAST,
  RewardPointsController,
  balanceText,
  buildPointSummary,
  cardValueText,
} from './reward-points-controller';

const update = { '@attributes': { status: '1', dateTime: '2024-03-07 10:15:00' } };
const at = (attributes: Record<string, string>) => ({ '@attributes': attributes });
/**
 * Only the invoice and the points vary; the other attributes are fixed valid texts, so a refusal
 * can be traced to the points given.
 */
const orderOf = (invoice: string, points: string) =>
  at({
    Order: '1',
    InvoiceNo: invoice,
    Amount: '9',
    Points: points,
    Date: '2024-03-07 10:15:00',
    status: '1',
    remove: '0',
  });
/**
 * The extra attributes are spread last, so a case can add transTo or transFrm, or leave both out.
 */
const transferOf = (points: string, extra: Record<string, string> = {}) =>
  at({ transId: '8', transPoints: points, transDate: '2024-03-07 10:15:00', ...extra });

/** A reply with every section present and empty; `sections` fills some in. */
function reply(sections: Record<string, Record<string, unknown>> = {}): JsonObject {
  const keys = [
    'AnyOrderUpdation',
    'AnyReferralUpdation',
    'AnyRedeemUpdation',
    'AnyTransferOutUpdation',
    'AnyTransferInUpdation',
    'AnyRewardPointUpdation',
  ];
  // A section's own entries are spread after the default update and can replace it, which is how
  // one case below blanks it. A key that was not passed spreads undefined, which adds nothing.
  return Object.fromEntries(keys.map((key) => [key, { update, ...sections[key] }])) as JsonObject;
}

/**
 * Orders and transfers out come as lists, while the redemption and the transfer in are bare
 * records, so both shapes are decoded. The orders add up to 10 + 2.5 + 0.25 = 12.75 and the
 * transfers out to 12 + 18 = 30.
 */
const full = reply({
  AnyOrderUpdation: { orders: [orderOf('A', '10'), orderOf('B', '2.5'), orderOf('C', '0.25')] },
  AnyRedeemUpdation: {
    redeem: at({ reId: '1', rePoints: '20', InvoiceNo: 'R', reCdate: '2024-03-07 10:15:00', status: '1' }),
  },
  AnyReferralUpdation: {
    ref: [
      at({
        refId: '1',
        refFrnd: 'Ann',
        refFrndEid: 'a@x',
        userId: '1',
        outId: '1',
        Points: '10',
        refDate: '2024-01-01 08:00:00',
      }),
    ],
  },
  AnyTransferOutUpdation: { transfer: [transferOf('12', { transTo: 'Bo' }), transferOf('18')] },
  AnyTransferInUpdation: { transfer: transferOf('5', { transFrm: 'Cy' }) },
  // No rewardPoint key at all: the member has never been awarded anything.
});

describe('the points reply and its summary', () => {
  it('reads lists, single records and absent lists, reverses each history and adds it up', () => {
    const summary = buildPointSummary(decode(PointModel, full));
    // The reply lists A, B, C; the summary turns each history round, so the last record comes
    // first.
    expect(summary.histories.orders.map((o) => o.attributes.invoiceNo)).toEqual(['C', 'B', 'A']);
    expect(summary.histories.redemptions).toHaveLength(1);
    expect(summary.histories.transfersIn[0].attributes.transFrm).toBe('Cy');
    expect(summary.histories.rewards).toEqual([]);
    expect(summary.totals).toEqual({
      orders: 12.75,
      redemptions: 20,
      referrals: 10,
      transfersOut: 30,
      transfersIn: 5,
      rewards: 0,
    });
    // 12.75 + 0 + 10 + 5 − (20 + 30)
    expect(summary.availableBalance).toBeCloseTo(-22.25, 10);
  });

  it('gives an empty history and a zero total for a section without records, orders included', () => {
    const summary = buildPointSummary(decode(PointModel, reply()));
    expect(summary.histories.orders).toEqual([]);
    expect(Object.values(summary.totals)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(summary.availableBalance).toBe(0);
  });

  it.each([
    [
      'a missing section',
      () => {
        // Each case builds its own reply when it runs, so this delete cannot reach another case.
        const r = reply();
        delete r.AnyTransferInUpdation;
        return r;
      },
    ],
    ['a section without update', () => reply({ AnyOrderUpdation: { update: undefined } })],
    [
      'an update whose dateTime is no date',
      () => reply({ AnyOrderUpdation: { update: { '@attributes': { status: '1', dateTime: 'soon' } } } }),
    ],
    [
      'an order without InvoiceNo',
      () =>
        reply({
          AnyOrderUpdation: {
            orders: at({ Order: '1', Amount: '1', Points: '1', Date: 'd', status: '1', remove: '0' }),
          },
        }),
    ],
    [
      'a points value that is a number, not a text',
      () =>
        reply({
          AnyTransferInUpdation: {
            transfer: at({ transId: '1', transPoints: 5 as unknown as string, transDate: 'd' }),
          },
        }),
    ],
    [
      'a list with one malformed record',
      () => reply({ AnyOrderUpdation: { orders: [orderOf('A', '1'), 'x'] } }),
    ],
  ])('refuses %s as a whole', (_name, make) => {
    // The call is wrapped in a function so that expect can catch the throw. One bad record refuses
    // the whole model; it is not dropped from its list.
    expect(() => decode(PointModel, make() as JsonObject)).toThrow(DecodeError);
  });

  it('accepts a transfer without sender or receiver', () => {
    const model = decode(PointModel, reply({ AnyTransferOutUpdation: { transfer: transferOf('3') } }));
    expect(model.anyTransferOutUpdation.items[0].attributes.transTo).toBeUndefined();
  });

  it.each(['12a', '', '1,5', 'NaN'])('refuses the points text "%s"', (points) => {
    // Decoding stands outside the expectation because it accepts these values: they are texts, as
    // the model demands. The refusal comes from parsePoints while the totals are added. The empty
    // text matters most, since Number('') would count it as 0.
    const model = decode(PointModel, reply({ AnyOrderUpdation: { orders: orderOf('A', points) } }));
    expect(() => buildPointSummary(model)).toThrow(DecodeError);
  });
});

describe('money on the rewards screen', () => {
  // Rounding works on the absolute value in hundredths and puts the sign back: 7.125 becomes
  // 712.5, then 713, then 7.13. For -0.001 the hundredths round to 0 and the restored sign makes
  // -0, which formatMoney turns into plain 0.
  it.each([
    [68, '$68.00', '$ 68.00'],
    [12.5, '$12.50', '$ 12.50'],
    [12.345, '$12.35', '$ 12.35'],
    [99.999, '$100.00', '$ 100.00'],
    [0.1 + 0.2, '$0.30', '$ 0.30'],
    [7.125, '$7.13', '$ 7.13'],
    [-3.5, '$-3.50', '$ -3.50'],
    [0, '$0.00', '$ 0.00'],
    [-0.001, '$0.00', '$ 0.00'],
  ])('%s shows as %s on the balance and %s on a card', (value, balance, card) => {
    expect(balanceText('$', value)).toBe(balance);
    expect(cardValueText('$', value)).toBe(card);
  });

  // System 1 has an empty sign, yet the card text keeps its blank, giving " 5.00". An absent
  // system gets the same sign as system 2.
  it.each([
    ['1', '', '5.00', ' 5.00'],
    ['2', '$', '$5.00', '$ 5.00'],
    ['3', '€', '€5.00', '€ 5.00'],
    ['4', '£', '£5.00', '£ 5.00'],
    [undefined, '$', '$5.00', '$ 5.00'],
  ])('point system %s uses "%s"', (system, sign, balance, card) => {
    expect(currencySignOf(system)).toBe(sign);
    expect(balanceText(currencySignOf(system), 5)).toBe(balance);
    expect(cardValueText(currencySignOf(system), 5)).toBe(card);
  });
});

describe('RewardPointsController', () => {
  beforeEach(() => {
    resetFramework();
    setPlatform(createMemoryPlatform());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Should anything in a test call these two requests, it gets a failed outcome and no real
    // request goes out.
    vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
    vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
    const member = withPassword(
      decode(UserLoginModel, {
        User: { '@attributes': { Id: '2045', emailAddress: 'demo@demo.example' } },
      }),
      'pw',
    );
    // getPointList takes the address and password from the signed-in member, so without this every
    // load would end before its request.
    loginController().userModel = member;
  });
  afterEach(() => {
    // Removes the spies, so a points reply queued in one test cannot answer a load in the next.
    vi.restoreAllMocks();
    resetFramework();
  });

  it('keeps the last complete reading and says so when a later load fails', async () => {
    const points = vi.spyOn(Dataservices, 'apiGetPointNewApi');
    points.mockResolvedValueOnce(succeeded(decode(PointModel, full)));
    const controller = new RewardPointsController();
    await controller.getPointList();
    expect(points).toHaveBeenCalledWith('demo@demo.example', 'pw');
    // Kept as a reference: the toBe checks below then prove that failed loads leave this very
    // object in place, not an equal copy.
    const first = controller.summary;
    expect(first?.totals.orders).toBe(12.75);

    // A reply with a bad points text in a later section must not leave a half-new picture.
    const broken = reply({
      AnyOrderUpdation: { orders: orderOf('Z', '99') },
      AnyRewardPointUpdation: {
        rewardPoint: at({ earnedId: '1', actionname: 'x', earnedPoints: '1x', earnedCdate: 'd' }),
      },
    });
    // This reply decodes, because "1x" is still a text, and fails only when the rewards are added
    // up. The summary is built in full before finish assigns anything, so the new order of 99
    // points never shows.
    points.mockResolvedValueOnce(succeeded(decode(PointModel, broken)));
    await controller.getPointList();
    expect(controller.summary).toBe(first);
    expect(controller.hasFailed).toBe(true);
    expect(controller.isLoading).toBe(false);
    // One toast so far, as the first load succeeded and only the second failed.
    expect(toaster.toasts.map((t) => t.text)).toEqual([POINTS_FAILED_TOAST]);

    // This failure and the next come back as outcomes that are not ok, so they end before a
    // summary is built, unlike the broken reply above.
    points.mockResolvedValueOnce(failed('no reply'));
    await controller.getPointList();
    expect(controller.summary).toBe(first);
    points.mockResolvedValueOnce(failed('unreadable', 200));
    await controller.getPointList();
    expect(controller.summary).toBe(first);
  });

  it('lets only the latest of two overlapping loads decide', async () => {
    // Starts as a function that does nothing so the variable has a value; the promise below swaps
    // in its own resolve as soon as it is created.
    let answerFirst: (outcome: Outcome<PointModel>) => void = () => undefined;
    vi.spyOn(Dataservices, 'apiGetPointNewApi')
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(succeeded(decode(PointModel, reply())));
    const controller = new RewardPointsController();
    // Not awaited: this load takes ticket 1 and the pending promise. The next call takes ticket 2
    // and finishes with the empty reply.
    const first = controller.getPointList();
    await controller.getPointList();
    // The older load answers last. Its ticket 1 no longer matches the sequence of 2, so finish
    // returns without a change and the balance stays 0, not the -22.25 of the full reply.
    answerFirst(succeeded(decode(PointModel, full)));
    // Waits until the late answer has been handled; without it the checks could pass before finish
    // was reached.
    await first;
    expect(controller.summary?.availableBalance).toBe(0);
    expect(controller.isLoading).toBe(false);
  });

  it('asks nothing with nobody signed in and reports the failure', async () => {
    // Undoes the sign-in from beforeEach. The load then goes straight to finish with a failure,
    // before the request is made.
    loginController().userModel = undefined;
    const points = vi.spyOn(Dataservices, 'apiGetPointNewApi');
    const controller = new RewardPointsController();
    await controller.getPointList();
    expect(points).not.toHaveBeenCalled();
    expect(controller.summary).toBeUndefined();
    expect(controller.hasFailed).toBe(true);
  });
});
