/*
 * Tests the card form's rules as plain functions: checking the typed fields, the Luhn checksum,
 * and building billing details from an address and a table of country codes. The current date is
 * passed to checkCard, so the expiry cases do not depend on the day of the run. Refused cases
 * start from one good card and change only the fields in question, so the message expected belongs
 * to that change.
 */
import { describe, expect, it } from 'vitest';
import {
  billingDetailsOf,
  CARD_FIELD_TEXTS,
  checkCard,
  isoCodesOf,
  passesLuhn,
  type CardFields,
} from './card-rules';

/**
 * Date counts months from 0, so 11 is December: this is 26 December 2026.
 */
const NOW = new Date(2026, 11, 26);
/**
 * The card expires in the very month of NOW, the earliest expiry still accepted; 11/26 is refused
 * below.
 */
const good: CardFields = {
  number: '4242 4242 4242 4242',
  month: '12',
  year: '26',
  cvc: '123',
  postalCode: 'LS1 5AB',
};

describe('the card checks', () => {
  it('hands over the digits, the month and the year read as 20YY', () => {
    expect(checkCard(good, NOW)).toEqual({
      kind: 'card',
      card: { number: '4242424242424242', expMonth: 12, expYear: 2026, cvc: '123' },
    });
    // A month of one digit and a CVC of four digits are accepted as well.
    expect(
      checkCard({ ...good, number: '4000000000009995', month: '7', year: '31', cvc: '1234' }, NOW),
    ).toMatchObject({
      card: { expMonth: 7, expYear: 2031, cvc: '1234' },
    });
  });

  // With every field empty the number's message wins, so the number is checked first. 11/26 is
  // refused for its month, because the year 26 is itself still good, while 25 is refused for the
  // year.
  it.each<[string, Partial<CardFields>, string]>([
    [
      'every field empty',
      { number: '', month: '', year: '', cvc: '', postalCode: '' },
      CARD_FIELD_TEXTS.number,
    ],
    ['a number of spaces', { number: '    ' }, CARD_FIELD_TEXTS.number],
    ['a number that fails the checksum', { number: '4242424242424241' }, CARD_FIELD_TEXTS.number],
    ['a number with letters', { number: '4242abcd42424242' }, CARD_FIELD_TEXTS.number],
    ['a number of 20 digits', { number: '42424242424242424242' }, CARD_FIELD_TEXTS.number],
    ['a month of spaces', { month: '  ' }, CARD_FIELD_TEXTS.month],
    ['a month that is no number', { month: 'ab' }, CARD_FIELD_TEXTS.month],
    ['month 13', { month: '13' }, CARD_FIELD_TEXTS.month],
    ['month 0', { month: '0' }, CARD_FIELD_TEXTS.month],
    ['an empty year', { year: '' }, CARD_FIELD_TEXTS.year],
    ['a past year', { year: '25' }, CARD_FIELD_TEXTS.year],
    ['a year of one digit', { year: '7' }, CARD_FIELD_TEXTS.year],
    ['a month already over this year', { month: '11', year: '26' }, CARD_FIELD_TEXTS.month],
    ['a short CVC', { cvc: '12' }, CARD_FIELD_TEXTS.cvc],
    ['a CVC of spaces', { cvc: '   ' }, CARD_FIELD_TEXTS.cvc],
    ['a postal code of spaces', { postalCode: '  ' }, CARD_FIELD_TEXTS.postalCode],
  ])('refuses %s with its own words', (_, change, message) => {
    expect(checkCard({ ...good, ...change }, NOW)).toEqual({ kind: 'refused', message });
  });

  it('leaves the card to the provider’s own fields and checks only the postal code there', () => {
    const blankCard = { number: '', month: '', year: '', cvc: '' };
    // With the third argument true, blank card fields no longer refuse the card.
    expect(checkCard({ ...blankCard, postalCode: 'LS1' }, NOW, true).kind).toBe('card');
    expect(checkCard({ ...blankCard, postalCode: ' ' }, NOW, true)).toEqual({
      kind: 'refused',
      message: CARD_FIELD_TEXTS.postalCode,
    });
  });

  it('computes the Luhn checksum', () => {
    // Luhn doubles every second digit from the right, takes 9 off results above 9, and wants a sum
    // divisible by 10. For 79927398713 the doubled digits give 28 and the others 42, together 70.
    expect(['4242424242424242', '4000000000000002', '79927398713'].map(passesLuhn)).toEqual([
      true,
      true,
      true,
    ]);
    // Only the last digit differs from a good number: ending in 0 instead of 3, the second one
    // sums to 67.
    expect(['4242424242424243', '79927398710'].map(passesLuhn)).toEqual([false, false]);
  });
});

describe('the billing details', () => {
  // `address` holds the whole address as one marked-up text. The street line must come from
  // `address_1`, not from it.
  const address = {
    address: 'Ava Stone<br />1 Park Row<br />Leeds',
    address_1: '1 Park Row',
    address_2: 'Flat 2',
    city: 'Leeds',
    postcode: 'LS1 5AB',
    state_name: 'West Yorkshire',
    country_id: '222',
    email_id: 'ava@example.com',
    phone: '555 0100',
  };

  it('takes the street line, the second line and the country code of the address’s country', () => {
    expect(billingDetailsOf(address, new Map([['222', 'GB']]))).toEqual({
      email: 'ava@example.com',
      phone: '555 0100',
      address: {
        city: 'Leeds',
        country: 'GB',
        line1: '1 Park Row',
        line2: 'Flat 2',
        postal_code: 'LS1 5AB',
        state: 'West Yorkshire',
      },
    });
  });

  it('leaves the country out when its code is not known, and sends absent texts empty', () => {
    // The table knows only country 222, so 38 has no code.
    const details = billingDetailsOf({ country_id: '38' }, new Map([['222', 'GB']]));
    expect(details).toEqual({
      email: '',
      phone: '',
      address: { city: '', line1: '', line2: '', postal_code: '', state: '' },
    });
    // toEqual treats an undefined property like an absent one, so this separate check proves that
    // the key itself is missing.
    expect('country' in details.address).toBe(false);
  });

  it('reads the country codes from a list, a single country, or nothing usable', () => {
    // Only entries with a usable two-letter code survive: 'ca' is turned into 'CA', while the
    // empty code of 99 and the plain text are skipped without an error.
    const countries = [
      { country_id: '222', name: 'United Kingdom', iso_code_2: 'GB', iso_code_3: 'GBR' },
      { country_id: '38', name: 'Canada', iso_code_2: 'ca' },
      { country_id: '99', name: 'Nowhere', iso_code_2: '' },
      'junk',
    ];
    expect([...isoCodesOf({ countries, default_country: '222' })]).toEqual([
      ['222', 'GB'],
      ['38', 'CA'],
    ]);
    expect([...isoCodesOf({ countries: { country_id: '38', iso_code_2: 'CA' } })]).toEqual([['38', 'CA']]);
    expect([...isoCodesOf(null)]).toEqual([]);
  });
});
