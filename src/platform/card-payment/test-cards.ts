/**
 * The provider's public test cards, shared by the memory adapter (which plays the provider
 * on the app's side) and the store stand-in (which plays it on the store's side), so that
 * both agree on what each card does. A payment method id names the card it was made from.
 */

export type TestCardOutcome = 'succeeds' | 'declined' | 'insufficient-funds';

export interface TestCard {
  number: string;
  /** Part of the payment method id the card gives. */
  code: string;
  outcome: TestCardOutcome;
  /** The provider's words for a card that does not pay. */
  message?: string;
}

export const TEST_CARDS: readonly TestCard[] = [
  { number: '4242424242424242', code: 'visa', outcome: 'succeeds' },
  { number: '4000000000000002', code: 'declined', outcome: 'declined', message: 'Your card was declined.' },
  {
    number: '4000000000009995',
    code: 'funds',
    outcome: 'insufficient-funds',
    message: 'Your card has insufficient funds.',
  },
];

/** What the provider says of a number it has no test card for. */
export const UNKNOWN_CARD_MESSAGE = 'Your card number is incorrect.';

export function testCardOf(number: string): TestCard | undefined {
  return TEST_CARDS.find((card) => card.number === number);
}

export function paymentMethodIdFor(card: TestCard, serial: number): string {
  return `pm_test_${card.code}_${serial}`;
}

export function testCardOfPaymentMethod(id: string): TestCard | undefined {
  const code = /^pm_test_([a-z]+)_\d+$/.exec(id)?.[1];
  return TEST_CARDS.find((card) => card.code === code);
}
