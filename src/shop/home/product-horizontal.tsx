/*
 * Opens product pages and draws one row of the home's popular list. The row leaves the tap to its
 * caller, which passes openProduct, the same function the new arrivals call.
 */
import { navigation } from '../../framework';
import { RouteNames } from '../../ui/route-names';
import type { ECBestseller } from '../models/catalogue';
import { cssColor, hexOrRGBToColor } from '../theme/helper';
import { ECNetworkImage } from '../ui/controls';
import { ECStar } from '../ui/icons';
import * as palette from '../../assets/palette';

/**
 * Worked out once when the module loads and shared by all rows.
 */
const STAR = cssColor(hexOrRGBToColor(palette.ratingStar));

/** The product page, over the dashboard. */
export function openProduct(product: { product_id?: string }): void {
  // A product without an id still opens the page, with an empty productId.
  void navigation.to(RouteNames.ECProductDetailsView, { args: { productId: product.product_id ?? '' } });
}

/** A popular product: picture, name with its rating, and price. */
export function ECProductHorizontalWidget({ product, onTap }: { product: ECBestseller; onTap: () => void }) {
  // A rating of 4 reads "(4)" and 0 reads "(0)"; an absent one leaves "()".
  return (
    <button type="button" className="ec-popular" onClick={onTap}>
      <div className="ec-popular-picture">
        <ECNetworkImage src={product.thumb} />
      </div>
      <div className="ec-popular-text">
        <span className="ec-popular-name">{product.name ?? ''}</span>
        <span className="ec-rating">
          <ECStar size={14} color={STAR} />({product.rating ?? ''})
        </span>
      </div>
      <span className="ec-popular-price">{product.price ?? ''}</span>
    </button>
  );
}
