/**
 * The cart screen's state. The cart lives on the store: it is loaded when the screen opens
 * and again after every change the store accepts, and the screen keeps no copy of its own.
 * A row's counter moves at once when tapped and goes back when the store does not take the
 * change, so a row never shows a quantity the cart lacks.
 */
import { makeAutoObservable, makeObservable, observable, runInAction } from 'mobx';
import { ECNetworkService, FAILURE_TEXTS, ECRequestError } from '../network/network-service';
import { failureText, tellFailure } from '../network/failures';
import { asObject, optionalBool, optionalText } from '../network/readers';
import { shopState } from '../shop-session';
import { showErrorToast, showSuccessToast, whileBusy } from '../ui/toasts';
import { decode } from '../../api/decode';
import { ECMyCartModel, startingQuantity, type ECProducts } from '../models/cart';

export const CART_TEXTS = {
  notChanged: 'Could not change the quantity.',
  notRemoved: 'Could not remove this product from your cart.',
} as const;

/** One row of the list: a cart line and the counter the customer moves. */
export class ECMyCartRow {
  quantity: number;

  constructor(readonly product: ECProducts) {
    this.quantity = startingQuantity(product.quantity);
    makeObservable(this, { quantity: observable });
  }
}

interface StoreAnswer {
  accepted: boolean;
  message: string;
}

export class ECMyCartController {
  isLoading = false;
  cartModel: ECMyCartModel = {};
  /** Built anew from every cart the store sends, so a counter always belongs to its line. */
  rows: ECMyCartRow[] = [];
  /** Set when a load failed; the screen offers to try again while it has no cart to show. */
  loadError = '';
  /** Bumped by every load: the reply of an older load never replaces a newer cart. */
  private loads = 0;

  constructor(private readonly service: ECNetworkService = ECNetworkService.instance) {
    makeAutoObservable<ECMyCartController, 'service' | 'loads'>(this, { service: false, loads: false });
  }

  async getMyCartList({ isShowLoader = true }: { isShowLoader?: boolean } = {}): Promise<void> {
    const load = ++this.loads;
    if (isShowLoader) this.isLoading = true;
    try {
      const reply = await this.service.formRequest('/cart/index', {
        parameter: [['customer_id', shopState.ecCustomerId]],
      });
      // Only a 200 carries a cart; any other success status would leave the screen guessing.
      if (reply.status !== 200) throw new ECRequestError(FAILURE_TEXTS.status(reply.status), reply.status);
      const cart = decode(ECMyCartModel, reply.data);
      if (load !== this.loads) return;
      runInAction(() => {
        this.cartModel = cart;
        this.rows = (cart.products ?? []).map((line) => new ECMyCartRow(line));
        this.loadError = '';
      });
    } catch (error) {
      const message = failureText(error);
      if (load !== this.loads) return;
      showErrorToast(message);
      runInAction(() => (this.loadError = message));
    } finally {
      if (isShowLoader && load === this.loads) runInAction(() => (this.isLoading = false));
    }
  }

  /** Answers whether the store took the new quantity. */
  async editCartQuantity(cartId: string | undefined, quantity: number): Promise<boolean> {
    try {
      return await whileBusy(async () => {
        const answer = await this.#post('/cart/edit', [[`quantity[${cartId ?? ''}]`, String(quantity)]]);
        if (!answer.accepted) {
          showErrorToast(answer.message !== '' ? answer.message : CART_TEXTS.notChanged);
          return false;
        }
        await this.getMyCartList({ isShowLoader: false });
        if (answer.message !== '') showSuccessToast(answer.message);
        return true;
      });
    } catch (error) {
      tellFailure(error);
      return false;
    }
  }

  async deleteCartProduct(cartId: string | undefined): Promise<void> {
    let answer: StoreAnswer;
    try {
      answer = await whileBusy(() => this.#post('/cart/remove', [['key', cartId ?? '']]));
    } catch (error) {
      tellFailure(error);
      return;
    }
    if (!answer.accepted) {
      showErrorToast(answer.message !== '' ? answer.message : CART_TEXTS.notRemoved);
      return;
    }
    // Without the overlay: the rows stay usable while the cart is read again.
    await this.getMyCartList({ isShowLoader: false });
    if (answer.message !== '') showSuccessToast(answer.message);
  }

  /** The plus control: no upper bound; the store decides. */
  async increment(row: ECMyCartRow): Promise<void> {
    await this.#moveCounter(row, row.quantity + 1);
  }

  /** The minus control: nothing below 1 (removal is the bin's job). */
  async decrement(row: ECMyCartRow): Promise<void> {
    if (row.quantity <= 1) return;
    await this.#moveCounter(row, row.quantity - 1);
  }

  async #moveCounter(row: ECMyCartRow, quantity: number): Promise<void> {
    const before = row.quantity;
    row.quantity = quantity;
    const accepted = await this.editCartQuantity(row.product.cart_id, quantity);
    if (!accepted) runInAction(() => (row.quantity = before));
  }

  async #post(path: string, fields: [string, string][]): Promise<StoreAnswer> {
    const reply = await this.service.formRequest(path, {
      parameter: [['customer_id', shopState.ecCustomerId], ...fields],
    });
    const body = asObject(reply.data);
    const accepted = reply.status === 200 && optionalBool(body, 'success') === true;
    const message = optionalText(body, 'message') ?? '';
    // Only a 200 is read: the words of any other success status do not explain a refusal.
    return { accepted, message: accepted || reply.status === 200 ? message : '' };
  }
}
