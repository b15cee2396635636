/**
 * The checkout's payment step: the methods the store offers for the billing address, the
 * customer's pick, and its submission, whose reply is the order summary the last step shows
 * and a card payment charges.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { decode } from '../../api/decode';
import { OrderSummaryModel } from '../models/order-summary';
import { showErrorToast } from '../ui/toasts';
import { ECNetworkService } from '../network/network-service';
import { methodsLoader } from './checkout-methods-loader';
import { storedId, submitUnderOverlay } from './checkout-replies';
import { ACCEPTED_PAYMENT_CODES, ECPaymentMethodsModel } from '../models/checkout-methods';

export const PAYMENT_TEXTS = {
  nothingSelected: 'Select Payment method.',
  notAccepted: 'Please select other payment method',
} as const;

export class ECPaymentMethodSelectionController {
  isLoading = false;
  paymentMethods: ECPaymentMethodsModel = {};
  loadError = '';
  /** The "billing_address_id" the last request sent; absent when none was stored. */
  billingAddressId: string | undefined = undefined;
  /** "cod", "cheque", "stripepro" or empty. */
  selectedPaymentCode = '';
  orderSummary: OrderSummaryModel = {};

  readonly #service: ECNetworkService;
  readonly #load;

  constructor(service: ECNetworkService = ECNetworkService.instance) {
    this.#service = service;
    this.#load = methodsLoader({
      service,
      path: '/checkout/getpaymentmethods',
      idKey: 'billing_address_id',
      read: (data) => decode(ECPaymentMethodsModel, data),
      update: runInAction,
    });
    makeAutoObservable(this);
  }

  /** Loads the payment methods (the loader is named like the shipping step's). */
  async getShippingMethods(): Promise<void> {
    await this.#load(this, (methods, sentId) => {
      this.paymentMethods = methods;
      this.billingAddressId = sentId;
      const offered = (methods.payment_methods ?? []).map((method) => method.code ?? '');
      if (!offered.includes(this.selectedPaymentCode)) this.selectedPaymentCode = '';
    });
  }

  /** A tap on a card: only the methods this app can take are picked. */
  selectPaymentMethod(code: string | undefined): void {
    if (code === undefined || !ACCEPTED_PAYMENT_CODES.includes(code)) {
      showErrorToast(PAYMENT_TEXTS.notAccepted);
      return;
    }
    this.selectedPaymentCode = code;
  }

  /** On true the order summary is the store's new one. */
  async submitPaymentMethod(): Promise<boolean | undefined> {
    if (this.selectedPaymentCode === '') {
      showErrorToast(PAYMENT_TEXTS.nothingSelected);
      return false;
    }
    const billingId = await storedId(this.#service, 'billing_address_id');
    runInAction(() => (this.billingAddressId = billingId));
    return submitUnderOverlay(
      this.#service,
      '/checkout/submitpaymentmethod',
      [
        ['payment_method', this.selectedPaymentCode],
        ...(billingId === undefined ? [] : [['billing_address_id', billingId] as const]),
      ],
      (answer) => {
        const summary = decode(OrderSummaryModel, answer.body.data);
        runInAction(() => (this.orderSummary = summary));
      },
    );
  }
}
