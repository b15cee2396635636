/*
 * Checks the punch-card rules as plain function calls, with no screen, controller or request
 * involved. The first groups feed in the portal's texts directly, mostly as table rows of inputs
 * and expected answers. The later groups pass raw replies through `decode` first, because the
 * rules and controllers rely on the shapes it produces. The tests share no mutable state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PunchHistoryModel } from '../../api/models/rewards/punch-history-model';
import { decode } from '../../api/decode';
import {
  AllPunchCardModel,
  isCard,
  PunchDetailModel,
  ValidatePunchModel,
} from '../../api/models/rewards/punch-card-models';
import {
  EMPTY_COUNT_ERROR,
  ZERO_COUNT_ERROR,
  historyTimeText,
  isCardFull,
  isPunchingBarred,
  isRedeemLimitReached,
  isRedeemingBarred,
  punchCountError,
  stampCount,
  tabLabels,
  tooManyError,
} from './punch-rules';

describe('the count of punches', () => {
  // Free stamps are the absolute `validno` minus `punched`: -6 with 5 punched leaves 1, so 1
  // passes and 2 is too many. The digit pattern runs before any conversion, which is why "1e1" is
  // refused although `Number` would read it as 10.
  it.each([
    ['3', '10', '8', tooManyError(2)],
    ['2', '10', '8', undefined],
    ['1', '-6', '5', undefined],
    ['2', '-6', '5', tooManyError(1)],
    ['0', '10', '8', ZERO_COUNT_ERROR],
    ['00', '10', '8', ZERO_COUNT_ERROR],
    ['', '10', '8', EMPTY_COUNT_ERROR],
    ['1.5', '10', '0', EMPTY_COUNT_ERROR],
    ['-1', '10', '0', EMPTY_COUNT_ERROR],
    ['1e1', '10', '0', EMPTY_COUNT_ERROR],
    ['123', '10', '0', EMPTY_COUNT_ERROR],
    // A full card has no free stamps; the too-many check comes before the zero check.
    ['1', '10', '10', tooManyError(0)],
    ['0', '10', '10', ZERO_COUNT_ERROR],
    // Counts that are no whole number read as 0: every stamp is free.
    ['4', '5', 'x', undefined],
  ])('%j on a card of %s with %s punched: %s', (count, validno, punched, error) => {
    expect(punchCountError(count, validno, punched)).toBe(error);
  });
});

describe('the stamp grid and the redeem row', () => {
  // A total of 0 is never full, even when `punched` is 0 as well; otherwise a card without a grid
  // would offer the redeem row.
  it.each([
    ['10', '8', 10, false],
    ['-6', '6', 6, true],
    ['0', '0', 0, false],
    ['', '', 0, false],
    ['ten', '10', 0, false],
    ['7.5', '7', 0, false],
    [undefined, undefined, 0, false],
  ])('validno %j, punched %j: %i cells, full %s', (validno, punched, cells, full) => {
    expect(stampCount(validno)).toBe(cells);
    expect(isCardFull(validno, punched)).toBe(full);
  });

  // The limit is compared as text after `redeemed` has counted above 0, so "2" against "02" is not
  // reached, and "0" against "0" means no limit.
  it.each([
    ['2', '2', true],
    ['0', '0', false],
    ['1', '2', false],
    ['2', '02', false],
  ])('redeemed %s of a limit of %s: limit reached %s', (redeemed, limit, reached) => {
    expect(isRedeemLimitReached(redeemed, limit)).toBe(reached);
  });

  it('names the tabs from the card, with fixed labels for the ones it leaves empty', () => {
    expect(tabLabels('', 'Redeemed', '')).toEqual(['Promotion', 'Redeemed', 'Information']);
  });
});

describe('the wait between punches', () => {
  // Only punching looks at `timebetween`. With status "0", a wait of "60" bars both actions, while
  // "0" bars redeeming alone.
  it.each([
    ['60', '0', true, true],
    ['60', '1', false, false],
    // No wait: an expired card can still be punched, but not redeemed.
    ['0', '0', false, true],
    ['0', '1', false, false],
  ])(
    'timebetween %s, punchingstatus %s: punching barred %s, redeeming barred %s',
    (between, status, punch, redeem) => {
      expect(isPunchingBarred(between, status)).toBe(punch);
      expect(isRedeemingBarred(status)).toBe(redeem);
    },
  );
});

describe('the history', () => {
  const entry = (redeemdate: string) => ({ punchreport_id: '1', cpId: '21', redeemdate });

  // Covers both ends of the 12-hour clock: hour 12 stays 12 with PM, and hour 0 becomes 12 with
  // AM. `historyTimeText` reads local hours, so the expected texts hold only while decoding takes
  // the date as local time.
  it('reads a list, a single entry standing for a list of one, or none', () => {
    const list = decode(PunchHistoryModel, {
      list: [entry('2024-03-09 12:49:21'), entry('2024-03-01 09:05:07')],
    });
    expect(list.list.map((e) => historyTimeText(e.redeemdate))).toEqual([
      '2024-03-09 12:49:21 PM',
      '2024-03-01 09:05:07 AM',
    ]);
    expect(
      decode(PunchHistoryModel, { list: entry('2024-03-09 00:10:00') }).list.map((e) =>
        historyTimeText(e.redeemdate),
      ),
    ).toEqual(['2024-03-09 12:10:00 AM']);
    expect(decode(PunchHistoryModel, {}).list).toEqual([]);
    expect(decode(PunchHistoryModel, { list: [] }).list).toEqual([]);
  });

  it('keeps an entry whose date cannot be read, without a time', () => {
    const [first] = decode(PunchHistoryModel, { list: [entry('soon')] }).list;
    expect(first.cpId).toBe('21');
    expect(historyTimeText(first.redeemdate)).toBe('');
  });

  // An unreadable date costs only its time, but an entry that is no object fails the whole decode.
  it('refuses a list of texts as a broken reply', () => {
    expect(() => decode(PunchHistoryModel, { list: ['x'] })).toThrow();
  });
});

describe('the card replies', () => {
  // A reply without `Coupon` must stay undefined instead of becoming an empty list:
  // `getAllPunchDetails` reports the first as a failure and opens the list screen for the second.
  it('reads one card instead of a list as a list of one, with "null" texts as none', () => {
    const model = decode(AllPunchCardModel, {
      CouponUpdate: { dateTime: '2024-03-09 12:49:21', UpdateStatus: '1' },
      Coupon: { cpId: '21', Name: 'Coffee', redeemed: 2, punchurl: 'null' },
    });
    expect(model.Coupon?.map((c) => [c.cpId, c.Name, c.redeemed, c.punchurl])).toEqual([
      ['21', 'Coffee', '2', undefined],
    ]);
    expect(decode(AllPunchCardModel, { CouponUpdate: {} }).Coupon).toBeUndefined();
  });

  // `getValidatePunch` compares the code with the numbers 0 and 1 by `===`, so a code left as the
  // text "1" would count as a failed request, just as a missing one does.
  it('tells a card from a reply without a name, and reads the validation code as a number', () => {
    expect(isCard(decode(PunchDetailModel, { name: 'Coffee', images: { stamp_image_url: 'x' } }))).toBe(true);
    expect(isCard(decode(PunchDetailModel, { code: 0, name: '' }))).toBe(false);
    expect(isCard(decode(PunchDetailModel, { code: 0, name: 'null' }))).toBe(false);
    expect(decode(ValidatePunchModel, { code: '1', message: 'ok' }).code).toBe(1);
    expect(decode(ValidatePunchModel, { message: 'ok' }).code).toBeUndefined();
  });
});
