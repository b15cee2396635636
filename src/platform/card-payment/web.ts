/**
 * The provider's browser SDK, for the browser build and the device (whose web view runs
 * the same SDK). The SDK takes a card only through its own fields, which sit in frames of
 * the provider's origin: the card never passes through the app's page. Its script is
 * fetched from the provider when the first card page opens, as the provider requires.
 */
import { loadStripe } from '@stripe/stripe-js/pure';
import type { Stripe, StripeCardNumberElement, StripeElements } from '@stripe/stripe-js';
import {
  CARD_PROVIDER_FAILED,
  CardProviderError,
  type BillingDetails,
  type CardFieldHosts,
  type CardPaymentPort,
  type IntentOutcome,
  type MountedCardFields,
  type PaymentMethodResult,
} from './port';

const CONFIRMED: readonly string[] = ['succeeded', 'requires_capture', 'processing'];
const NO_FIELDS = 'Please enter your card.';
const NOT_LOADED = 'The card service could not be reached. Please check your connection and try again.';

export function createWebCardPayment(): CardPaymentPort {
  let key = '';
  let loaded: { key: string; stripe: Promise<Stripe | null> } | undefined;
  let mounted: { stripe: Stripe; elements: StripeElements; number: StripeCardNumberElement } | undefined;

  const sdk = async (): Promise<Stripe> => {
    if (loaded?.key !== key) loaded = { key, stripe: loadStripe(key) };
    const stripe = await loaded.stripe.catch(() => null);
    if (stripe === null) {
      loaded = undefined;
      throw new CardProviderError(NOT_LOADED);
    }
    return stripe;
  };

  return {
    cardEntry: 'provider',
    setPublishableKey(next) {
      key = next;
    },
    async mountCardFields(hosts: CardFieldHosts): Promise<MountedCardFields> {
      const stripe = await sdk();
      const elements = stripe.elements();
      const number = elements.create('cardNumber');
      const expiry = elements.create('cardExpiry');
      const cvc = elements.create('cardCvc');
      number.mount(hosts.number);
      expiry.mount(hosts.expiry);
      cvc.mount(hosts.cvc);
      const fields = { stripe, elements, number };
      mounted = fields;
      return {
        unmount() {
          for (const element of [number, expiry, cvc]) element.destroy();
          if (mounted === fields) mounted = undefined;
        },
      };
    },
    async createCardPaymentMethod(_card, billing: BillingDetails): Promise<PaymentMethodResult> {
      if (mounted === undefined) return { kind: 'refused', message: NO_FIELDS };
      const { paymentMethod, error } = await mounted.stripe.createPaymentMethod({
        type: 'card',
        card: mounted.number,
        billing_details: billing,
      });
      if (error !== undefined) return { kind: 'refused', message: error.message ?? CARD_PROVIDER_FAILED };
      return { kind: 'created', id: paymentMethod.id, isLiveMode: paymentMethod.livemode };
    },
    async confirmCardPayment(clientSecret, paymentMethodId): Promise<IntentOutcome> {
      const stripe = mounted?.stripe ?? (await sdk());
      const { paymentIntent, error } = await stripe.confirmCardPayment(clientSecret, {
        payment_method: paymentMethodId,
      });
      if (error !== undefined) return { kind: 'failed', message: error.message ?? CARD_PROVIDER_FAILED };
      // Authorised for a later capture, or still on its way, counts as taken: the store
      // checks the intent itself before it places the order.
      return CONFIRMED.includes(paymentIntent.status)
        ? { kind: 'succeeded' }
        : { kind: 'failed', message: CARD_PROVIDER_FAILED };
    },
  };
}
