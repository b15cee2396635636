/*
 * Pins down what a receipt form must satisfy and how its date is limited and written. The form
 * cases start from one valid set of fields and change only what they are about, so the expected
 * message can be traced to that change. The date cases use fixed local days, which keeps them
 * independent of the day they run on.
 */
import { describe, expect, it } from 'vitest';
import { pickedDate } from '../ui/dates';
import {
  BAD_AMOUNT_TOAST,
  NO_AMOUNT_TOAST,
  NO_DATE_TOAST,
  NO_LOCATION_TOAST,
  NO_RECEIPT_NUMBER_TOAST,
  isBlank,
  isValidAmount,
  receiptCheck,
  transactionDateRange,
  transactionDateText,
  type ReceiptFields,
} from './receipt-rules';

/**
 * Must pass every check itself, or the cases built on it would report the wrong message. Months
 * count from zero, so this is 7 March.
 */
const filled: ReceiptFields = {
  locationName: 'Harbour Café',
  receiptNumber: 'R-1001',
  transactionDate: new Date(2024, 2, 7),
  amount: '18.40',
};

describe('the receipt form checks', () => {
  it.each<[string, Partial<ReceiptFields>, string | undefined]>([
    ['a filled form passes', {}, undefined],
    ['no location', { locationName: '' }, NO_LOCATION_TOAST],
    ['no receipt number', { receiptNumber: '  ' }, NO_RECEIPT_NUMBER_TOAST],
    ['the hint typed in as the number', { receiptNumber: 'Receipt Number' }, NO_RECEIPT_NUMBER_TOAST],
    ['no date', { transactionDate: undefined }, NO_DATE_TOAST],
    ['no amount', { amount: '' }, NO_AMOUNT_TOAST],
    ['an amount of nothing', { amount: '0' }, BAD_AMOUNT_TOAST],
    ['an amount ending in a point', { amount: '12.' }, BAD_AMOUNT_TOAST],
    // The checks run in order: the first that fails is the one the member reads.
    [
      'everything missing names the location',
      { locationName: '', receiptNumber: '', amount: '' },
      NO_LOCATION_TOAST,
    ],
    ['number and amount missing name the number', { receiptNumber: '', amount: '' }, NO_RECEIPT_NUMBER_TOAST],
    ['date and amount missing name the date', { transactionDate: undefined, amount: '' }, NO_DATE_TOAST],
  ])('%s', (_case, change, message) => {
    // An explicit undefined in `change` still overwrites the filled value, which is how the
    // missing date is made.
    expect(receiptCheck({ ...filled, ...change })).toBe(message);
  });

  it.each([
    ['18', true],
    ['18.4', true],
    ['0.05', true],
    ['0.00', false],
    ['.5', false],
    ['1,5', false],
    ['1e3', false],
    ['-3', false],
    ['12.345', false],
  ])('amount %s is valid: %s', (text, valid) => {
    // Number() would accept '.5', '1e3' and '-3', so the written form counts as well as the value;
    // '0.00' is well formed yet refused for being zero.
    expect(isValidAmount(text)).toBe(valid);
  });

  it('a form is blank only while nothing is typed or chosen', () => {
    // The single space shows that whitespace alone does not count as typed.
    const blank = { locationName: '', receiptNumber: ' ', transactionDate: undefined, amount: '' };
    expect(isBlank(blank)).toBe(true);
    expect(isBlank({ ...blank, amount: '5' })).toBe(false);
    expect(isBlank({ ...blank, transactionDate: new Date(2024, 0, 1) })).toBe(false);
  });
});

describe('the transaction date', () => {
  it('goes out as month/day/year with two-digit month and day', () => {
    expect(transactionDateText(new Date(2024, 2, 7))).toBe('03/07/2024');
    expect(transactionDateText(new Date(2023, 11, 25))).toBe('12/25/2023');
  });

  it('is offered from the same day 77 years back to today, and nothing past either end', () => {
    // The 15:30 must not carry over: both ends are midnight, and 2024 minus 77 gives 1947.
    const range = transactionDateRange(new Date(2024, 2, 7, 15, 30));
    expect(range.first).toEqual(new Date(1947, 2, 7));
    expect(range.last).toEqual(new Date(2024, 2, 7));
    expect(pickedDate('1947-03-07', range)).toEqual(new Date(1947, 2, 7));
    expect(pickedDate('2024-03-07', range)).toEqual(new Date(2024, 2, 7));
    expect(pickedDate('1947-03-06', range)).toBeUndefined();
    expect(pickedDate('2024-03-08', range)).toBeUndefined();
    // The Date constructor would roll 30 February over to 1 March, which lies inside the range, so
    // this day has to be refused for not existing.
    expect(pickedDate('2024-02-30', range)).toBeUndefined();
    expect(pickedDate('', range)).toBeUndefined();
  });
});
