/** The product page, over the dashboard: pictures, price, colour and size, quantity, cart. */
import { ECLoadFailed } from '../ui/ec-load-failed';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useCloseRoute, type ScreenProps } from '../../framework';
import { SanitizedHtml } from '../../ui/sanitized-html';
import { cssColor, hexOrRGBToColor } from '../theme/ec-helper';
import { themeVariables } from '../theme/ec-theme';
import { BackButton, ECAppBar, ECIconButton, ECNetworkImage, ECProgress } from '../ui/ec-controls';
import { ECIcon } from '../ui/icons';
import { PriceLine } from '../ui/price-line';
import { CartAndWishListButtons } from '../ui/shop-actions';
import { ECProductDetailsController } from './ec-product-details-controller';
import '../shop.css';

export interface ECProductDetailsViewArgs {
  productId: string;
}

/**
 * A missing or unreadable colour gives a transparent dot. The catch matters because this runs
 * during render, where a throw would take down the page instead of one dot.
 */
function swatch(colour: string | undefined): string {
  try {
    return cssColor(hexOrRGBToColor(colour ?? ''));
  } catch {
    return 'transparent';
  }
}

/**
 * Draws the large picture and, when there are at least two, a dot for each. The dots write the
 * index straight to the controller, and being an observer of its own lets this part redraw for a
 * new picture or colour.
 */
const Pictures = observer(function Pictures({ controller }: { controller: ECProductDetailsController }) {
  // When the selected index points at no value, chosen is undefined and the product's own pictures
  // are used.
  const chosen = controller.firstOption?.product_option_value?.[controller.selectedColorIndex];
  // Testing the length rather than mere presence makes a colour with an empty picture list fall
  // back to the product's pictures too.
  const images = chosen?.optionimages?.length
    ? chosen.optionimages
    : (controller.productDetails.images ?? []);
  // Keeps the index inside the current list, which can be shorter than the one the index was set
  // for: index 4 over 3 pictures becomes 2. For an empty list the inner max turns -1 into 0, so
  // the lookup gives undefined and the optional chaining below copes with it.
  const index = Math.min(controller.currentImageIndex, Math.max(images.length - 1, 0));
  // The picture's address is its key, so a change of picture mounts a fresh image component
  // instead of reusing the state of the last one.
  return (
    <div className="ec-details-pictures">
      <div className="ec-details-picture">
        <ECNetworkImage key={images[index]?.thumb ?? ''} src={images[index]?.thumb} />
      </div>
      {images.length > 1 && (
        <div className="ec-dots ec-picture-dots">
          {images.map((image, at) => (
            <button
              key={`${image.thumb ?? ''}-${at}`}
              type="button"
              className={`ec-picture-dot${at === index ? ' ec-picture-dot-on' : ''}`}
              aria-label={`Picture ${at + 1}`}
              onClick={() => (controller.currentImageIndex = at)}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * Shows the first option's values as colour dots, with the sizes below as chips. Taps pass list
 * indexes to the controller, so the order drawn here must stay the order of the controller's
 * lists.
 */
const Options = observer(function Options({ controller }: { controller: ECProductDetailsController }) {
  const option = controller.firstOption;
  // The flag must be exactly true, so a product that lacks it shows no pickers. This return covers
  // the sizes as well: they never appear without the colour dots above them.
  if (controller.productDetails.options_available !== true || !option?.product_option_value?.length)
    return null;
  return (
    <>
      <section aria-label={option.name ?? 'Colour'}>
        <h3 className="ec-filter-title">{option.name ?? ''}</h3>
        <div className="ec-dots">
          {option.product_option_value.map((value, index) => (
            <button
              key={`${value.product_option_value_id ?? ''}-${index}`}
              type="button"
              className="ec-dot"
              aria-label={value.name ?? ''}
              aria-pressed={index === controller.selectedColorIndex}
              style={{ background: swatch(value.color) }}
              onClick={() => controller.chooseColor(index)}
            >
              {index === controller.selectedColorIndex && <ECIcon name="check" size={18} color="#ffffff" />}
            </button>
          ))}
        </div>
      </section>
      {controller.sizeOptionList.length > 0 && (
        <section aria-label="Size">
          <h3 className="ec-filter-title">Size</h3>
          <div className="ec-chips">
            {controller.sizeOptionList.map((size, index) => (
              <button
                key={`${size.option_value_id ?? ''}-${index}`}
                type="button"
                className={`ec-brand-chip${index === controller.selectedSizeIndex ? ' ec-brand-chip-on' : ''}`}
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

/**
 * Loads the product named in the route's arguments and shows progress, a failure or the product
 * below an app bar that stays in place in all three states. The controller holds the choices, and
 * the parts below read and change them through it.
 */
export default observer(function ECProductDetailsView({ args }: ScreenProps<ECProductDetailsViewArgs>) {
  // One controller per mounted page, so the colour, size and quantity chosen here are not shared
  // with another open product page.
  const [controller] = useState(() => new ECProductDetailsController());
  const close = useCloseRoute();
  // Runs after the first render and again if the route's product changes; the controller stays the
  // same, so a new product is loaded into the existing state.
  useEffect(() => {
    void controller.getProductDetails(args.productId);
  }, [controller, args.productId]);
  // The app bar reads this even while loading or after a failure, when fields may be missing. The
  // heart therefore compares with true, and a missing flag shows as not on the wish list.
  const details = controller.productDetails;
  // Loading is tested before the error, so a retry shows progress as soon as the controller sets
  // its flag. A load error hides the whole product body, and its Back button closes the route. The
  // minus button is disabled at quantity 1, so the stepper cannot ask for 0. A missing or empty
  // description drops its section, heading included.
  return (
    <div className="ec-root ec-details" style={themeVariables()} data-testid="ec-product-details">
      <ECAppBar
        leading={<BackButton />}
        actions={
          <>
            <ECIconButton
              label={details.on_wish_list === true ? 'Remove from the wish list' : 'Add to the wish list'}
              onClick={() => void controller.addAndRemoveWishProduct(details)}
            >
              <span className={details.on_wish_list === true ? 'ec-heart-filled' : undefined}>
                <ECIcon name="favourite" size={22} />
              </span>
            </ECIconButton>
            <CartAndWishListButtons />
          </>
        }
      />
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
        <div className="ec-list-body">
          <Pictures controller={controller} />
          <h2 className="ec-details-name">{details.name ?? ''}</h2>
          <p className="ec-model">{details.model ?? ''}</p>
          <PriceLine price={details.price} special={details.special} />
          <Options controller={controller} />
          <div className="ec-stepper" aria-label="Quantity">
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
          <button type="button" className="ec-filled-button" onClick={() => void controller.addToCart()}>
            Add to Cart
          </button>
          {details.description !== undefined && details.description !== '' && (
            <section aria-label="Description">
              <h3 className="ec-filter-title">Description</h3>
              <SanitizedHtml
                html={details.description}
                className="ec-description"
                plainClassName="ec-description-plain"
                testId="ec-description"
              />
            </section>
          )}
        </div>
      )}
    </div>
  );
});
