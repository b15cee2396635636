/**
 * One product page: its details, the sizes of the chosen colour, the quantity, and adding it
 * to the cart or the wish list. A size always belongs to the colour chosen now, and a choice
 * the store refused stays in place so the customer can try again.
 */
import { decode } from '../../api/decode';
import { makeAutoObservable, runInAction } from 'mobx';
import { registry as appRegistry, type Registry } from '../../framework';
import { ECProductListController } from '../catalogue/product-list-controller';
import { toggleWishProduct } from '../catalogue/wish-toggle';
import { ECMyWishListController } from '../wish-list/my-wish-list-controller';
import {
  ECProductDetailsReply,
  ECSizes,
  type ECOptions,
  type ECProductDetailsModel,
  type ECSizeOptionValueModel,
} from '../models/product-details';
import { ECNetworkService } from '../network/network-service';
import { tellFailure } from '../network/failures';
import { asObject, optionalBool, optionalText } from '../network/readers';
import { shopState } from '../shop-session';
import { showErrorToast, showSuccessToast, whileBusy } from '../ui/toasts';

export const DETAILS_TEXTS = {
  colourRequired: 'Please Select all required available Option',
  sizeRequired: 'Please Select required size Option',
  notAdded: 'Could not add to cart',
  sizesPending: 'Please wait for the sizes of this colour.',
  notLoaded: 'This product could not be loaded.',
} as const;

export class ECProductDetailsController {
  isLoading = false;
  /** Set when the details could not be read; the page offers to try again. */
  loadError = '';
  productDetails: ECProductDetailsModel = {};
  currentImageIndex = 0;
  quantity = 1;
  selectedColorIndex = -1;
  selectedSizeIndex = -1;
  sizeOptionList: ECSizeOptionValueModel[] = [];
  isLoadingSizes = false;
  /** Bumped by every colour choice: sizes of an earlier colour are dropped. */
  private sizeRequest = 0;

  constructor(
    private readonly service: ECNetworkService = ECNetworkService.instance,
    private readonly registry: Registry = appRegistry,
  ) {
    makeAutoObservable<ECProductDetailsController, 'service' | 'registry' | 'sizeRequest'>(this, {
      service: false,
      registry: false,
      sizeRequest: false,
    });
  }

  get firstOption(): ECOptions | undefined {
    return this.productDetails.options?.[0];
  }

  /**
   * The pictures the carousel shows: the chosen colour's own, or the product's while no
   * colour is chosen or the chosen one has none.
   */
  get pictures(): string[] {
    const chosen = this.firstOption?.product_option_value?.[this.selectedColorIndex];
    const images = chosen?.optionimages?.length ? chosen.optionimages : (this.productDetails.images ?? []);
    return images.map((image) => image.thumb ?? '');
  }

  showPicture(index: number): void {
    this.currentImageIndex = index;
  }

  async getProductDetails(productId: string): Promise<void> {
    this.isLoading = true;
    this.loadError = '';
    try {
      const reply = await this.service.formRequest('/product', {
        parameter: [
          ['customer_id', shopState.ecCustomerId],
          ['product_id', productId],
        ],
      });
      const details = reply.status === 200 ? decode(ECProductDetailsReply, reply.data) : undefined;
      runInAction(() => {
        if (details) this.productDetails = details;
        else this.loadError = DETAILS_TEXTS.notLoaded;
      });
    } catch (error) {
      const message = tellFailure(error);
      runInAction(() => (this.loadError = message));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  setQuantity(quantity: number): void {
    this.quantity = Math.max(1, Math.floor(quantity));
  }

  selectSize(index: number): void {
    this.selectedSizeIndex = index;
  }

  /** A colour swatch: its sizes replace the previous colour's at once. */
  chooseColor(index: number): void {
    if (index === this.selectedColorIndex) return;
    const value = this.firstOption?.product_option_value?.[index];
    this.selectedColorIndex = index;
    // The colour's pictures are shown from their first.
    this.currentImageIndex = 0;
    void this.getSizeOption(
      this.firstOption?.option_id ?? '',
      this.productDetails.product_id ?? '',
      value?.product_option_value_id ?? '',
    );
  }

  async getSizeOption(optionId: string, productId: string, productOptionValueId: string): Promise<void> {
    const request = ++this.sizeRequest;
    this.selectedSizeIndex = -1;
    this.sizeOptionList = [];
    this.isLoadingSizes = true;
    try {
      const reply = await whileBusy(() =>
        this.service.formRequest('/product/getsizeoption', {
          parameter: [
            ['customer_id', shopState.ecCustomerId],
            ['product_id', productId],
            ['option_id', optionId],
            ['product_option_value_id', productOptionValueId],
          ],
        }),
      );
      if (request !== this.sizeRequest || reply.status !== 200) return;
      const sizes = decode(ECSizes, reply.data);
      runInAction(() => (this.sizeOptionList = sizes));
    } catch (error) {
      tellFailure(error);
    } finally {
      runInAction(() => {
        if (request === this.sizeRequest) this.isLoadingSizes = false;
      });
    }
  }

  /** Whether the choice allows an order; tells the customer what is missing when not. */
  validation(): boolean {
    // The pickers show only while options are available; nothing hidden can be required.
    if (this.productDetails.options_available !== true) return true;
    const option = this.firstOption;
    if (option === undefined) return true;
    if (option.required === '1' && this.selectedColorIndex < 0) {
      showErrorToast(DETAILS_TEXTS.colourRequired);
      return false;
    }
    if (this.isLoadingSizes) {
      showErrorToast(DETAILS_TEXTS.sizesPending);
      return false;
    }
    if (option.dependent_option === '1' && this.selectedColorIndex >= 0 && this.selectedSizeIndex < 0) {
      showErrorToast(DETAILS_TEXTS.sizeRequired);
      return false;
    }
    return true;
  }

  /** Answers whether the store took the product into the cart. */
  async addToCart(): Promise<boolean> {
    if (!this.validation()) return false;
    const fields: [string, string][] = [
      ['customer_id', shopState.ecCustomerId],
      ['product_id', this.productDetails.product_id ?? ''],
      ['quantity', String(this.quantity)],
    ];
    const option = this.firstOption;
    const showsPickers = this.productDetails.options_available === true;
    if (showsPickers && this.selectedColorIndex >= 0) {
      const value = option?.product_option_value?.[this.selectedColorIndex];
      fields.push([`option[${option?.product_option_id ?? ''}]`, value?.product_option_value_id ?? '']);
    }
    if (showsPickers && this.selectedSizeIndex >= 0) {
      fields.push(['option[size]', this.sizeOptionList[this.selectedSizeIndex]?.option_value_id ?? '']);
    }
    try {
      const reply = await whileBusy(() => this.service.formRequest('/cart/add', { parameter: fields }));
      const body = asObject(reply.data);
      const success = reply.status === 200 && optionalBool(body, 'success') === true;
      const message = optionalText(body, 'message') ?? '';
      if (!success) {
        showErrorToast(message !== '' ? message : DETAILS_TEXTS.notAdded);
        return false;
      }
      if (message !== '') showSuccessToast(message);
      runInAction(() => {
        this.selectedSizeIndex = -1;
        this.selectedColorIndex = -1;
        this.currentImageIndex = 0;
        this.sizeOptionList = [];
        this.quantity = 1;
      });
      return true;
    } catch (error) {
      tellFailure(error);
      return false;
    }
  }

  async addAndRemoveWishProduct(details: ECProductDetailsModel): Promise<void> {
    try {
      const success = await toggleWishProduct(this.service, details.product_id ?? '');
      if (success === undefined) return;
      runInAction(() => {
        this.productDetails = { ...this.productDetails, on_wish_list: success };
        const list = this.registry.maybeFind(ECProductListController);
        const shown = list?.productList.find((product) => product.product_id === details.product_id);
        if (shown) shown.wishlist = success;
      });
      // An open wish list follows the change.
      void this.registry.maybeFind(ECMyWishListController)?.getWishList();
    } catch (error) {
      tellFailure(error);
    }
  }
}
