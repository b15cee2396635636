/** The checkout's payment step: the chosen method and the order summary the store answered. */
import type { OrderSummaryModel } from '../models/order-summary';

export class ECPaymentMethodSelectionController {
  /** "cod", "cheque", "stripepro" or empty. */
  selectedPaymentCode = '';
  orderSummary: OrderSummaryModel = {};
}
