/**
 * The address book: the customer's addresses as the store keeps them. Each load brings the
 * checkout's stored ids in line with the store's default address; a delete clears a stored
 * id that named the deleted address, so the checkout never sends it again.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { decode } from '../../api/decode';
import { ECAddressList, type ECAddressModel } from '../models/address';
import { ECNetworkService, FAILURE_TEXTS, ECRequestError } from '../network/network-service';
import { failureText, tellFailure } from '../network/failures';
import { asObject, optionalBool, DecodeError, optionalText } from '../network/readers';
import { shopState } from '../shop-session';
import { showErrorToast, whileBusy } from '../ui/toasts';

export const ADDRESS_BOOK_TEXTS = {
  empty: "We haven't found any addresses in our system.",
} as const;

export class ECAddressController {
  isLoading = false;
  addressList: ECAddressModel[] = [];
  /** The floating add button: hidden while the member scrolls towards the end. */
  isAddButtonShown = true;
  /** "shipping_address_id" as stored when the book opened; its card carries the tick. */
  shippingIdAtStart: string | undefined = undefined;
  /** Set when a load failed; the page offers to try again while it has nothing to show. */
  loadError = '';
  #started: Promise<void> = Promise.resolve();
  /** Bumped by every load: the reply of an older load never replaces a newer list. */
  #loads = 0;
  /** The latest load that showed the loader; it, or any load after it, takes the loader away. */
  #loaderLoad = 0;

  constructor(private readonly service: ECNetworkService = ECNetworkService.instance) {
    makeAutoObservable<ECAddressController, 'service'>(this, { service: false });
  }

  onInit(): void {
    this.isLoading = true;
    this.#started = this.service.box.read('shipping_address_id').then(
      (id) => {
        runInAction(() => (this.shippingIdAtStart = id === '' ? undefined : id));
      },
      () => undefined,
    );
  }

  async getAddressList({ isShowLoader = true }: { isShowLoader?: boolean } = {}): Promise<void> {
    const load = ++this.#loads;
    if (isShowLoader) {
      this.#loaderLoad = load;
      this.isLoading = true;
    }
    try {
      await this.#started;
      const reply = await this.service.formRequest('/address/addresses', {
        parameter: [['customer_id', shopState.ecCustomerId]],
      });
      if (reply.status !== 200) throw new ECRequestError(FAILURE_TEXTS.status(reply.status), reply.status);
      const list = decode(ECAddressList, reply.data);
      // A slow load answered after a newer one (a save in the form while the book opened).
      if (load !== this.#loads) return;
      runInAction(() => {
        this.addressList = list;
        this.loadError = '';
      });
      await this.#followDefault(list);
    } catch (error) {
      const message = failureText(error);
      if (load !== this.#loads) return;
      showErrorToast(message);
      runInAction(() => (this.loadError = message));
    } finally {
      if (load === this.#loads || (isShowLoader && load === this.#loaderLoad))
        runInAction(() => (this.isLoading = false));
    }
  }

  async deleteAddress(addressId: string): Promise<void> {
    try {
      await whileBusy(async () => {
        const reply = await this.service.formRequest('/address/delete', {
          parameter: [
            ['customer_id', shopState.ecCustomerId],
            ['address_id', addressId],
          ],
        });
        if (reply.status !== 200) throw new ECRequestError(FAILURE_TEXTS.status(reply.status), reply.status);
        const body = asObject(reply.data);
        const success = optionalBool(body, 'success');
        if (success === undefined) throw new DecodeError('success must be a boolean');
        if (!success) {
          const message = optionalText(body, 'message') ?? '';
          if (message !== '') showErrorToast(message);
          return;
        }
        await this.#forget(addressId);
        await this.getAddressList({ isShowLoader: false });
      });
    } catch (error) {
      tellFailure(error);
    }
  }

  /** Scrolling towards the end hides the add button; back towards the start shows it. */
  scrolled(towardsEnd: boolean): void {
    this.isAddButtonShown = !towardsEnd;
  }

  /** The default address is the billing address, and the shipping one when none was chosen. */
  async #followDefault(list: readonly ECAddressModel[]): Promise<void> {
    const box = this.service.box;
    for (const address of list) {
      if (address.default !== true) continue;
      const id = address.address_id ?? '';
      await box.write('billing_address_id', id);
      if (this.shippingIdAtStart === undefined) await box.write('shipping_address_id', id);
    }
  }

  /** A deleted address may no longer be sent by the checkout. */
  async #forget(addressId: string): Promise<void> {
    if (addressId === '') return;
    const box = this.service.box;
    for (const key of ['billing_address_id', 'shipping_address_id'] as const)
      if ((await box.read(key)) === addressId) await box.write(key, '');
  }
}
