/**
 * The orders page's state: the customer's order history, read when the page opens, and the
 * reorder of one order, which the store answers by filling the cart again.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { ECNetworkService, FAILURE_TEXTS, ECRequestError } from '../network/network-service';
import { failureText, tellFailure } from '../network/failures';
import { asObject, optionalBool, DecodeError, optionalText } from '../network/readers';
import { shopState } from '../shop-session';
import { showErrorToast, showSuccessToast, whileBusy } from '../ui/toasts';
import { decode } from '../../api/decode';
import { ECMyOrderModel, type ECOrders } from '../models/orders';

export const ORDER_TEXTS = {
  notReordered: 'Could not put the products of this order into your cart.',
} as const;

export class ECMyOrderController {
  isLoading = false;
  myOrderModel: ECMyOrderModel = {};
  orderList: ECOrders[] = [];
  /** Set when a load failed; the page offers to try again while it has no orders to show. */
  loadError = '';
  /** Bumped by every load: the reply of an older load never replaces a newer list. */
  private loads = 0;

  constructor(private readonly service: ECNetworkService = ECNetworkService.instance) {
    makeAutoObservable<ECMyOrderController, 'service' | 'loads'>(this, { service: false, loads: false });
  }

  async getMyOrderList(): Promise<void> {
    const load = ++this.loads;
    this.isLoading = true;
    this.loadError = '';
    try {
      const reply = await this.service.formRequest('/order/orders', {
        parameter: [['customer_id', shopState.ecCustomerId]],
      });
      // Only a 200 carries the history.
      if (reply.status !== 200) throw new ECRequestError(FAILURE_TEXTS.status(reply.status), reply.status);
      const model = decode(ECMyOrderModel, reply.data);
      if (load !== this.loads) return;
      runInAction(() => {
        this.myOrderModel = model;
        this.orderList = model.orders ?? [];
      });
    } catch (error) {
      const message = failureText(error);
      if (load !== this.loads) return;
      showErrorToast(message);
      runInAction(() => (this.loadError = message));
    } finally {
      if (load === this.loads) runInAction(() => (this.isLoading = false));
    }
  }

  /** Asks the store to put the order's products into the cart again; the list stays as it is. */
  async reorder(orderId: string): Promise<void> {
    let answer: { accepted: boolean; message: string };
    try {
      answer = await whileBusy(async () => {
        const reply = await this.service.formRequest('/order/reorder', {
          parameter: [
            ['customer_id', shopState.ecCustomerId],
            ['order_id', orderId],
          ],
        });
        const body = asObject(reply.data);
        const success = optionalBool(body, 'success');
        // Without it nothing tells whether the cart was filled.
        if (success === undefined) throw new DecodeError('success is missing');
        const message = optionalText(body, 'message') ?? '';
        // The words of a status other than 200 do not explain anything.
        return reply.status === 200 ? { accepted: success, message } : { accepted: false, message: '' };
      });
    } catch (error) {
      tellFailure(error);
      return;
    }
    if (!answer.accepted) {
      showErrorToast(answer.message !== '' ? answer.message : ORDER_TEXTS.notReordered);
      return;
    }
    if (answer.message !== '') showSuccessToast(answer.message);
  }
}
