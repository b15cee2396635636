/*
 * Checks the masked number and the network name together, one typed number per row.
 */
import { describe, expect, it } from 'vitest';
import { cardNetworkOf, maskedCardNumber } from './card-preview';

describe('the card preview', () => {
  // In the last row 19 digits become 15 dots and 2424. Groups are cut from the left, so the shown
  // digits split as •••2 424.
  it.each([
    ['4242 4242 4242 4242', '•••• •••• •••• 4242', 'VISA'],
    ['5555555555554444', '•••• •••• •••• 4444', 'MASTERCARD'],
    ['378282246310005', '•••• •••• •••• 0005', 'AMEX'],
    ['', '•••• •••• •••• ••••', undefined],
    ['6011', '•••• •••• •••• ••••', undefined],
    ['4242 4242 4242 4242 424', '•••• •••• •••• •••2 424', 'VISA'],
  ])('shows %j as %j on a %s card', (number, masked, network) => {
    expect(maskedCardNumber(number)).toBe(masked);
    expect(cardNetworkOf(number)).toBe(network);
  });
});
