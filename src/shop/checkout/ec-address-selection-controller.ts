/** The checkout's delivery step: the shipping and billing addresses the order will use. */
import type { ECAddressModel } from '../models/address';

export class ECAddressSelectionController {
  isLoading = false;
  shippingAddress: ECAddressModel = {};
  billingAddress: ECAddressModel = {};
  isSameAddress = false;

  async getPaymentAddress(): Promise<void> {}
}
