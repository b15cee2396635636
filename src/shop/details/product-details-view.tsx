/**
 * The product page, over the dashboard: the pictures with the cart and the heart, name and
 * quantity, colour and size, the description, and the price with "Add to cart" pinned below.
 */
import { ECLoadFailed } from '../ui/load-failed';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigation, useCloseRoute, type ScreenProps } from '../../framework';
import { SanitizedHtml } from '../../ui/sanitized-html';
import { cssColor, hexOrRGBToColor } from '../theme/helper';
import { themeVariables } from '../theme/theme';
import { RouteNames } from '../../ui/route-names';
import { BackButton, ECAppBar, ECProgress } from '../ui/controls';
import { ECIcon } from '../ui/icons';
import { ECProductDetailsController } from './product-details-controller';
import { PictureCarousel } from './picture-carousel';
import '../shop.css';
import './product-details.css';

/**
 * The page takes an id and nothing more; everything it shows is read again by getProductDetails,
 * so a caller needs no loaded product, and data it already holds has no effect here.
 */
export interface ECProductDetailsViewArgs {
  productId: string;
}

/**
 * Turns the colour text of an option value into a CSS background. A missing colour is tried as '',
 * and when either helper throws, the swatch becomes transparent. Without the catch, one unreadable
 * colour would make the render of the entire page fail; with it, that button stays in place and
 * can still be tapped.
 */
function swatch(colour: string | undefined): string {
  try {
    return cssColor(hexOrRGBToColor(colour ?? ''));
  } catch {
    return 'transparent';
  }
}

/** The pictures, with the cart and the heart over their lower right corner. */
const Pictures = observer(function Pictures({ controller }: { controller: ECProductDetailsController }) {
  const details = controller.productDetails;
  // Only true fills the heart, so details without the flag count as not on the list. A tap does
  // not flip it at once: addAndRemoveWishProduct waits for the store and then replaces
  // productDetails with a copy carrying the answer, which redraws this component. An undefined
  // answer leaves the heart as it was.
  const isFavourite = details.on_wish_list === true;
  return (
    <div className="ec-product-pictures">
      <PictureCarousel
        pictures={controller.pictures}
        index={controller.currentImageIndex}
        onShow={(index) => controller.showPicture(index)}
      />
      <button
        type="button"
        className="ec-product-round ec-product-cart"
        aria-label="Cart"
        onClick={() => void navigation.to(RouteNames.ECMyCartView)}
      >
        <ECIcon name="cart" size={16} color="var(--ec-backgroundColor)" />
      </button>
      <button
        type="button"
        className="ec-product-round ec-product-heart"
        aria-label={isFavourite ? 'Remove from the wish list' : 'Add to the wish list'}
        aria-pressed={isFavourite}
        onClick={() => void controller.addAndRemoveWishProduct(details)}
      >
        <span className={isFavourite ? 'ec-heart-filled' : undefined}>
          <ECIcon name="favourite" size={20} color="var(--ec-backgroundColor)" />
        </span>
      </button>
    </div>
  );
});

const Options = observer(function Options({ controller }: { controller: ECProductDetailsController }) {
  const option = controller.firstOption;
  // validation() and addToCart() test options_available in the same way, so that with the pickers
  // switched off no choice is demanded and no option field is sent. Change the three together.
  if (controller.productDetails.options_available !== true || !option?.product_option_value?.length)
    return null;
  // The index given to chooseColor and selectSize is the position in the controller's own arrays,
  // and addToCart looks the chosen ids up by it, so these lists must be drawn unfiltered and in
  // their order. Tapping swatch 2 while 0 is chosen sets the colour to 2, goes back to picture 0
  // and empties sizeOptionList; the size section therefore disappears until the reply for the
  // latest colour fills the list. The index inside each key keeps entries with equal or missing
  // ids apart.
  return (
    <>
      <section className="ec-product-section" aria-label={option.name ?? 'Colour'}>
        <h3 className="ec-product-heading">
          {option.name ?? ''}
          {option.required === '1' && <span className="ec-required">*</span>}
        </h3>
        <div className="ec-swatches">
          {option.product_option_value.map((value, index) => (
            <button
              key={`${value.product_option_value_id ?? ''}-${index}`}
              type="button"
              className={`ec-swatch${index === controller.selectedColorIndex ? ' ec-swatch-on' : ''}`}
              aria-label={value.name ?? ''}
              aria-pressed={index === controller.selectedColorIndex}
              onClick={() => controller.chooseColor(index)}
            >
              <span style={{ background: swatch(value.color) }} />
            </button>
          ))}
        </div>
      </section>
      {controller.sizeOptionList.length > 0 && (
        <section className="ec-product-section" aria-label="Size">
          <h3 className="ec-product-heading">
            Size<span className="ec-required">*</span>
          </h3>
          <div className="ec-sizes">
            {controller.sizeOptionList.map((size, index) => (
              <button
                key={`${size.option_value_id ?? ''}-${index}`}
                type="button"
                className={`ec-size${index === controller.selectedSizeIndex ? ' ec-size-on' : ''}`}
                aria-pressed={index === controller.selectedSizeIndex}
                onClick={() => controller.selectSize(index)}
              >
                {size.name ?? ''}
              </button>
            ))}
          </div>
        </section>
      )}
    </>
  );
});

/** The unit price the store gave, with the offer over the struck-through price when there is one. */
function TotalPrice({ price, special }: { price?: string; special?: string }) {
  // An empty text counts as no offer, just like undefined. With price '$10' and special '$8' the
  // '$8' stands above a struck '$10'; with special '' the '$10' stands alone.
  const hasSpecial = special !== undefined && special !== '';
  return (
    <div className="ec-total" data-testid="ec-total-price">
      <span className="ec-total-label">Total Price</span>
      {hasSpecial ? (
        <>
          <span className="ec-total-special">{special}</span>
          <s className="ec-total-old">{price ?? ''}</s>
        </>
      ) : (
        <span className="ec-total-price">{price ?? ''}</span>
      )}
    </div>
  );
}

/**
 * An observer of its own, so that a change of quantity, colour or size redraws this part and not
 * the surrounding view, which reads just isLoading and loadError. After a successful addToCart the
 * controller puts quantity and choices back to their start, and the same details are drawn again.
 */
const ProductPage = observer(function ProductPage({ controller }: { controller: ECProductDetailsController }) {
  const details = controller.productDetails;
  // "One less" is disabled at 1, and setQuantity also holds the value at 1 or more, so the rule
  // does not rest on the button alone. The boolean that addToCart answers is dropped here because
  // the controller itself tells the customer about a refusal.
  return (
    <>
      <div className="ec-product-scroll" data-testid="ec-product-scroll">
        <Pictures controller={controller} />
        <div className="ec-product-panel">
          <div className="ec-product-section ec-product-short">
            <div className="ec-product-titles">
              <h2 className="ec-product-name">{details.name ?? ''}</h2>
              <p className="ec-product-model">{details.model ?? ''}</p>
            </div>
            <div className="ec-quantity" role="group" aria-label="Quantity">
              <button
                type="button"
                aria-label="One less"
                disabled={controller.quantity <= 1}
                onClick={() => controller.setQuantity(controller.quantity - 1)}
              >
                −
              </button>
              <output aria-label="Quantity">{controller.quantity}</output>
              <button
                type="button"
                aria-label="One more"
                onClick={() => controller.setQuantity(controller.quantity + 1)}
              >
                +
              </button>
            </div>
          </div>
          <Options controller={controller} />
          <section className="ec-product-section" aria-label="Description">
            <h3 className="ec-product-heading">Description</h3>
            <SanitizedHtml
              html={details.description ?? ''}
              className="ec-description"
              plainClassName="ec-description-plain"
              testId="ec-description"
            />
          </section>
        </div>
      </div>
      <footer className="ec-product-bar" data-testid="ec-product-bar">
        <TotalPrice price={details.price} special={details.special} />
        <button type="button" className="ec-add-to-cart" onClick={() => void controller.addToCart()}>
          <ECIcon name="cart" size={20} color="var(--ec-backgroundColor)" />
          Add to cart
        </button>
      </footer>
    </>
  );
});

export default observer(function ECProductDetailsView({ args }: ScreenProps<ECProductDetailsViewArgs>) {
  // The function form builds the controller on the first render only. It then lives as long as the
  // mounted page, so colour, size and quantity survive redraws and a newly opened page starts
  // without them.
  const [controller] = useState(() => new ECProductDetailsController());
  const close = useCloseRoute();
  // Effects run after rendering, so the first render still has isLoading false and no error, and
  // draws ProductPage from empty details. That is why its texts fall back to '' and Options must
  // cope without any option. A changed productId loads again into the same controller.
  useEffect(() => {
    void controller.getProductDetails(args.productId);
  }, [controller, args.productId]);
  // Loading is tested before the error, so a retry shows progress straight away; getProductDetails
  // also clears loadError as it starts. The arrow around close() keeps the click event from being
  // passed to it as an argument.
  return (
    <div className="ec-root ec-product-page" style={themeVariables()} data-testid="ec-product-details">
      <ECAppBar leading={<BackButton />} />
      {controller.isLoading ? (
        <ECProgress />
      ) : controller.loadError !== '' ? (
        <ECLoadFailed
          message={controller.loadError}
          onRetry={() => void controller.getProductDetails(args.productId)}
        >
          <button type="button" className="ec-view-all" onClick={() => close()}>
            Back
          </button>
        </ECLoadFailed>
      ) : (
        <ProductPage controller={controller} />
      )}
    </div>
  );
});
