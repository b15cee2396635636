/**
 * The card page's state and the whole card payment. The card goes only to the provider;
 * the store gets the provider's payment method id, starts one payment intent for the order
 * and hands back its client secret, with which the provider confirms the payment (and asks
 * the bank where it must). The store is told the provider's real outcome and decides
 * itself whether the order is paid. Once the store has said so, the order-placed page
 * follows whatever else happens, and this page never pays again.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { registry } from '../../../framework';
import {
  CARD_PROVIDER_FAILED,
  CardProviderError,
  type CardDetails,
  type CardPaymentPort,
} from '../../../platform';
import { platform } from '../../../platform/current';
import { TextController } from '../../../ui/text-controller';
import { ECNetworkService, ECRequestError, FAILURE_TEXTS } from '../../network/network-service';
import { failureText } from '../../network/failures';
import { asObject, optionalBool, DecodeError, optionalText } from '../../network/readers';
import { shopState } from '../../shop-session';
import { showBusy, showErrorToast, showSuccessToast } from '../../ui/toasts';
import { ECAddressSelectionController } from '../address-selection-controller';
import { ECCheckoutController } from '../checkout-controller';
import { ECPaymentMethodSelectionController } from '../payment-method-selection-controller';
import { showOrderPlaced } from '../order-placed';
import { billingDetailsOf, checkCard, isoCodesOf } from './card-rules';

export const CARD_TEXTS = {
  notStarted: 'The payment could not be started. Please try again.',
  notAccepted: 'The store did not accept the payment.',
  /** The order-placed page's words when the store's own could not be fetched. */
  placedFallback: 'Thank you! Your payment was received and your order has been placed.',
} as const;

/** What the card page reads of the checkout: the store's key, the order and its billing address. */
export interface CardCheckout {
  checkout?: Pick<ECCheckoutController, 'stripePublicKey'>;
  payment?: Pick<ECPaymentMethodSelectionController, 'orderSummary'>;
  address?: Pick<ECAddressSelectionController, 'billingAddress'>;
}

export interface CardControllerOptions {
  service?: ECNetworkService;
  cardPayment?: CardPaymentPort;
  checkout?: CardCheckout;
  now?: () => Date;
}

/** The provider's failures, by their own words only: nothing of the card is ever logged. */
function logCardFailure(message: string): void {
  if (import.meta.env.DEV) console.debug(`[stripe_sdk] ${message}`);
}

/** A form field for the order id, which the store may send as a number or a text. */
function orderIdField(value: unknown): string {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

type Attempt =
  { kind: 'stopped'; message: string } | { kind: 'paid'; confirmMessage: string; successReply: unknown };

export class ECStripeCardController {
  readonly nameField = new TextController();
  readonly numberField = new TextController();
  readonly monthField = new TextController();
  readonly yearField = new TextController();
  readonly cvcField = new TextController();
  readonly postalCodeField = new TextController();
  /** A payment is under way: a second tap does nothing. */
  isPaying = false;
  /** The store has taken the payment: Confirm stays off for good. */
  isPaid = false;

  readonly #service: ECNetworkService;
  readonly #cardPayment: CardPaymentPort;
  readonly #checkout: CardCheckout;
  readonly #now: () => Date;
  #isoCodes: Map<string, string> | undefined;

  constructor(options: CardControllerOptions = {}) {
    this.#service = options.service ?? ECNetworkService.instance;
    this.#cardPayment = options.cardPayment ?? platform().cardPayment;
    this.#checkout = options.checkout ?? {
      checkout: registry.maybeFind(ECCheckoutController),
      payment: registry.maybeFind(ECPaymentMethodSelectionController),
      address: registry.maybeFind(ECAddressSelectionController),
    };
    this.#now = options.now ?? (() => new Date());
    // Already now: the provider's own card fields, where it uses them, are made with the key.
    this.#cardPayment.setPublishableKey(this.#publishableKey);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get #publishableKey(): string {
    return this.#checkout.checkout?.stripePublicKey ?? '';
  }

  /** Whether the card goes into the provider's own fields rather than the page's. */
  get usesProviderFields(): boolean {
    return this.#cardPayment.cardEntry === 'provider';
  }

  get cardPayment(): CardPaymentPort {
    return this.#cardPayment;
  }

  /** The first failing check's toast and false, or true with the card to hand over. */
  #checked(): CardDetails | null | false {
    const check = checkCard(
      {
        number: this.numberField.text,
        month: this.monthField.text,
        year: this.yearField.text,
        cvc: this.cvcField.text,
        postalCode: this.postalCodeField.text,
      },
      this.#now(),
      this.usesProviderFields,
    );
    if (check.kind === 'refused') {
      showErrorToast(check.message);
      return false;
    }
    return this.usesProviderFields ? null : check.card;
  }

  validation(): boolean {
    return this.#checked() !== false;
  }

  async submitPayment(): Promise<void> {
    if (this.isPaying || this.isPaid) return;
    const card = this.#checked();
    if (card === false) return;
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    this.#cardPayment.setPublishableKey(this.#publishableKey);
    this.isPaying = true;
    const busy = showBusy();
    let attempt: Attempt;
    try {
      attempt = await this.#pay(card);
    } catch (error) {
      attempt = { kind: 'stopped', message: this.#failureMessage(error) };
    } finally {
      busy.close();
      runInAction(() => (this.isPaying = false));
    }
    if (attempt.kind === 'stopped') {
      showErrorToast(attempt.message);
      return;
    }
    if (attempt.confirmMessage !== '') showSuccessToast(attempt.confirmMessage);
    await showOrderPlaced(attempt.successReply ?? { success: true, message: CARD_TEXTS.placedFallback });
  }

  /**
   * The store's success reply for the order-placed page; nothing when it could not be
   * had, which the caller makes up for: the order is paid by then.
   */
  async orederSuccess(): Promise<unknown> {
    try {
      const reply = await this.#service.getRequest('/checkout/success');
      if (reply.status !== 200 || optionalBool(asObject(reply.data), 'success') !== true) return undefined;
      return reply.data;
    } catch (error) {
      logCardFailure(`success reply: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  async #pay(card: CardDetails | null): Promise<Attempt> {
    const stopped = (message: string): Attempt => ({ kind: 'stopped', message });
    // Offline the provider is not handed the card either, also once the countries are known.
    await this.#service.ensureOnline();
    const summary = this.#checkout.payment?.orderSummary ?? {};
    const billing = billingDetailsOf(
      this.#checkout.address?.billingAddress ?? {},
      await this.#countryCodes(),
    );
    const method = await this.#cardPayment.createCardPaymentMethod(card, billing);
    if (method.kind === 'refused') {
      logCardFailure(method.message);
      return stopped(method.message);
    }

    const started = await this.#service.formRequest('/checkout/paymentInt', {
      parameter: [
        ['customer_id', shopState.ecCustomerId],
        ['amount', summary.complete_total ?? ''],
        ['payment_method_id', method.id],
        ['sorder_id', orderIdField(summary.sorder_id)],
      ],
    });
    if (started.status !== 200) return stopped(FAILURE_TEXTS.status(started.status));
    const clientSecret = optionalText(asObject(started.data), 'clientSecret');
    if (clientSecret === undefined || clientSecret === '') return stopped(CARD_TEXTS.notStarted);

    const outcome = await this.#cardPayment.confirmCardPayment(clientSecret, method.id);
    const confirm = () =>
      this.#service.formRequest('/checkout/stripeconfirm', {
        parameter: {
          status: outcome.kind === 'succeeded',
          id: method.id,
          isLiveMode: method.isLiveMode,
          sorder_id: summary.sorder_id,
        },
      });
    if (outcome.kind === 'failed') {
      logCardFailure(outcome.message);
      // The store hears of the failure too; the member hears the provider's words.
      await confirm().catch((error: unknown) => logCardFailure(this.#failureMessage(error)));
      return stopped(outcome.message);
    }

    const confirmed = await confirm();
    if (confirmed.status !== 200) return stopped(FAILURE_TEXTS.status(confirmed.status));
    const answer = asObject(confirmed.data);
    const message = optionalText(answer, 'message') ?? '';
    if (optionalBool(answer, 'success') !== true)
      return stopped(message !== '' ? message : CARD_TEXTS.notAccepted);
    runInAction(() => (this.isPaid = true));
    return { kind: 'paid', confirmMessage: message, successReply: await this.orederSuccess() };
  }

  /**
   * The billing country's code comes from the store's countries, asked for once; without
   * them the country is left out.
   */
  async #countryCodes(): Promise<Map<string, string>> {
    if (this.#isoCodes !== undefined) return this.#isoCodes;
    try {
      const reply = await this.#service.formRequest('/address/getCountries', {
        parameter: [['customer_id', shopState.ecCustomerId]],
      });
      if (reply.status === 200) this.#isoCodes = isoCodesOf(reply.data);
    } catch (error) {
      if (error instanceof ECRequestError && error.message === FAILURE_TEXTS.offline) throw error;
      logCardFailure(`countries: ${this.#failureMessage(error)}`);
    }
    return this.#isoCodes ?? new Map();
  }

  #failureMessage(error: unknown): string {
    if (error instanceof ECRequestError || error instanceof DecodeError) return failureText(error);
    const message = error instanceof Error ? error.message : '';
    logCardFailure(message);
    // Only the provider's own words for the member are shown, never an error of the code.
    return error instanceof CardProviderError && message !== '' ? message : CARD_PROVIDER_FAILED;
  }
}
