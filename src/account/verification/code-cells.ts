/**
 * What the verification screens accept as typed: the code cells, the admin code's length
 * check and the phone-number field. Pure, so the rules are tested without a screen.
 */
import { NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';

export const CODE_EMPTY_TOAST = 'Verification code is empty';
export const CODE_LENGTH_TOAST = 'Please enter correct verification code';

/** How many characters a row of cells holds and which characters it takes. */
export interface CodeCellRule {
  readonly cells: number;
  /** Digits only, or letters and digits (organisations may hand out codes with letters). */
  readonly charset: 'digits' | 'alphanumeric';
}

/** The texted phone code: four digits. */
export const PHONE_CODE_CELLS: CodeCellRule = { cells: 4, charset: 'digits' };
/** The admin code: four or six characters in six cells. */
export const ADMIN_CODE_CELLS: CodeCellRule = { cells: 6, charset: 'alphanumeric' };

/** The admin code lengths the portal hands out. */
const ADMIN_CODE_LENGTHS: readonly number[] = [4, 6];

export const PHONE_NUMBER_MAX_LENGTH = 13;

const NOT_DIGIT = /[^0-9]/g;
const NOT_ALPHANUMERIC = /[^0-9A-Za-z]/g;

/**
 * Width variants (full-width digits of some keyboards) become plain characters first, so a
 * code typed on such a keyboard counts rather than being silently dropped.
 */
function plain(text: string): string {
  return text.normalize('NFKC');
}

/**
 * The cells' text for what is in the input now (typed, pasted or filled in from a text
 * message): characters the cells do not take are dropped, then the text is cut to the
 * number of cells.
 */
export function acceptCodeInput(typed: string, rule: CodeCellRule): string {
  const pattern = rule.charset === 'digits' ? NOT_DIGIT : NOT_ALPHANUMERIC;
  return [...plain(typed).replace(pattern, '')].slice(0, rule.cells).join('');
}

/** The character each cell shows; empty cells are "". */
export function cellCharacters(code: string, rule: CodeCellRule): string[] {
  const characters = [...code];
  return Array.from({ length: rule.cells }, (_, index) => characters[index] ?? '');
}

/** The number field: digits only, at most 13. */
export function acceptPhoneNumberInput(typed: string): string {
  return plain(typed).replace(NOT_DIGIT, '').slice(0, PHONE_NUMBER_MAX_LENGTH);
}

/**
 * Why the admin code cannot be sent yet, in the order the member is told: no connection
 * first, then an empty code, then a length the portal never hands out. Undefined when the
 * code can go.
 */
export function adminCodeProblem(code: string, isOnline: boolean): string | undefined {
  if (!isOnline) return NO_INTERNET_TOAST;
  if (code.length === 0) return CODE_EMPTY_TOAST;
  if (!ADMIN_CODE_LENGTHS.includes([...code].length)) return CODE_LENGTH_TOAST;
  return undefined;
}
