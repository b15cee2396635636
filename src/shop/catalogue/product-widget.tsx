/*
 * Draws one product card and leaves both actions to its parent. The heart and the text are
 * separate buttons, so a tap on the heart does not also run onTap, and the picture itself takes no
 * tap. The heart's state is read from the product passed in, so it turns when that wishlist value
 * changes and not on the tap itself.
 */
import { observer } from 'mobx-react-lite';
import type { ECProducts } from '../models/catalogue';
import { PriceLine } from '../ui/price-line';
import { ECNetworkImage } from '../ui/controls';
import { ECIcon } from '../ui/icons';

/** A product of a grid: picture with its heart, name, model number and price. */
export const ECProductWidget = observer(function ECProductWidget({
  product,
  onTap,
  onFavouriteTap,
}: {
  product: ECProducts;
  onTap: () => void;
  /**
   * Without this the heart is still drawn, and a tap on it does nothing.
   */
  onFavouriteTap?: () => void;
}) {
  const name = product.name ?? '';
  return (
    <div className="ec-product" data-testid="ec-product">
      <div className="ec-arrival-picture ec-product-picture">
        <ECNetworkImage src={product.thumb ?? ''} />
        <button
          type="button"
          className={`ec-heart${product.wishlist === true ? ' ec-heart-on' : ''}`}
          aria-label={`Favourite ${name}`}
          aria-pressed={product.wishlist === true}
          onClick={() => onFavouriteTap?.()}
        >
          <ECIcon name="favourite" size={18} color="var(--ec-backgroundColor)" />
        </button>
      </div>
      <button type="button" className="ec-product-text" onClick={onTap}>
        <span className="ec-arrival-name">{name}</span>
        <span className="ec-model">{product['model_no.'] ?? ''}</span>
        <PriceLine price={product.price} special={product.special} />
      </button>
    </div>
  );
});
