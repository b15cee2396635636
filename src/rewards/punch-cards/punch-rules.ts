/**
 * The rules of a punch card that the screens apply before anything is sent: the size of
 * the stamp grid, whether the card is full, the checks of the number of punches, when
 * punching and redeeming are barred, and how a redemption's time reads.
 */

/** A count the portal sends as decimal text; anything that is not a whole number counts as 0. */
export function countOf(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** Cells of the stamp grid: the absolute value of `validno`; 0 (no grid) for "0" or a text that is no number. */
export function stampCount(validno: string | undefined): number {
  return Math.abs(countOf(validno));
}

/** Whether the card is full, so that the redeem row shows. */
export function isCardFull(validno: string | undefined, punched: string | undefined): boolean {
  const total = stampCount(validno);
  return total > 0 && countOf(punched) === total;
}

export const REDEEM_LIMIT_TEXT = 'Your redemption limit has been reached.';

/** Whether the limit text takes the redeem button's place. */
export function isRedeemLimitReached(redeemed: string, redeemLimit: string): boolean {
  return countOf(redeemed) > 0 && redeemed === redeemLimit;
}

export const EMPTY_COUNT_ERROR = 'Please enter valid number of punches !';
export const ZERO_COUNT_ERROR = 'You cannot punch 0 !';

export function tooManyError(free: number): string {
  return `You have only ${free} Free Cards Left`;
}

/**
 * The error of the punching dialog for a typed count, or undefined when the count may be
 * sent. A count that is not one or two digits is refused like an empty one.
 */
export function punchCountError(
  count: string,
  validno: string | undefined,
  punched: string | undefined,
): string | undefined {
  if (!/^\d{1,2}$/.test(count)) return EMPTY_COUNT_ERROR;
  const free = stampCount(validno) - countOf(punched);
  if (Number(count) > free) return tooManyError(Math.max(free, 0));
  if (Number(count) === 0) return ZERO_COUNT_ERROR;
  return undefined;
}

export const PUNCH_TIME_LIMIT_TOAST = 'Punch time limit reached !';
export const REDEMPTION_EXPIRED_TOAST = 'Redemption Expired !';

/** Punching waits while the portal says so: a card with a wait between punches whose status is "0". */
export function isPunchingBarred(timebetween: string, punchingstatus: string): boolean {
  return timebetween !== '0' && punchingstatus === '0';
}

/** Redeeming is barred whenever the status is "0", with or without a wait. */
export function isRedeemingBarred(punchingstatus: string): boolean {
  return punchingstatus === '0';
}

/** How staff confirm a punch or a redemption: `qrstatus` "1" by QR, "0" by code, else neither. */
export function confirmationOf(qrstatus: string): 'qr' | 'code' | undefined {
  if (qrstatus === '1') return 'qr';
  if (qrstatus === '0') return 'code';
  return undefined;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A redemption's date and time, "2024-03-09 09:05:07 AM": one space, two-digit 12-hour hours. */
export function historyTimeText(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  const time = `${pad2(twelve)}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  return `${day} ${time} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A tab's label: the portal's, or the fixed one when it sent none. */
export function tabLabels(link1: string, link2: string, link3: string): [string, string, string] {
  return [link1 || 'Promotion', link2 || 'Rewards', link3 || 'Information'];
}
