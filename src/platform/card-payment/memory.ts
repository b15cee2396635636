import type {
  BillingDetails,
  CardDetails,
  CardPaymentPort,
  IntentOutcome,
  MountedCardFields,
  PaymentMethodResult,
} from './port';
import { UNKNOWN_CARD_MESSAGE, paymentMethodIdFor, testCardOf, testCardOfPaymentMethod } from './test-cards';

export const MEMORY_CARD_TEXTS = {
  noKey: 'You did not provide an API key.',
  noCard: 'Your card number is incomplete.',
  badSecret: 'The client secret of this payment is not valid.',
} as const;

/**
 * The provider played by the shared test cards: a known card gives a payment method
 * (or the provider's refusal), and confirming answers what that card does. Keeps only
 * what tests need to see: the key, the billing details and the ids, never a card number.
 */
export class MemoryCardPayment implements CardPaymentPort {
  readonly cardEntry = 'app';
  publishableKey: string | undefined;
  readonly created: { id: string; billing: BillingDetails }[] = [];
  readonly confirmations: { clientSecret: string; paymentMethodId: string }[] = [];
  /** How many times a payment method was asked for, whatever the answer. */
  requests = 0;
  #serial = 0;

  setPublishableKey(key: string): void {
    this.publishableKey = key;
  }

  async mountCardFields(): Promise<MountedCardFields> {
    throw new Error('The app’s own form takes the card here');
  }

  async createCardPaymentMethod(
    card: CardDetails | null,
    billing: BillingDetails,
  ): Promise<PaymentMethodResult> {
    this.requests += 1;
    if (!this.publishableKey) return { kind: 'refused', message: MEMORY_CARD_TEXTS.noKey };
    if (card === null) return { kind: 'refused', message: MEMORY_CARD_TEXTS.noCard };
    const test = testCardOf(card.number);
    if (test === undefined) return { kind: 'refused', message: UNKNOWN_CARD_MESSAGE };
    if (test.outcome === 'declined')
      return { kind: 'refused', message: test.message ?? UNKNOWN_CARD_MESSAGE };
    const id = paymentMethodIdFor(test, ++this.#serial);
    this.created.push({ id, billing: structuredClone(billing) });
    return { kind: 'created', id, isLiveMode: false };
  }

  async confirmCardPayment(clientSecret: string, paymentMethodId: string): Promise<IntentOutcome> {
    this.confirmations.push({ clientSecret, paymentMethodId });
    if (!/^pi_\w+_secret_\w+$/.test(clientSecret))
      return { kind: 'failed', message: MEMORY_CARD_TEXTS.badSecret };
    const test = testCardOfPaymentMethod(paymentMethodId);
    if (test === undefined) return { kind: 'failed', message: UNKNOWN_CARD_MESSAGE };
    if (test.outcome !== 'succeeds') return { kind: 'failed', message: test.message ?? UNKNOWN_CARD_MESSAGE };
    return { kind: 'succeeded' };
  }
}
