/** The receipt form's rules: its checks, the amount and the transaction date. */
import { yearsBefore, type DateRange } from '../ui/dates';

export const NO_LOCATION_TOAST = 'Please Select Location';
export const NO_RECEIPT_NUMBER_TOAST = 'Please Enter Receipt Number';
export const NO_DATE_TOAST = 'Please Enter Transaction Date';
export const NO_AMOUNT_TOAST = 'Please Enter Amount Spent';
export const BAD_AMOUNT_TOAST = 'Please Enter a Valid Amount Spent';

/** The field's own hint; typed in as the number, it is no number. */
export const RECEIPT_NUMBER_HINT = 'Receipt Number';

/** How far back a purchase may lie. */
export const OLDEST_PURCHASE_YEARS = 77;

export interface ReceiptFields {
  readonly locationName: string;
  readonly receiptNumber: string;
  readonly transactionDate: Date | undefined;
  readonly amount: string;
}

// Whole units, or units and up to two decimals: what the amount field lets through, minus a
// trailing point.
const AMOUNT = /^\d+(?:\.\d{1,2})?$/;

/** An amount the portal can credit: a plain decimal above zero. */
export function isValidAmount(text: string): boolean {
  return AMOUNT.test(text) && Number(text) > 0;
}

/** The first check the form fails, as the toast that tells the member; none when it may be sent. */
export function receiptCheck(fields: ReceiptFields): string | undefined {
  if (fields.locationName === '') return NO_LOCATION_TOAST;
  const number = fields.receiptNumber.trim();
  if (number === '' || number === RECEIPT_NUMBER_HINT) return NO_RECEIPT_NUMBER_TOAST;
  if (fields.transactionDate === undefined) return NO_DATE_TOAST;
  if (fields.amount.trim() === '') return NO_AMOUNT_TOAST;
  if (!isValidAmount(fields.amount.trim())) return BAD_AMOUNT_TOAST;
  return undefined;
}

/** Nothing typed or chosen: a photo then goes alone. */
export function isBlank(fields: ReceiptFields): boolean {
  return (
    fields.locationName === '' &&
    fields.receiptNumber.trim() === '' &&
    fields.transactionDate === undefined &&
    fields.amount.trim() === ''
  );
}

/** The dates the picker offers: today's day 77 years back, to today. */
export function transactionDateRange(today: Date): DateRange {
  return {
    first: yearsBefore(today, OLDEST_PURCHASE_YEARS),
    last: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
  };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** How the portal takes the date: month/day/year (7 March 2024 gives "03/07/2024"). */
export function transactionDateText(date: Date): string {
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`;
}
