/*
 * Pins down which addresses the e-mail check lets through and which get the message, one table for
 * each outcome.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_EMAIL_MESSAGE, Validator } from './validator';

describe('Validator.validateEmail', () => {
  // The quoted address with two at signs passes because a quoted local part may contain one; the
  // match still needs a valid domain after the last.
  it.each([
    'demo@demo.example',
    'first.last@mail.harbour.co.uk',
    'a+tag@x-y.io',
    "o'brien@example.ie",
    'user_1@sub.domain.museum',
    '"quoted local"@example.com',
    '"a.b@c"@example.com',
    'user@[192.168.0.1]',
    'user@[255.255.255.255]',
    'UPPER@EXAMPLE.COM',
  ])('accepts %s', (address) => {
    // Undefined means there is no message, which is how the validator reports success.
    expect(Validator.validateEmail(address)).toBeUndefined();
  });

  it.each([
    ['empty', ''],
    ['no at sign', 'demo.demo.example'],
    ['no local part', '@demo.example'],
    ['no domain', 'demo@'],
    ['one-letter top-level label', 'demo@demo.e'],
    ['digits as top-level label', 'demo@demo.123'],
    ['no top-level label', 'demo@localhost'],
    ['two at signs', 'a@b@example.com'],
    ['leading dot', '.demo@demo.example'],
    ['double dot in the local part', 'de..mo@demo.example'],
    ['trailing dot in the local part', 'demo.@demo.example'],
    ['blank inside', 'de mo@demo.example'],
    ['blank at the end', 'demo@demo.example '],
    ['comma', 'de,mo@demo.example'],
    ['bracket in the local part', 'de[mo@demo.example'],
    ['unclosed quote', '"demo@demo.example'],
    ['empty quotes', '""@demo.example'],
    ['underscore in the domain', 'demo@de_mo.example'],
    ['double dot in the domain', 'demo@demo..example'],
    ['IPv4 without brackets', 'user@192.168.0.1'],
    ['bracketed IPv4 with an octet over 255', 'user@[192.168.0.256]'],
    ['bracketed IPv4 with three parts', 'user@[192.168.0]'],
    ['bracketed name', 'user@[example.com]'],
  ])('refuses %s', (_case, address) => {
    expect(Validator.validateEmail(address)).toBe(INVALID_EMAIL_MESSAGE);
  });
});
