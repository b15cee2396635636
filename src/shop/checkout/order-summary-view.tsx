/** Step 3 of the checkout: the ordered products, the promo-code box and the store's totals. */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useController } from '../../framework';
import type { Products, Totals } from '../models/order-summary';
import { ECNetworkImage } from '../ui/controls';
import { ECOrderSummaryController } from './order-summary-controller';

/**
 * Every field may be missing and then shows as empty text, so an incomplete product still gets its
 * row. The picture has an empty alt because the name is printed beside it. The total is shown as
 * received, with no calculation here.
 */
function ProductCard({ product }: { product: Products }) {
  return (
    <li className="ec-summary-product" aria-label={product.name ?? ''}>
      <div className="ec-summary-picture">
        <ECNetworkImage src={product.href} alt="" />
      </div>
      <div className="ec-summary-text">
        <span className="ec-summary-name">{product.name ?? ''}</span>
        <span className="ec-summary-model">{product.model ?? ''}</span>
        <span className="ec-summary-quantity">Qty: {product.quantity ?? ''}</span>
      </div>
      <div className="ec-summary-price">
        <span className="ec-summary-price-label">Estimated Total Price</span>
        <span className="ec-summary-total">{product.total ?? ''}</span>
      </div>
    </li>
  );
}

/**
 * Rows keep the order of the array. The index is part of the key because titles may be missing or
 * repeated: two rows titled "Tax" at 1 and 2 get "Tax-1" and "Tax-2".
 */
function TotalsBox({ totals }: { totals: readonly Totals[] }) {
  return (
    <dl className="ec-summary-totals" aria-label="Order totals">
      {totals.map((total, index) => (
        <div key={`${total.title ?? ''}-${index}`} className="ec-summary-total-row">
          <dt>{total.title ?? ''}:</dt>
          <dd>{total.text ?? ''}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Being an observer, the page redraws when an accepted promo code makes the payment controller
 * replace its order summary. Until a summary has been received the object is empty, so both lists
 * fall back to no rows.
 */
export const ECOrderSummaryView = observer(function ECOrderSummaryView() {
  const controller = useController(ECOrderSummaryController);
  const promoId = useId();
  const summary = controller.orderSummary;
  return (
    <div className="ec-step-page" data-testid="ec-order-summary">
      <h3 className="ec-step-heading">Product Item</h3>
      <ul className="ec-summary-products" aria-label="Order products">
        {(summary.products ?? []).map((product, index) => (
          <ProductCard key={`${product.cart_id ?? ''}-${index}`} product={product} />
        ))}
      </ul>
      <form
        className="ec-promo-box"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // checkout's state.
          event.preventDefault();
          // The result is not needed here: a new summary arrives through the observed controller,
          // and the typed code stays in its field either way.
          void controller.applyPromoCode();
        }}
      >
        <label htmlFor={promoId} className="ec-visually-hidden">
          Promo Code
        </label>
        <input
          id={promoId}
          className="ec-promo-input"
          placeholder="Promo Code"
          autoCapitalize="characters"
          autoCorrect="off"
          value={controller.promoCode.text}
          onChange={(event) => controller.promoCode.setText(event.target.value)}
        />
        <button type="submit" className="ec-promo-apply">
          Apply
        </button>
      </form>
      <TotalsBox totals={summary.totals ?? []} />
    </div>
  );
});
