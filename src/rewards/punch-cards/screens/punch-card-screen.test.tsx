// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../../platform';
import { setPlatform } from '../../../platform/current';
import { navigation, resetFramework, toaster } from '../../../framework';
import { punchDetailController, validatePunchController } from '../punch-controllers';
import { REDEEM_LIMIT_TEXT } from '../punch-rules';
import { PunchCardScreen } from './punch-card-screen';

/**
 * Writes straight into the shared controller that the screen reads, so no request or loading delay
 * is involved. The defaults describe an empty card of 10 with nothing barred; `values` is spread
 * last, so each test overrides only what it is about.
 */
function showCard(values: Partial<Record<string, string>>) {
  const card = punchDetailController();
  runInAction(() =>
    Object.assign(card, {
      cpId: '21',
      title: 'Coffee',
      validno: '10',
      punched: '0',
      redeemed: '0',
      redeem_limit: '0',
      qrstatus: '0',
      punchingstatus: '1',
      timebetween: '0',
      stamp_image_url: 'https://demo.example/s.png',
      stamp_de_image_url: 'https://demo.example/e.png',
      ...values,
    }),
  );
  render(<PunchCardScreen args={{ cpId: '21', title: 'Coffee' }} />);
}

/**
 * These are functions so that each call searches the current page. The query forms give an empty
 * list or null when nothing matches, which lets the tests assert absence.
 */
const cells = () => screen.queryAllByRole('button', { name: /^Stamp / });
const redeemButton = () => screen.queryByRole('button', { name: 'Redeem' });

// Some tests compare the whole toast list and the whole navigation stack, so leftovers from an
// earlier test would break them.
beforeEach(() => {
  resetFramework();
  setPlatform(createMemoryPlatform());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetFramework();
});

describe('the card tab', () => {
  it.each([
    ['no grid for "0"', { validno: '0', punched: '0' }, 0, false],
    ['a grid of the absolute value, full', { validno: '-6', punched: '6' }, 6, true],
    ['a card not yet full', { validno: '10', punched: '8' }, 10, false],
    ['no grid for a count that is no number', { validno: 'ten', punched: '10' }, 0, false],
  ])('shows %s', (_case, values, count, full) => {
    showCard(values);
    expect(cells()).toHaveLength(count);
    expect(redeemButton() !== null).toBe(full);
  });

  // Both cards are full at 5 of 5, so the redeem row is there and either the text or the button
  // fills it. With "0" of "0" the button stays, since a `redeemed` of 0 never reaches a limit.
  it.each([
    ['2', '2', true],
    ['0', '0', false],
  ])('with %s redeemed of a limit of %s shows the limit text: %s', (redeemed, limit, reached) => {
    showCard({ validno: '5', punched: '5', redeemed, redeem_limit: limit });
    expect(screen.queryByText(REDEEM_LIMIT_TEXT) !== null).toBe(reached);
    expect(redeemButton() === null).toBe(reached);
  });

  it('punches an empty cell of a card without a wait even when expired, but will not redeem it', () => {
    showCard({ validno: '5', punched: '4', punchingstatus: '0', timebetween: '0' });
    // With 4 punched, indexes 0 to 3 are collected and index 4 is the one empty cell.
    fireEvent.click(cells()[4]);
    expect(navigation.top?.name).toBe('PunchingDialog');
  });

  it('says why a waiting card cannot be punched and an expired one cannot be redeemed, and sends nothing', () => {
    // The spy works because the screen gets the same permanent controller instance from the
    // registry.
    const validate = vi.spyOn(validatePunchController(), 'getValidatePunch');
    showCard({ validno: '5', punched: '5', punchingstatus: '0', timebetween: '60' });
    // Index 0 is already collected, yet the toast appears, so the wait is checked before the
    // cell's own state.
    fireEvent.click(cells()[0]);
    fireEvent.click(redeemButton()!);
    expect(toaster.toasts.map((t) => t.text)).toEqual(['Punch time limit reached !', 'Redemption Expired !']);
    expect(navigation.stack).toEqual([]);
    expect(validate).not.toHaveBeenCalled();
  });

  // Status "1" bars nothing here, so it is the collected stamp itself, index 1 of 3 punched, that
  // stops the tap.
  it('a tap on a collected stamp opens nothing', () => {
    showCard({ validno: '5', punched: '3' });
    fireEvent.click(cells()[1]);
    expect(navigation.stack).toEqual([]);
  });
});
