/** The store home: banners, category chips, new arrivals and the popular products. */
import { observer } from 'mobx-react-lite';
import { navigation, useController, useFramework } from '../../framework';
import { platform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import type { ECBestseller, ECCategory } from '../models/catalogue';
import { ShopRoutes } from '../shop-routes';
import { useShopFrame } from '../shop-frame';
import { hexOrRGBToColor, cssColor } from '../theme/ec-helper';
import { ECAppBar, ECIconButton, ECNetworkImage } from '../ui/ec-controls';
import { ECIcon, ECStar } from '../ui/icons';
import { ECHomeBannerWidget } from './ec-home-banner';
import { ECHomeController } from './ec-home-controller';

/**
 * Worked out once when the module loads, because the colour is fixed; the rows of Popular share
 * it.
 */
const STAR = cssColor(hexOrRGBToColor('#FFAB07'));

/**
 * Passes on the id alone, or '' when the product has none, and the details page loads the rest
 * itself. It opens on the imported navigation and not on the tab, so the product page is not part
 * of the tab's own stack.
 */
function openProduct(product: ECBestseller): void {
  void navigation.to(RouteNames.ECProductDetailsView, { args: { productId: product.product_id ?? '' } });
}

export const ECHomeView = observer(function ECHomeView() {
  const controller = useController(ECHomeController, () => new ECHomeController());
  // Renamed to keep it apart from the imported navigation, since this view uses both. Search, the
  // barcode scan, "View All" and a tapped category go to tab; cart, wish list, product details and
  // the full category list go to the imported one. Mixing them up would put a page on the wrong
  // stack.
  const { navigation: tab } = useFramework();
  const { closeShop } = useShopFrame();
  // Android has its own back button; everywhere else the bar offers the way out.
  const leading =
    platform().launcher.platform === 'android' ? undefined : (
      <ECIconButton label="Leave the shop" onClick={closeShop}>
        <ECIcon name="back" />
      </ECIconButton>
    );
  // While isLoading is true the ring replaces the entire body, but the bar and its buttons stay
  // usable. Afterwards banners, new arrivals and popular products are each left out, heading
  // included, when their list is empty. CategorySection is drawn regardless, so with no categories
  // its heading stands without chips.
  return (
    <div className="ec-screen" data-testid="ec-home">
      <ECAppBar
        title="E-Commerce"
        leading={leading}
        actions={
          <>
            <ECIconButton label="Search" onClick={() => void tab.to(ShopRoutes.SearchProductView)}>
              <ECIcon name="search" color="var(--ec-primaryColor)" />
            </ECIconButton>
            <ECIconButton label="Scan a barcode" onClick={() => void tab.to(ShopRoutes.ScanProductView)}>
              <ECIcon name="scan" size={20} />
            </ECIconButton>
            <ECIconButton label="Cart" onClick={() => void navigation.to(RouteNames.ECMyCartView)}>
              <ECIcon name="cart" size={20} color="var(--ec-primaryColor)" />
            </ECIconButton>
            <ECIconButton label="Wish list" onClick={() => void navigation.to(RouteNames.ECMyWishListView)}>
              <ECIcon name="favourite" size={20} color="var(--ec-primaryColor)" />
            </ECIconButton>
          </>
        }
      />
      {controller.isLoading ? (
        <div className="ec-centre">
          <div className="ec-ring ec-ring-dark" role="progressbar" aria-label="Loading" />
        </div>
      ) : (
        <div className="ec-home-body">
          {controller.bannerList.length > 0 && <ECHomeBannerWidget banners={controller.bannerList} />}
          <CategorySection
            categories={controller.categoryList}
            onTap={(category) => void controller.onCategory(tab, category)}
          />
          {controller.newArrivalList.length > 0 && <NewArrivals products={controller.newArrivalList} />}
          {controller.bestsellerList.length > 0 && (
            <Popular
              products={controller.bestsellerList}
              onViewAll={() =>
                void tab.to(ShopRoutes.ECCommonProductListView, {
                  args: { title: 'Popular', products: controller.bestsellerList },
                })
              }
            />
          )}
        </div>
      )}
    </div>
  );
});

/**
 * Draws the chips and decides which categories get one. A chip hands its category object to onTap
 * and leaves the navigation to the caller, whereas "More" opens the category page from here and
 * never calls onTap.
 */
function CategorySection({
  categories,
  onTap,
}: {
  categories: readonly ECCategory[];
  onTap: (category: ECCategory) => void;
}) {
  // Five chips and "More" once there are six or more; the rest are reached through "More".
  const hasMore = categories.length >= 6;
  // With exactly five categories all are shown and there is no "More", as it would lead to nothing
  // further. With six, the first five are shown and the sixth is found only behind "More". slice
  // returns a new array, so the controller's list keeps its full length.
  const chips = hasMore ? categories.slice(0, 5) : categories;
  // "More" passes on the full list, not the shortened chips, so the first five appear there again.
  // The spread gives the route an array of its own, though the category objects in it are still
  // shared with the controller. Adding the index to the key keeps chips with equal or missing ids
  // distinct.
  return (
    <section className="ec-section" aria-label="Categories">
      <h2 className="ec-heading">Categories</h2>
      <div className="ec-chips">
        {chips.map((category, index) => (
          <button
            key={`${category.category_id ?? ''}-${index}`}
            type="button"
            className="ec-chip"
            onClick={() => onTap(category)}
          >
            {category.name ?? ''}
          </button>
        ))}
        {hasMore && (
          <button
            type="button"
            className="ec-chip ec-chip-more"
            onClick={() =>
              void navigation.to(RouteNames.ECCategoryView, {
                args: { title: 'Categories', categories: [...categories] },
              })
            }
          >
            More
          </button>
        )}
      </div>
    </section>
  );
}

/** Struck-through price and the offer, or the price alone. */
export function PriceLine({ price, special }: { price?: string; special?: string }) {
  // Both undefined and '' mean that there is no offer; testing for undefined alone would strike
  // the price through beside an empty offer. Price '$10' with special '$8' gives a struck '$10'
  // followed by '$8'.
  if (special !== undefined && special !== '') {
    return (
      <p className="ec-price-line">
        <s className="ec-old-price">{price ?? ''}</s> <span className="ec-price">{special}</span>
      </p>
    );
  }
  return (
    <p className="ec-price-line">
      <span className="ec-price">{price ?? ''}</span>
    </p>
  );
}

/**
 * Shows the list in full and in the order given, unlike Popular, which stops at five. The entire
 * card is one button, so a tap on picture, name or price opens the product.
 */
function NewArrivals({ products }: { products: readonly ECBestseller[] }) {
  // The key joins id and position: two entries with id 42 become '42-0' and '42-1', where the bare
  // id would give React a duplicate key.
  return (
    <section className="ec-section" aria-label="New Arrivals">
      <h2 className="ec-heading">New Arrivals</h2>
      <div className="ec-grid">
        {products.map((product, index) => (
          <button
            key={`${product.product_id ?? ''}-${index}`}
            type="button"
            className="ec-arrival"
            onClick={() => openProduct(product)}
          >
            <div className="ec-arrival-picture">
              <ECNetworkImage src={product.thumb} />
            </div>
            <span className="ec-arrival-name">{product.name ?? ''}</span>
            <PriceLine price={product.price} special={product.special} />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Shows the first five products in the order received, without sorting by rating. The cut is made
 * here and not in the controller, so onViewAll can still pass on the complete list: of eight
 * bestsellers, five are rows here and all eight reach the list page.
 */
function Popular({ products, onViewAll }: { products: readonly ECBestseller[]; onViewAll: () => void }) {
  // One star is drawn whatever the rating; the figure in brackets tells it, so a rating of 4 reads
  // as a star and (4).
  return (
    <section className="ec-section" aria-label="Popular">
      <div className="ec-heading-row">
        <h2 className="ec-heading">Popular</h2>
        <button type="button" className="ec-view-all" onClick={onViewAll}>
          View All
        </button>
      </div>
      {products.slice(0, 5).map((product, index) => (
        <button
          key={`${product.product_id ?? ''}-${index}`}
          type="button"
          className="ec-popular"
          onClick={() => openProduct(product)}
        >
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
      ))}
    </section>
  );
}
