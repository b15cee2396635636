/**
 * The checkout's shipping step: the methods the store offers for the shipping address, the
 * customer's pick, and its submission. A pick the store no longer offers is dropped on the
 * next load, so the order never goes out with a method the page does not show.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { showErrorToast, showSuccessToast } from '../ui/toasts';
import { ECNetworkService } from '../network/network-service';
import { methodsLoader } from './checkout-methods-loader';
import { submitUnderOverlay } from './checkout-replies';
import { decode } from '../../api/decode';
import { ECShippingMethodsModel, quoteEntry } from '../models/checkout-methods';

export const SHIPPING_TEXTS = { nothingSelected: 'Select Shipping method.' } as const;

export class ECShippinhgMethodSelectionController {
  isLoading = false;
  shippingMethods: ECShippingMethodsModel = {};
  loadError = '';
  /** The "shipping_address_id" the last load sent; absent when none was stored. */
  shippingAddressId: string | undefined = undefined;
  selectedShippingCode = '';

  readonly #service: ECNetworkService;
  readonly #load;

  constructor(service: ECNetworkService = ECNetworkService.instance) {
    this.#service = service;
    this.#load = methodsLoader({
      service,
      path: '/checkout/getshippingmethods',
      idKey: 'shipping_address_id',
      read: (data) => decode(ECShippingMethodsModel, data),
      update: runInAction,
    });
    makeAutoObservable(this);
  }

  async getShippingMethods(): Promise<void> {
    await this.#load(this, (methods, sentId) => {
      this.shippingMethods = methods;
      this.shippingAddressId = sentId;
      const offered = (methods.shipping_methods ?? []).map((method) => quoteEntry(method)?.code ?? '');
      if (!offered.includes(this.selectedShippingCode)) this.selectedShippingCode = '';
    });
  }

  /** A tap on a card: its quote's code, or "" when it has none. */
  selectShippingMethod(code: string | undefined): void {
    this.selectedShippingCode = code ?? '';
  }

  async submitShippingMethod(): Promise<boolean | undefined> {
    if (this.selectedShippingCode === '') {
      showErrorToast(SHIPPING_TEXTS.nothingSelected);
      return false;
    }
    return submitUnderOverlay(
      this.#service,
      '/checkout/submitshippingmethod',
      [['shipping_method', this.selectedShippingCode]],
      (answer) => {
        if (answer.message !== '') showSuccessToast(answer.message);
      },
    );
  }
}
