/*
 * Keeps what the brand screen shows and decides where a tapped brand leads. The full list handed
 * in stays unchanged as the source, while searching and clearing replace the visible list derived
 * from it. Opening a brand asks the store for the first page of its products, and the reply picks
 * the destination: sub-categories if it has them, otherwise a product list that starts with the
 * page just fetched.
 */
import { decode } from '../../api/decode';
import { makeAutoObservable } from 'mobx';
import { navigation, registry } from '../../framework';
import { RouteNames } from '../../ui/route-names';
import type { ECBrand } from '../models/brands';
import { ECCategoryAndProductModel } from '../models/catalogue';
import { ECNetworkService } from '../network/network-service';
import { tellFailure } from '../network/failures';
import { shopState } from '../shop-session';
import { ShopRoutes, type ECProductListViewArgs, type ShopTab } from '../shop-routes';
import { whileBusy } from '../ui/toasts';
import { ECProductListController } from './product-list-controller';
import { listQuery } from './list-query';

/** The brand directory's layout and search, and the way into a brand. */
export class ECBrandController {
  isGrid = true;
  brandList: ECBrand[];

  constructor(
    private readonly brands: readonly ECBrand[],
    private readonly service: ECNetworkService = ECNetworkService.instance,
  ) {
    this.brandList = [...brands];
    // The private names are spelled out as type arguments because TypeScript would otherwise
    // reject them as keys here. Neither field is ever reassigned, so neither needs tracking.
    makeAutoObservable<ECBrandController, 'brands' | 'service'>(this, { brands: false, service: false });
  }

  toggleLayout(): void {
    this.isGrid = !this.isGrid;
  }

  search(text: string): void {
    const wanted = text.toLowerCase();
    // Filters the full list, not the visible one, so deleting a letter brings brands back. "OAK"
    // finds "Oakline"; a brand without a name never matches, not even an empty text.
    this.brandList = this.brands.filter((brand) => brand.name?.toLowerCase().includes(wanted) ?? false);
  }

  clearSearch(): void {
    this.brandList = [...this.brands];
  }

  /** A brand with sub-categories opens them over the bar; any other its products in the tab. */
  async getSubCategory(tab: ShopTab, brand: ECBrand): Promise<void> {
    // Without a filter and with isCategory false, listQuery puts this id under manufacturer_id:
    // "8" gives a path starting "/category&manufacturer_id=8&page=1".
    const brandId = brand.manufacturer_id ?? '';
    try {
      const reply = await whileBusy(() =>
        this.service.getRequest(
          listQuery({ categoryId: brandId, isCategory: false, page: 1, customerId: shopState.ecCustomerId }),
        ),
      );
      // Any other status stops before decoding, so no screen opens.
      if (reply.status !== 200) return;
      const model = decode(ECCategoryAndProductModel, reply.data);
      // A missing list and an empty one both fall through to the products.
      if (model.category?.length) {
        void navigation.to(RouteNames.ECCategoryView, {
          args: { title: brand.name ?? '', categories: model.category },
          allowDuplicate: true,
        });
        return;
      }
      const args: ECProductListViewArgs = {
        products: model.products ?? [],
        title: brand.name ?? '',
        model,
        categoryId: brandId,
        isCategory: false,
      };
      await tab.to(ShopRoutes.ECProductListView, { args });
      // Runs only once tab.to has settled; if that rejects, this step is skipped and the catch
      // reports the error.
      registry.delete(ECProductListController);
    } catch (error) {
      tellFailure(error);
    }
  }
}
