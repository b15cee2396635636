/** One cart line: picture, name, options, model and price, the bin and the quantity stepper. */
import { observer } from 'mobx-react-lite';
import { openProduct } from '../home/product-horizontal';
import { ECNetworkImage } from '../ui/controls';
import { CartIcon } from './cart-icons';
import type { ECMyCartController, ECMyCartRow } from './my-cart-controller';
import { optionsLine } from '../models/cart';

/**
 * Each row observes its own counter, so a tap redraws this row and not the whole list. After an
 * accepted change the controller builds new row objects, and this component then receives the new
 * one through its props.
 */
export const ECMyCartWidget = observer(function ECMyCartWidget({
  row,
  controller,
}: {
  /**
   * The stepper shows row.quantity rather than product.quantity, which stays at what the store
   * last sent. Going from 2, a tap on plus shows 3 while the request runs, and a refusal brings 2
   * back.
   */
  row: ECMyCartRow;
  /**
   * Handlers go through the controller because it posts the change, reloads the cart and reports
   * failures itself; that is why their promises are dropped here.
   */
  controller: ECMyCartController;
}) {
  const { product } = row;
  // The name also goes into the labels of the bin and the stepper, so that equal controls in
  // different rows can be told apart, as in "Remove Mug" and "Remove Lamp".
  const name = product.name ?? '';
  // Minus is disabled at 1, matching the guard in the controller's decrement; plus has no limit
  // here either.
  return (
    <li className="ec-cart-row" aria-label={name} data-testid="ec-cart-row">
      {/* The card opens the product; the controls beside it sit outside this button. */}
      <button type="button" className="ec-cart-card" onClick={() => openProduct(product)}>
        <div className="ec-cart-picture">
          <ECNetworkImage src={product.thumb} />
        </div>
        <div className="ec-cart-text">
          <span className="ec-cart-name">{name}</span>
          <span className="ec-cart-sub">{optionsLine(product.option)}</span>
          <span className="ec-cart-sub">{product.model ?? ''}</span>
          <span className="ec-cart-price">{product.price ?? ''}</span>
        </div>
      </button>
      <div className="ec-cart-controls">
        <button
          type="button"
          className="ec-cart-remove"
          aria-label={`Remove ${name}`}
          onClick={() => void controller.deleteCartProduct(product.cart_id)}
        >
          <CartIcon name="delete" color="var(--ec-backgroundColor)" />
        </button>
        <div className="ec-cart-stepper" role="group" aria-label={`Quantity of ${name}`}>
          <button
            type="button"
            aria-label="One less"
            disabled={row.quantity <= 1}
            onClick={() => void controller.decrement(row)}
          >
            <CartIcon name="minus" />
          </button>
          <output aria-label="Quantity">{row.quantity}</output>
          <button type="button" aria-label="One more" onClick={() => void controller.increment(row)}>
            <CartIcon name="plus" />
          </button>
        </div>
      </div>
    </li>
  );
});
