/*
 * Exercises the in-memory card provider from key to confirmation, using the shared test cards. A
 * payment method is made first, and its id then decides what confirming answers, because the id
 * carries the card's code. Refusals at creation and failures at confirmation are checked
 * separately, since a card can pass the first step and fail the second.
 */
import { describe, expect, it } from 'vitest';
import { MEMORY_CARD_TEXTS, MemoryCardPayment } from './memory';
import type { BillingDetails, CardDetails } from './port';
import { TEST_CARDS, testCardOfPaymentMethod } from './test-cards';

const billing: BillingDetails = {
  email: 'ava@example.com',
  phone: '555 0100',
  address: {
    city: 'Leeds',
    country: 'GB',
    line1: '1 Park Row',
    line2: '',
    postal_code: 'LS1 5AB',
    state: 'West Yorkshire',
  },
};
const card = (number: string): CardDetails => ({ number, expMonth: 12, expYear: 2030, cvc: '123' });
/**
 * Taken by position, so reordering the table changes which card each name stands for.
 */
const [visa, declined, funds] = TEST_CARDS;

describe('the memory card provider', () => {
  it('makes a payment method from a succeeding card whose id names the card, and confirms it', async () => {
    const port = new MemoryCardPayment();
    port.setPublishableKey('pk_test_1');
    const method = await port.createCardPaymentMethod(card(visa.number), billing);
    expect(method).toEqual({ kind: 'created', id: expect.stringMatching(/^pm_test_/), isLiveMode: false });
    // Narrows the union for the type checker; a refusal would leave an empty id, which matches no
    // card and fails the next check.
    const id = method.kind === 'created' ? method.id : '';
    expect(testCardOfPaymentMethod(id)).toBe(visa);
    expect(port.created).toEqual([{ id, billing }]);
    expect(await port.confirmCardPayment('pi_1_secret_abc', id)).toEqual({ kind: 'succeeded' });
    // Nothing of the card is held.
    expect(JSON.stringify(port)).not.toContain(visa.number);
  });

  it.each([
    ['no key', '', visa.number, MEMORY_CARD_TEXTS.noKey],
    ['a declined card', 'pk_test_1', declined.number, 'Your card was declined.'],
    ['an unknown number', 'pk_test_1', '4111111111111111', 'Your card number is incorrect.'],
  ])('refuses with the provider’s words for %s', async (_, key, number, message) => {
    const port = new MemoryCardPayment();
    port.setPublishableKey(key);
    expect(await port.createCardPaymentMethod(card(number), billing)).toEqual({ kind: 'refused', message });
    expect(port.created).toEqual([]);
  });

  it('fails at confirmation for a card without funds, and for a client secret that is not one', async () => {
    const port = new MemoryCardPayment();
    port.setPublishableKey('pk_test_1');
    // Only the outcome 'declined' is refused at creation, so this card still gets an id,
    // pm_test_funds_1, and fails when confirmed.
    const poor = await port.createCardPaymentMethod(card(funds.number), billing);
    const rich = await port.createCardPaymentMethod(card(visa.number), billing);
    if (poor.kind !== 'created' || rich.kind !== 'created') throw new Error('no payment methods');
    expect(await port.confirmCardPayment('pi_2_secret_x', poor.id)).toEqual({
      kind: 'failed',
      message: 'Your card has insufficient funds.',
    });
    // The secret's form is tested before the card is looked up, so even a paying card fails here.
    expect(await port.confirmCardPayment('true', rich.id)).toEqual({
      kind: 'failed',
      message: MEMORY_CARD_TEXTS.badSecret,
    });
  });
});
