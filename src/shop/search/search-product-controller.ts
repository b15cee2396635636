/**
 * Product search: a search starts 500 ms after the text last changed, from two characters
 * on. Only the reply to the latest search is shown, and pages advance only when they arrive.
 */
import { decode } from '../../api/decode';
import { makeAutoObservable, runInAction } from 'mobx';
import { ECCategoryAndProductModel, type ECProducts } from '../models/catalogue';
import { ECNetworkService } from '../network/network-service';
import { tellFailure } from '../network/failures';
import { shopState } from '../shop-session';
import { whileBusy } from '../ui/toasts';

export const SEARCH_DELAY_MS = 500;

export class SearchProductController {
  page = 1;
  totalPage = 1;
  isLoading = false;
  productList: ECProducts[] = [];
  searchText = '';
  /** A search has been answered: from then on an empty result means nothing matched. */
  hasSearched = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every search; replies of an older one are dropped. */
  private generation = 0;

  constructor(private readonly service: ECNetworkService = ECNetworkService.instance) {
    makeAutoObservable<SearchProductController, 'service' | 'timer' | 'generation'>(this, {
      service: false,
      timer: false,
      generation: false,
    });
  }

  /** Every change of the search box. */
  onTextChanged(text: string): void {
    clearTimeout(this.timer);
    if (text.length < 2) return;
    this.timer = setTimeout(() => void this.searchProduct(text), SEARCH_DELAY_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.generation++;
  }

  private path(text: string, page: number): string {
    return `/search&search=${encodeURIComponent(text)}&customer_id=${encodeURIComponent(shopState.ecCustomerId)}&page=${page}`;
  }

  async searchProduct(text: string): Promise<void> {
    const generation = ++this.generation;
    this.searchText = text;
    this.page = 1;
    this.totalPage = 1;
    this.isLoading = false;
    try {
      const reply = await whileBusy(() => this.service.getRequest(this.path(text, 1)));
      if (generation !== this.generation) return;
      const model = reply.status === 200 ? decode(ECCategoryAndProductModel, reply.data) : {};
      runInAction(() => {
        this.hasSearched = true;
        if (model.products?.length) {
          this.productList = model.products;
          this.page = model.current_page ?? 1;
          this.totalPage = model.total_page ?? 1;
        } else {
          this.productList = [];
        }
      });
    } catch (error) {
      tellFailure(error);
    }
  }

  async getMoreSearchProducts(): Promise<void> {
    if (this.isLoading || this.page >= this.totalPage || this.searchText === '') return;
    const generation = this.generation;
    const page = this.page + 1;
    this.isLoading = true;
    try {
      const reply = await this.service.getRequest(this.path(this.searchText, page));
      if (generation !== this.generation || reply.status !== 200) return;
      const model = decode(ECCategoryAndProductModel, reply.data);
      runInAction(() => {
        if (model.products?.length) this.productList = [...this.productList, ...model.products];
        this.page = page;
      });
    } catch (error) {
      tellFailure(error);
    } finally {
      runInAction(() => {
        if (generation === this.generation) this.isLoading = false;
      });
    }
  }
}
