/**
 * One product list: its pages, sorts, filters and the favourite toggles of its tiles. A page
 * counts as loaded only once its reply is in, one next page at a time, and a reply that
 * predates a new sort or filter is dropped, so the list never skips, repeats or mixes pages.
 */
import { decode } from '../../api/decode';
import { makeAutoObservable, runInAction } from 'mobx';
import { ECCategoryAndProductModel, type ECProducts } from '../models/catalogue';
import { ECFilterModel, ECSorts, type ECFilterData, type ECSortModel } from '../models/filters';
import { ECNetworkService } from '../network/network-service';
import { tellFailure } from '../network/failures';
import { shopState } from '../shop-session';
import { whileBusy } from '../ui/toasts';
import { toggleWishProduct } from './wish-toggle';
import { listQuery, type ECFilter } from './list-query';

/**
 * Page 1 is loaded before the controller exists: its tiles come in products, and model supplies
 * the page counters.
 */
export interface ECProductListStart {
  products: ECProducts[];
  categoryId: string;
  model: ECCategoryAndProductModel;
  isCategory: boolean;
}

export class ECProductListController {
  productList: ECProducts[];
  currentPage: number;
  totalPage: number;
  readonly categoryId: string;
  readonly isCategory: boolean;
  /**
   * True until both start-up reads have settled; reloads do not set it again.
   */
  isLoading = true;
  isLoadingMore = false;
  sortList: ECSortModel[] = [];
  selectedSort: ECSortModel = {};
  filterData: ECFilterData[] = [];
  filter: ECFilter = {};
  /** Bumped by every reload from page 1; a reply of an older generation is stale. */
  private generation = 0;

  constructor(
    start: ECProductListStart,
    private readonly service: ECNetworkService = ECNetworkService.instance,
  ) {
    this.productList = start.products;
    this.currentPage = start.model.current_page ?? 1;
    this.totalPage = start.model.total_page ?? 1;
    this.categoryId = start.categoryId;
    this.isCategory = start.isCategory;
    // Called after the assignments, since MobX makes observable the members present at this point.
    // The two readonly fields never change and the other two are internal, so nothing needs to
    // watch them.
    makeAutoObservable<ECProductListController, 'service' | 'generation'>(this, {
      service: false,
      generation: false,
      categoryId: false,
      isCategory: false,
    });
  }

  onInit(): void {
    void this.start();
  }

  /** The two start-up reads, side by side. */
  async start(): Promise<void> {
    // Each read catches its own failure, so loading ends even when both requests fail.
    await Promise.all([this.getSortList(), this.getFilters()]);
    runInAction(() => (this.isLoading = false));
  }

  selectSort(sort: ECSortModel): void {
    this.selectedSort = sort;
  }

  setFilter(filter: ECFilter): void {
    this.filter = filter;
  }

  get hasFilter(): boolean {
    return Object.keys(this.filter).length > 0;
  }

  async getSortList(): Promise<void> {
    try {
      const reply = await this.service.formRequest('/category/sortby');
      if (reply.status !== 200) return;
      const sorts = decode(ECSorts, reply.data);
      // With no sorts, selectedSort stays {} and its value undefined, so queries go out without
      // sortby.
      if (!sorts?.length) {
        console.log('error');
        return;
      }
      // Code after an await runs outside the action MobX wrapped around the method, so changes
      // made there need their own runInAction.
      runInAction(() => {
        this.sortList = sorts;
        this.selectedSort = sorts[0];
      });
    } catch (error) {
      tellFailure(error);
    }
  }

  async getFilters(): Promise<void> {
    try {
      const reply = await this.service.formRequest('/category/filters', {
        parameter: [
          ['customer_id', shopState.ecCustomerId],
          ['category_id', this.categoryId],
          ['filter_type', 'search'],
        ],
      });
      if (reply.status !== 200) return;
      const model = decode(ECFilterModel, reply.data);
      runInAction(() => (this.filterData = model.filter_data ?? []));
    } catch (error) {
      tellFailure(error);
    }
  }

  private query(page: number, sortBy: string | undefined, filter: ECFilter | undefined): string {
    return listQuery({
      categoryId: this.categoryId,
      isCategory: this.isCategory,
      page,
      customerId: shopState.ecCustomerId,
      sortBy,
      filter,
    });
  }

  /** The grid reached its end: the next page, unless one is on its way or none is left. */
  async getMoreProducts(): Promise<void> {
    // Page 2 of 3 goes on to page 3, while 3 of 3 stops. During a reload both counters stand at 1,
    // so this also keeps a next page from being asked for before the new page 1 is in.
    if (this.isLoadingMore || this.currentPage >= this.totalPage) return;
    const generation = this.generation;
    const page = this.currentPage + 1;
    this.isLoadingMore = true;
    try {
      const reply = await this.service.getRequest(
        this.query(page, this.selectedSort.value, this.hasFilter ? this.filter : undefined),
      );
      if (generation !== this.generation || reply.status !== 200) return;
      const model = decode(ECCategoryAndProductModel, reply.data);
      runInAction(() => {
        if (model.products?.length) this.productList = [...this.productList, ...model.products];
        // An empty page also moves the counter on, or the end of the grid could ask for the same
        // page again and again.
        this.currentPage = page;
      });
    } catch (error) {
      tellFailure(error);
    } finally {
      runInAction(() => {
        // After a reload the flag may belong to a newer request, which a late old one must not
        // clear.
        if (generation === this.generation) this.isLoadingMore = false;
      });
    }
  }

  /**
   * Sends the sort without storing it, so the caller sets selectedSort first; otherwise later
   * pages would come in the old order.
   */
  getProductsSortBy(sort: ECSortModel): Promise<void> {
    return this.reload(sort.value, this.hasFilter ? this.filter : undefined);
  }

  /**
   * The default is {} and not undefined because listQuery builds a different path for the two:
   * only undefined adds the bare option.
   */
  getProductsByFilter(filter: ECFilter = {}): Promise<void> {
    return this.reload(this.selectedSort.value, filter);
  }

  private async reload(sortBy: string | undefined, filter: ECFilter | undefined): Promise<void> {
    // These four steps run before anything is awaited. The new number makes replies still on their
    // way stale, and isLoadingMore has to be cleared here because the old request's finally will
    // no longer do it.
    const generation = ++this.generation;
    this.currentPage = 1;
    this.totalPage = 1;
    this.isLoadingMore = false;
    try {
      const reply = await whileBusy(() => this.service.getRequest(this.query(1, sortBy, filter)));
      if (generation !== this.generation || reply.status !== 200) return;
      const model = decode(ECCategoryAndProductModel, reply.data);
      runInAction(() => {
        if (model.products?.length) {
          this.productList = model.products;
          this.currentPage = model.current_page ?? 1;
          this.totalPage = model.total_page ?? 1;
        } else {
          // The counters keep the 1 and 1 set above, so an empty result has no next page.
          this.productList = [];
        }
      });
    } catch (error) {
      tellFailure(error);
    }
  }

  /** The heart of a tile: the store answers whether the product is a favourite now. */
  async addAndRemoveWishProduct(product: ECProducts): Promise<void> {
    try {
      const success = await toggleWishProduct(this.service, product.product_id ?? '');
      // Undefined leaves the heart as it was, whereas false is a real answer, so a plain falsy
      // test would lose every removal.
      if (success === undefined) return;
      runInAction(() => (product.wishlist = success));
    } catch (error) {
      tellFailure(error);
    }
  }
}
