/*
 * Checks the strict reading of the account and about-us replies, and the two helpers that turn a
 * stored address into display text. The decoding tests feed plain objects to `decode`; the address
 * tests call the helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../network/readers';
import { decode } from '../../api/decode';
import { addressLines, ECAboutUsModel, ECAccountModel, storeAddressLine } from './settings';

describe('the account and about-us replies', () => {
  it('reads the account without its password, and fails a password of the wrong type', () => {
    const info = { name: 'Ava', email: 'ava@example.com', password: 'secret-value' };
    const account = decode(ECAccountModel, {
      success: true,
      account_info: info,
      preferences: { notification: true },
    });
    // `toEqual` refuses an extra key that holds a value, so a password passed on by the mapping
    // would fail here.
    expect(account).toEqual({
      success: true,
      account_info: { name: 'Ava', email: 'ava@example.com' },
      preferences: { notification: true },
    });
    // The type is checked before the mapping drops the member, so a numeric password still rejects
    // the reply.
    expect(() => decode(ECAccountModel, { account_info: { ...info, password: 1234 } })).toThrow(DecodeError);
  });

  it.each([
    ['a latitude sent as a number', { store_lat: 44.6 }],
    ['a success sent as text', { success: 'true' }],
    ['a description that is a list', { description: ['<p>'] }],
  ])('fails about us with %s', (_, reply) => {
    expect(() => decode(ECAboutUsModel, reply)).toThrow(DecodeError);
  });
});

describe('addresses as the pages show them', () => {
  it('splits the account address where the store joined it with <br />', () => {
    expect(addressLines('12 Harbour Road<br />Halifax')).toEqual(['12 Harbour Road', 'Halifax']);
    expect(addressLines(undefined)).toEqual([]);
  });

  // In the second row the blanks around the first line break merge with it into one blank, and the
  // blank left by the final break is trimmed. `%j` prints the breaks as escapes in the test's
  // title.
  it.each([
    ['12 Harbour Road,\r\nHalifax NS\r\nCanada', '12 Harbour Road, Halifax NS Canada'],
    ['12 Harbour Road \r\n Halifax\r\n', '12 Harbour Road Halifax'],
    ['One line', 'One line'],
    [undefined, ''],
  ])('puts the store address %j on one line', (address, line) => {
    expect(storeAddressLine(address)).toBe(line);
  });
});
