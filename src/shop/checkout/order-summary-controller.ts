/**
 * The checkout's last step: the promo code, and placing a cash or cheque order. Once the
 * store has confirmed an order it is never confirmed again: the order-placed page follows,
 * with the store's words when its success page answers and a fixed text when it does not.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { registry } from '../../framework';
import { TextController } from '../../ui/text-controller';
import type { OrderSummaryModel } from '../models/order-summary';
import { showErrorToast, showSuccessToast, whileBusy } from '../ui/toasts';
import { ECNetworkService } from '../network/network-service';
import {
  checkoutFailureText,
  dropFocus,
  readAnswer,
  showRefusal,
  submitUnderOverlay,
} from './checkout-replies';
import { ECPaymentMethodSelectionController } from './payment-method-selection-controller';
import { showOrderPlaced } from './order-placed';

const CONFIRM_PATHS: Readonly<Record<string, string>> = {
  cod: '/checkout/codconfirm',
  cheque: '/checkout/chequeconfirm',
};

export class ECOrderSummaryController {
  readonly promoCode = new TextController();
  /** True from the press of "PLACE ORDER" until it has ended: a second press does nothing. */
  isPlacing = false;
  /** The store has confirmed this checkout's order. */
  isConfirmed = false;
  /**
   * An accepted code whose new summary could not be fetched: the summary shown, and the
   * amount a card would be charged, still lack the discount until it is fetched again.
   */
  isSummaryStale = false;

  readonly #service: ECNetworkService;

  constructor(
    service: ECNetworkService = ECNetworkService.instance,
    readonly paymentController: ECPaymentMethodSelectionController = registry.find(
      ECPaymentMethodSelectionController,
    ),
  ) {
    this.#service = service;
    makeAutoObservable<ECOrderSummaryController, 'paymentController'>(this, { paymentController: false });
  }

  /** The summary the payment step received. */
  get orderSummary(): OrderSummaryModel {
    return this.paymentController.orderSummary;
  }

  /**
   * An accepted code changes the store's amounts, so the payment method is sent again for
   * the new summary: what is shown, and what a card is charged, include the discount.
   */
  async applyPromoCode(): Promise<boolean | undefined> {
    dropFocus();
    let message = '';
    const result = await submitUnderOverlay(
      this.#service,
      '/checkout/coupon_check',
      [['coupon', this.promoCode.text]],
      (answer) => (message = answer.message),
    );
    if (result !== true) return result;
    if (message !== '') showSuccessToast(message);
    const refreshed = await this.paymentController.submitPaymentMethod();
    runInAction(() => (this.isSummaryStale = refreshed !== true));
    return true;
  }

  /**
   * Before an order is placed: fetches the summary again when an accepted code's summary
   * could not be fetched, so nothing is placed or charged on the old amounts. Answers
   * whether the summary is current; a failed fetch has told the member already.
   */
  async ensureCurrentSummary(): Promise<boolean> {
    if (!this.isSummaryStale) return true;
    const refreshed = await this.paymentController.submitPaymentMethod();
    if (refreshed !== true) return false;
    runInAction(() => (this.isSummaryStale = false));
    return true;
  }

  /** "PLACE ORDER" with cash on delivery or cheque. */
  async makePayment(): Promise<void> {
    if (this.isPlacing) return;
    this.isPlacing = true;
    dropFocus();
    try {
      if (!this.isConfirmed && !(await this.ensureCurrentSummary())) return;
      await whileBusy(async () => {
        if (this.isConfirmed) return this.orederSuccess();
        const path = CONFIRM_PATHS[this.paymentController.selectedPaymentCode];
        if (path !== undefined) await this.codAndChequePayment(path);
      });
    } catch (error) {
      showErrorToast(checkoutFailureText(error));
    } finally {
      runInAction(() => (this.isPlacing = false));
    }
  }

  /** Confirms the order with the store; its failures reach the caller. */
  async codAndChequePayment(path: string): Promise<void> {
    const answer = readAnswer(await this.#service.getRequest(path));
    if (!answer.success) {
      showRefusal(answer);
      return;
    }
    runInAction(() => (this.isConfirmed = true));
    await this.orederSuccess();
  }

  /**
   * The store's success page, then the order-placed page. The order is placed by now, so a
   * refused or failed success page still ends on the order-placed page, in fixed words.
   */
  async orederSuccess(): Promise<void> {
    let reply: unknown = {};
    try {
      const response = await this.#service.getRequest('/checkout/success');
      if (readAnswer(response).success) reply = response.data;
    } catch (error) {
      // The fixed words stand in for the store's; only a store failure is taken so.
      checkoutFailureText(error);
    }
    await showOrderPlaced(reply);
  }
}
