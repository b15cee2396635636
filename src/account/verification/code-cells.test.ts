/*
 * Checks the pure input rules of the verification screens with tables of typed text and expected
 * result: what the code cells keep, how a code spreads over them, when an admin code may be sent
 * and what the phone field accepts.
 */
import { describe, expect, it } from 'vitest';
import { NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import {
  acceptCodeInput,
  acceptPhoneNumberInput,
  ADMIN_CODE_CELLS,
  adminCodeProblem,
  cellCharacters,
  CODE_EMPTY_TOAST,
  CODE_LENGTH_TOAST,
  PHONE_CODE_CELLS,
} from './code-cells';

describe('code cells', () => {
  // Filtering comes before cutting: "ab-12-cd" keeps all six letters and digits, whereas cutting
  // to six first would leave only "ab12".
  it.each([
    ['digits as typed', PHONE_CODE_CELLS, '12', '12'],
    ['a fifth digit is cut', PHONE_CODE_CELLS, '12345', '1234'],
    ['letters and blanks of a pasted text go', PHONE_CODE_CELLS, 'Code: 4 8 1 5', '4815'],
    ['full-width digits count', PHONE_CODE_CELLS, '１２３４', '1234'],
    ['the phone cells take no letters', PHONE_CODE_CELLS, 'ab1c', '1'],
    ['six admin characters', ADMIN_CODE_CELLS, '246810', '246810'],
    ['admin codes may hold letters', ADMIN_CODE_CELLS, 'ab-12-cd', 'ab12cd'],
    ['a seventh admin character is cut', ADMIN_CODE_CELLS, '2468101', '246810'],
    ['nothing left of punctuation', ADMIN_CODE_CELLS, '-- ..', ''],
  ])('%s', (_name, rule, typed, expected) => {
    expect(acceptCodeInput(typed, rule)).toBe(expected);
  });

  it('shows a four-character admin code in the first four of six cells', () => {
    expect(cellCharacters('2468', ADMIN_CODE_CELLS)).toEqual(['2', '4', '6', '8', '', '']);
  });
});

describe('admin code check', () => {
  // The first two rows fix the order of the checks, with the connection ahead of the code itself.
  // Five characters fail although four and six pass, because the lengths are a list and not a
  // range.
  it.each([
    ['offline beats an empty code', '', false, NO_INTERNET_TOAST],
    ['offline with a good code', '246810', false, NO_INTERNET_TOAST],
    ['empty', '', true, CODE_EMPTY_TOAST],
    ['1 character', '2', true, CODE_LENGTH_TOAST],
    ['3 characters', '246', true, CODE_LENGTH_TOAST],
    ['5 characters', '24681', true, CODE_LENGTH_TOAST],
    ['4 characters go', '2468', true, undefined],
    ['6 characters go', '246810', true, undefined],
  ])('%s', (_name, code, isOnline, expected) => {
    expect(adminCodeProblem(code, isOnline)).toBe(expected);
  });
});

describe('phone number field', () => {
  // "(416) 555-0142" is 14 characters long, yet keeps its ten digits because the limit of 13
  // applies after the punctuation is gone.
  it.each([
    ['digits only', '(416) 555-0142', '4165550142'],
    ['at most 13', '12345678901234567', '1234567890123'],
    ['empty stays empty', '', ''],
  ])('%s', (_name, typed, expected) => {
    expect(acceptPhoneNumberInput(typed)).toBe(expected);
  });
});
