/**
 * The checkout's frame: its step, the step controllers and the store's card key. The page
 * shows one step at a time and cannot be swiped, so the button always acts on the step the
 * customer sees.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { navigation, registry as appRegistry, type Registry } from '../../framework';
import { RouteNames } from '../../ui/route-names';
import { asObject, DecodeError, optionalText } from '../network/readers';
import { showErrorToast } from '../ui/toasts';
import { ECNetworkService } from '../network/network-service';
import { checkoutFailureText, CheckoutFailure, customerForm } from './checkout-replies';
import { ECAddressSelectionController } from './address-selection-controller';
import { ECOrderSummaryController } from './order-summary-controller';
import { ECPaymentMethodSelectionController } from './payment-method-selection-controller';
import { ECShippinhgMethodSelectionController } from './shipping-method-selection-controller';
import { FAILURE_TEXTS } from '../network/network-service';

export const CHECKOUT_STEPS = [
  { title: 'Delivery Address', icon: 'pin' },
  { title: 'Shipping Method', icon: 'bus' },
  { title: 'Payment Method', icon: 'card' },
  { title: 'Order Summary', icon: 'list' },
] as const;

export const LAST_STEP = CHECKOUT_STEPS.length - 1;

export class ECCheckoutController {
  /** True while the card key is being fetched. */
  isLoading = false;
  /** 0 delivery address, 1 shipping method, 2 payment method, 3 order summary. */
  currentStep = 0;
  /** The store's publishable key for card payments; empty until the store sent it. */
  stripePublicKey = '';
  /** A press of the button is under way; another press waits for nothing and does nothing. */
  isPressing = false;

  readonly addressController: ECAddressSelectionController;
  readonly shippingController: ECShippinhgMethodSelectionController;
  readonly paymentController: ECPaymentMethodSelectionController;
  readonly summaryController: ECOrderSummaryController;

  readonly #service: ECNetworkService;

  /** The step controllers are registered in this order: the summary finds the payment step. */
  constructor(service: ECNetworkService = ECNetworkService.instance, registry: Registry = appRegistry) {
    this.#service = service;
    this.addressController = registry.put(new ECAddressSelectionController(service));
    this.shippingController = registry.put(new ECShippinhgMethodSelectionController(service));
    this.paymentController = registry.put(new ECPaymentMethodSelectionController(service));
    this.summaryController = registry.put(
      new ECOrderSummaryController(service, registry.find(ECPaymentMethodSelectionController)),
    );
    makeAutoObservable<
      ECCheckoutController,
      'addressController' | 'shippingController' | 'paymentController' | 'summaryController'
    >(this, {
      addressController: false,
      shippingController: false,
      paymentController: false,
      summaryController: false,
    });
  }

  get title(): string {
    return CHECKOUT_STEPS[this.currentStep].title;
  }

  get buttonLabel(): string {
    return this.currentStep === LAST_STEP ? 'PLACE ORDER' : 'CONTINUE';
  }

  /** Hidden while neither address is known, at every step. */
  get isButtonShown(): boolean {
    return this.addressController.hasAddress;
  }

  async getStripePublicKey(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.#service.formRequest('/checkout/getStripePublicKey', {
        parameter: customerForm(),
      });
      if (reply.status !== 200) throw new CheckoutFailure(FAILURE_TEXTS.status(reply.status));
      const key = optionalText(asObject(reply.data), 'payment_stripepro_public_key');
      if (key === undefined) throw new DecodeError('payment_stripepro_public_key is missing');
      runInAction(() => (this.stripePublicKey = key));
    } catch (error) {
      showErrorToast(checkoutFailureText(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The bottom button: acts on the step shown, and only while the button is shown. */
  async onButtonPressed(): Promise<void> {
    if (this.isPressing || this.isLoading || !this.isButtonShown) return;
    this.isPressing = true;
    try {
      switch (this.currentStep) {
        case 0:
          this.#advance();
          break;
        case 1:
          if ((await this.shippingController.submitShippingMethod()) === true) this.#advance();
          break;
        case 2:
          if ((await this.paymentController.submitPaymentMethod()) === true) this.#advance();
          break;
        case 3:
          await this.#placeOrder();
          break;
      }
    } finally {
      runInAction(() => (this.isPressing = false));
    }
  }

  /** Back one step; answers true at the first step, where back closes the checkout. */
  back(): boolean {
    if (this.currentStep <= 0) return true;
    this.currentStep -= 1;
    return false;
  }

  #advance(): void {
    runInAction(() => (this.currentStep = Math.min(this.currentStep + 1, LAST_STEP)));
  }

  async #placeOrder(): Promise<void> {
    const code = this.paymentController.selectedPaymentCode;
    if (code === 'cod' || code === 'cheque') await this.summaryController.makePayment();
    // The card page stays above the checkout until it places the order or is closed.
    else if (code === 'stripepro') {
      if (await this.summaryController.ensureCurrentSummary())
        void navigation.to(RouteNames.ECStripeCardView);
    }
  }
}
