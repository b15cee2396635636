/**
 * Card payments through the payment provider. The card goes only to the provider: the app
 * gets back a payment method id, hands that to the store, and confirms the store's payment
 * intent with its client secret. Nothing of the card is kept, logged or sent to the store.
 */

/** What the member typed into the app's own card form. */
export interface CardDetails {
  /** Digits only. */
  number: string;
  expMonth?: number;
  /** Four digits. */
  expYear?: number;
  cvc: string;
}

/** The billing address the provider checks the card against. */
export interface BillingDetails {
  email: string;
  phone: string;
  address: {
    city: string;
    /** ISO 3166-1 alpha-2; left out when the store's address gives no known country. */
    country?: string;
    line1: string;
    line2: string;
    postal_code: string;
    state: string;
  };
}

export type PaymentMethodResult =
  | { kind: 'created'; id: string; isLiveMode: boolean }
  /** The provider refused the card or the key; `message` is its own, for the member. */
  | { kind: 'refused'; message: string };

export type IntentOutcome = { kind: 'succeeded' } | { kind: 'failed'; message: string };

/** Where a page shows the provider's own card fields. */
export interface CardFieldHosts {
  number: HTMLElement;
  expiry: HTMLElement;
  cvc: HTMLElement;
}

export interface MountedCardFields {
  /** Takes the provider's fields out of the page. */
  unmount(): void;
}

export interface CardPaymentPort {
  /**
   * "app": the card is typed into the app's own form and handed over as CardDetails.
   * "provider": the provider takes cards only through its own fields, which the page mounts
   * with `mountCardFields`; `createCardPaymentMethod` then reads those and ignores `card`.
   */
  readonly cardEntry: 'app' | 'provider';
  /** The store's publishable key; every later call uses the key set last. */
  setPublishableKey(key: string): void;
  /** Provider entry only; rejects when the provider cannot be reached. */
  mountCardFields(hosts: CardFieldHosts): Promise<MountedCardFields>;
  createCardPaymentMethod(card: CardDetails | null, billing: BillingDetails): Promise<PaymentMethodResult>;
  /**
   * Confirms the store's payment intent with the payment method, carrying out whatever the
   * card's bank asks for (3-D Secure). Answers the intent's real outcome.
   */
  confirmCardPayment(clientSecret: string, paymentMethodId: string): Promise<IntentOutcome>;
}

/** A provider message for a failure that came without one. */
export const CARD_PROVIDER_FAILED = 'The card could not be checked. Please try again.';

/**
 * A failure of the provider's side whose message is written for the member (its service
 * could not be reached). Anything else an adapter throws is shown as CARD_PROVIDER_FAILED.
 */
export class CardProviderError extends Error {}
