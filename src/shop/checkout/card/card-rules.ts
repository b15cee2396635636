/**
 * The card page's rules: what counts as a card the provider may be asked about, and the
 * billing details taken from the checkout's billing address.
 */
import type { BillingDetails, CardDetails } from '../../../platform';
import type { ECAddressModel } from '../../models/address';

export const CARD_FIELD_TEXTS = {
  number: 'Please enter a valid card number.',
  month: 'Please enter a valid expiration month.',
  year: 'Please enter a valid expiration year.',
  cvc: 'Please enter a valid CVC code.',
  postalCode: 'Please enter a valid postal code.',
} as const;

export interface CardFields {
  number: string;
  month: string;
  year: string;
  cvc: string;
  postalCode: string;
}

/** The Luhn checksum every card number carries in its last digit. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let at = 0; at < digits.length; at += 1) {
    let digit = Number(digits[digits.length - 1 - at]);
    if (at % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The number without the spaces a member may type between its groups. */
export const cardDigits = (number: string) => number.replace(/\s+/g, '');

export type CardCheck = { kind: 'card'; card: CardDetails } | { kind: 'refused'; message: string };

/**
 * Checks the fields in the page's order and answers the first failure's text, or the card
 * to hand to the provider. A two-digit year is read as 20YY; a card is good until the end
 * of its expiry month. With `providerFields` the provider's own fields hold the card and
 * check it themselves; only the postal code is the app's.
 */
export function checkCard(fields: CardFields, now: Date, providerFields = false): CardCheck {
  const refused = (message: string): CardCheck => ({ kind: 'refused', message });
  const number = cardDigits(fields.number);
  const month = fields.month.trim();
  const year = fields.year.trim();
  const cvc = fields.cvc.trim();
  const thisYear = now.getFullYear();
  const thisMonth = now.getMonth() + 1;
  if (!providerFields) {
    if (!/^\d{12,19}$/.test(number) || !passesLuhn(number)) return refused(CARD_FIELD_TEXTS.number);
    if (!/^\d{1,2}$/.test(month) || Number(month) < 1 || Number(month) > 12)
      return refused(CARD_FIELD_TEXTS.month);
    if (!/^\d{2}$/.test(year) || 2000 + Number(year) < thisYear) return refused(CARD_FIELD_TEXTS.year);
    if (2000 + Number(year) === thisYear && Number(month) < thisMonth) return refused(CARD_FIELD_TEXTS.month);
    if (!/^\d{3,4}$/.test(cvc)) return refused(CARD_FIELD_TEXTS.cvc);
  }
  if (fields.postalCode.trim() === '') return refused(CARD_FIELD_TEXTS.postalCode);
  return {
    kind: 'card',
    card: { number, expMonth: Number(month), expYear: 2000 + Number(year), cvc },
  };
}

/** The country codes of the store's countries reply, by `country_id`; entries without either are skipped. */
export function isoCodesOf(data: unknown): Map<string, string> {
  const codes = new Map<string, string>();
  const countries =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).countries : undefined;
  // The store sends a single country as an object rather than a list of one.
  const list = Array.isArray(countries) ? countries : countries === undefined ? [] : [countries];
  for (const country of list) {
    if (typeof country !== 'object' || country === null) continue;
    const { country_id: id, iso_code_2: code } = country as Record<string, unknown>;
    if (typeof id === 'string' && typeof code === 'string' && /^[A-Za-z]{2}$/.test(code))
      codes.set(id, code.toUpperCase());
  }
  return codes;
}

/**
 * The billing address as the provider takes it: the street on line 1 and the address's
 * second line on line 2; the country only when its code is known. Absent texts go as "".
 */
export function billingDetailsOf(
  address: ECAddressModel,
  isoCodes: ReadonlyMap<string, string>,
): BillingDetails {
  const country = address.country_id === undefined ? undefined : isoCodes.get(address.country_id);
  return {
    email: address.email_id ?? '',
    phone: address.phone ?? '',
    address: {
      city: address.city ?? '',
      ...(country === undefined ? {} : { country }),
      line1: address.address_1 ?? '',
      line2: address.address_2 ?? '',
      postal_code: address.postcode ?? '',
      state: address.state_name ?? '',
    },
  };
}
