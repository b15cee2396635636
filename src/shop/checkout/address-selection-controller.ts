/**
 * The checkout's delivery step: the shipping and billing addresses the order will use. The
 * chosen ids live in the shop's box, where the later steps read them; the store answers the
 * two addresses those ids name (or its default address).
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { decode } from '../../api/decode';
import { ECAddressModel } from '../models/address';
import { ECNetworkService } from '../network/network-service';
import { DecodeError, type JsonObject } from '../network/readers';
import { showErrorToast, whileBusy } from '../ui/toasts';
import { checkoutFailureText, customerForm, readAnswer, showRefusal } from './checkout-replies';

export const ADDRESS_SELECTION_TEXTS = {
  /** The store knows no address of this customer. */
  noAddress: 'No delivery address was found. Please add an address.',
} as const;

/** Whether an address was loaded: a city or a postcode is present, even when empty. */
export function isKnownAddress(address: ECAddressModel): boolean {
  return address.city !== undefined || address.postcode !== undefined;
}

class NoAddressError extends Error {}

function firstAddress(body: JsonObject, key: string): ECAddressModel {
  const list = body[key];
  if (list === undefined || list === null) throw new DecodeError(`${key} is missing`);
  if (!Array.isArray(list)) throw new DecodeError(`${key} must be a list`);
  if (list.length === 0) throw new NoAddressError();
  return decode(ECAddressModel, list[0]);
}

export class ECAddressSelectionController {
  isLoading = false;
  shippingAddress: ECAddressModel = {};
  billingAddress: ECAddressModel = {};
  isSameAddress = false;
  /** The ids the last load sent; undefined when it left one out. */
  billingId: string | undefined = undefined;
  shippingId: string | undefined = undefined;
  /** The stored shipping id before the same-address row was ticked, given back on unticking. */
  private shippingIdBeforeSame = '';

  constructor(private readonly service: ECNetworkService = ECNetworkService.instance) {
    makeAutoObservable<ECAddressSelectionController, 'service' | 'shippingIdBeforeSame'>(this, {
      service: false,
      shippingIdBeforeSame: false,
    });
  }

  /** Either address known: the step shows its cards and the checkout its button. */
  get hasAddress(): boolean {
    return isKnownAddress(this.shippingAddress) || isKnownAddress(this.billingAddress);
  }

  /** Only an address with an id can stand for both. */
  get canUseSameAddress(): boolean {
    return (this.billingAddress.address_id ?? '') !== '';
  }

  /**
   * Reloads both addresses. Answers whether the step now shows what the store answered for
   * the stored ids; false when a failure or refusal left the earlier cards in place.
   */
  async getPaymentAddress(): Promise<boolean> {
    this.isLoading = true;
    try {
      const box = this.service.box;
      // Nothing stored reads as the empty text: such an id is left out, never sent empty.
      const billingId = (await box.read('billing_address_id')) || undefined;
      const shippingId = (await box.read('shipping_address_id')) || billingId;
      runInAction(() => {
        this.billingId = billingId;
        this.shippingId = shippingId;
      });
      const fields: [string, string][] = [];
      if (billingId !== undefined) fields.push(['billing_address_id', billingId]);
      if (shippingId !== undefined) fields.push(['shipping_address_id', shippingId]);
      const answer = readAnswer(
        await this.service.formRequest('/checkout/getpaymentaddress', { parameter: customerForm(fields) }),
      );
      if (!answer.success) {
        showRefusal(answer);
        return false;
      }
      const shipping = firstAddress(answer.body, 'shipping_address');
      const billing = firstAddress(answer.body, 'payment_address');
      runInAction(() => {
        this.shippingAddress = shipping;
        this.billingAddress = billing;
      });
      if (this.isSameAddress) await this.#keepSameAddress();
      return true;
    } catch (error) {
      if (error instanceof NoAddressError) {
        // The book is empty (its last address was deleted): show no card of an address
        // the store no longer has.
        runInAction(() => {
          this.shippingAddress = {};
          this.billingAddress = {};
          this.isSameAddress = false;
        });
        showErrorToast(ADDRESS_SELECTION_TEXTS.noAddress);
        return true;
      }
      showErrorToast(checkoutFailureText(error));
      return false;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * The same-address row. Ticking ships to the billing address and remembers the shipping
   * id stored before; unticking stores that id again, so the order ships to the card shown.
   */
  async toggleSameAddress(): Promise<void> {
    const box = this.service.box;
    if (!this.isSameAddress) {
      if (!this.canUseSameAddress) return;
      const billingId = this.billingAddress.address_id ?? '';
      this.isSameAddress = true;
      this.shippingIdBeforeSame = await box.read('shipping_address_id');
      await box.write('shipping_address_id', billingId);
    } else {
      this.isSameAddress = false;
      await box.write('shipping_address_id', this.shippingIdBeforeSame);
    }
  }

  /** The address book closed: ship to the address tapped there (if any), then reload. */
  async addressPicked(addressId: string | undefined): Promise<void> {
    await whileBusy(async () => {
      if (addressId === undefined) {
        await this.getPaymentAddress();
        return;
      }
      const box = this.service.box;
      const before = await box.read('shipping_address_id');
      await box.write('shipping_address_id', addressId);
      // The earlier cards stay after a failed reload, so the order must keep shipping to the
      // one shown; the member picks again.
      if (!(await this.getPaymentAddress())) await box.write('shipping_address_id', before);
    });
  }

  /** The address form closed: the store may hold new values, whatever the form did. */
  async reloadBehindOverlay(): Promise<void> {
    await whileBusy(() => this.getPaymentAddress());
  }

  /** While ticked, the shipping id follows the billing address the store answered. */
  async #keepSameAddress(): Promise<void> {
    const box = this.service.box;
    const billingId = this.billingAddress.address_id ?? '';
    if (billingId === '') {
      runInAction(() => (this.isSameAddress = false));
      await box.write('shipping_address_id', this.shippingIdBeforeSame);
    } else if ((await box.read('shipping_address_id')) !== billingId) {
      await box.write('shipping_address_id', billingId);
    }
  }
}
