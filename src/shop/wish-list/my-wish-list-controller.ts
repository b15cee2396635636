/*
 * Fetches the favourites of the current customer and holds them twice: in full, and narrowed by
 * the search text. A load replaces both lists, while searching touches only the narrowed one, so
 * the full list remains to filter from.
 */
import { decode } from '../../api/decode';
import { makeAutoObservable, runInAction } from 'mobx';
import { ECCategoryAndProductModel, type ECProducts } from '../models/catalogue';
import { ECNetworkService } from '../network/network-service';
import { failureText } from '../network/failures';
import { shopState } from '../shop-session';
import { showErrorToast } from '../ui/toasts';

/** The customer's favourites, and the part of them whose name holds the search text. */
export class ECMyWishListController {
  isLoading = false;
  /** Set when the list could not be loaded; the screen offers to try again. */
  loadError = '';
  wishList: ECProducts[] = [];
  filteredWishList: ECProducts[] = [];

  constructor(private readonly service: ECNetworkService = ECNetworkService.instance) {
    // The service is a plain collaborator, so it is kept out of MobX's tracking.
    makeAutoObservable<ECMyWishListController, 'service'>(this, { service: false });
  }

  async getWishList(): Promise<void> {
    this.isLoading = true;
    this.loadError = '';
    try {
      const reply = await this.service.getRequest(
        `/wishlist/wishlist&customer_id=${encodeURIComponent(shopState.ecCustomerId)}`,
      );
      if (reply.status !== 200) return;
      const products = decode(ECCategoryAndProductModel, reply.data).products ?? [];
      // Code after an `await` no longer runs inside the action, so the writes are wrapped again;
      // both lists change in one step.
      runInAction(() => {
        this.wishList = products;
        this.filteredWishList = products;
      });
    } catch (error) {
      const message = failureText(error);
      showErrorToast(message);
      runInAction(() => (this.loadError = message));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Ignores case: `TEA` finds `Green tea`. Each search starts from the full list, so deleting
   * letters brings rows back. A product without a name never matches.
   */
  search(text: string): void {
    const wanted = text.toLowerCase();
    this.filteredWishList = this.wishList.filter(
      (product) => product.name?.toLowerCase().includes(wanted) ?? false,
    );
  }

  clearSearch(): void {
    this.filteredWishList = this.wishList;
  }
}
