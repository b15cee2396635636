/**
 * The store home's data: the home sections and the top categories, read once per opening of
 * the shop, and the taps on a category that lead into its product list or the brands.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { registry as appRegistry, type Registry } from '../../framework';
import { ECProductListController } from '../catalogue/product-list-controller';
import { ECCategoryAndProductModel, ECHomeSectionModel } from '../models/catalogue';
import type { ECBanners, ECBestseller, ECCategory } from '../models/catalogue';
import { decode } from '../../api/decode';
import { ECBrandModel } from '../models/brands';
import { ECNetworkService } from '../network/network-service';
import { tellFailure } from '../network/failures';
import { asObject, optionalText } from '../network/readers';
import { ECSettingsController } from '../settings/settings-controller';
import { shopState } from '../shop-session';
import { showErrorToast, whileBusy } from '../ui/toasts';
import { ShopRoutes, type ECBrandViewArgs, type ECProductListViewArgs, type ShopTab } from '../shop-routes';

export class ECHomeController {
  isLoading = false;
  categoryList: ECCategory[] = [];
  bannerList: ECBanners[] = [];
  bestsellerList: ECBestseller[] = [];
  newArrivalList: ECBestseller[] = [];
  /** The failure of the last start, for the home's Retry; "" when both reads came in. */
  loadError = '';

  constructor(
    private readonly service: ECNetworkService = ECNetworkService.instance,
    private readonly registry: Registry = appRegistry,
  ) {
    makeAutoObservable<ECHomeController, 'service' | 'registry'>(this, { service: false, registry: false });
  }

  onInit(): void {
    // Whichever of the dashboard and the home comes first registers it; the first one stays.
    this.registry.put(new ECSettingsController(this.service));
    void this.start();
  }

  async start(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.loadError = '';
    const failures = [await this.getHomeData(), await this.getCategory()];
    runInAction(() => {
      this.loadError = failures.find((failure) => failure !== undefined) ?? '';
      this.isLoading = false;
    });
  }

  /** Answers the failure's text when the read failed. */
  async getHomeData(): Promise<string | undefined> {
    try {
      const reply = await this.service.formRequest('/home/homesection');
      if (reply.status !== 200) {
        const message = messageOf(reply.data);
        if (message !== '') showErrorToast(message);
        return undefined;
      }
      const sections = decode(ECHomeSectionModel, reply.data);
      runInAction(() => {
        this.bannerList = sections.banners ?? [];
        this.bestsellerList = sections.bestseller ?? [];
        this.newArrivalList = sections.newarrival ?? [];
      });
      return undefined;
    } catch (error) {
      return tellFailure(error);
    }
  }

  /** Answers the failure's text when the read failed; the categories shown stay. */
  async getCategory(): Promise<string | undefined> {
    try {
      const reply = await this.service.formRequest('/category/categories');
      if (reply.status !== 200) return undefined;
      const categories = decode(ECCategoryAndProductModel, reply.data).category ?? [];
      runInAction(() => (this.categoryList = categories));
      return undefined;
    } catch (error) {
      return tellFailure(error);
    }
  }

  /** A category chip: its products, or the brand directory for the store's brand entry. */
  onCategory(tab: ShopTab, category: ECCategory): Promise<void> {
    if (category.brand === '1') return this.getBrands(category.name ?? '', tab);
    return this.getSubCategory(tab, category);
  }

  async getSubCategory(tab: ShopTab, category: ECCategory): Promise<void> {
    const categoryId = category.category_id ?? '';
    try {
      const reply = await whileBusy(() =>
        this.service.getRequest(
          `/category&category_id=${encodeURIComponent(categoryId)}&page=1&option&customer_id=${encodeURIComponent(shopState.ecCustomerId)}`,
        ),
      );
      if (reply.status !== 200) return;
      const model = decode(ECCategoryAndProductModel, reply.data);
      if (!model.products?.length) return;
      const args: ECProductListViewArgs = {
        products: model.products,
        title: category.name ?? '',
        model,
        categoryId,
        isCategory: true,
      };
      await tab.to(ShopRoutes.ECProductListView, { args });
      // The next list starts with a controller of its own.
      this.registry.delete(ECProductListController);
    } catch (error) {
      tellFailure(error);
    }
  }

  async getBrands(title: string, tab: ShopTab): Promise<void> {
    try {
      const reply = await whileBusy(() => this.service.formRequest('/category/manufacturers'));
      if (reply.status !== 200) return;
      const brands = decode(ECBrandModel, reply.data).manufacturers;
      if (!brands?.length) return;
      const args: ECBrandViewArgs = { title, brands };
      void tab.to(ShopRoutes.ECBrandView, { args });
    } catch (error) {
      tellFailure(error);
    }
  }
}

function messageOf(data: unknown): string {
  try {
    return optionalText(asObject(data), 'message') ?? '';
  } catch {
    return '';
  }
}
