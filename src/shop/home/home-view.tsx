/** The store home: banners, category chips, new arrivals and the popular products. */
import { observer } from 'mobx-react-lite';
import { navigation, useController } from '../../framework';
import { platform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import type { ECBestseller, ECCategory } from '../models/catalogue';
import { ShopRoutes, useShopTab } from '../shop-routes';
import { useShopFrame } from '../shop-frame';
import { ECAppBar, ECIconButton, ECNetworkImage, ECProgress } from '../ui/controls';
import { CartAndWishListButtons, SearchButton } from '../ui/shop-actions';
import { ECIcon } from '../ui/icons';
import { ECLoadFailed } from '../ui/load-failed';
import { ECProductHorizontalWidget, openProduct } from './product-horizontal';
import { ECHomeBannerWidget } from './home-banner';
import { PriceLine } from '../ui/price-line';
import { ECHomeController } from './home-controller';

/**
 * The controller's lists arrive after awaited reads, so this component must stay an observer: it
 * redraws when isLoading, loadError or one of the lists is replaced. The sections below are plain
 * components that get their lists as props, so they rely on the controller assigning a whole new
 * array. Pushing into the existing categoryList would not redraw the chips.
 */
export const ECHomeView = observer(function ECHomeView() {
  const controller = useController(ECHomeController, () => new ECHomeController());
  // Search, scanning, the category pages and View All open through this tab, while product pages
  // and the More page go through navigation instead.
  const tab = useShopTab();
  const { closeShop } = useShopFrame();
  // Android has its own back button; everywhere else the bar offers the way out.
  const leading =
    platform().launcher.platform === 'android' ? undefined : (
      <ECIconButton label="Leave the shop" onClick={closeShop}>
        <ECIcon name="back" />
      </ECIconButton>
    );
  // One of three bodies shows, and loading is tested first. start() clears loadError and sets
  // isLoading before its first await, so a tap on Retry swaps the failure for the progress at
  // once. One failed read is enough to replace the whole body, even when the other read filled its
  // lists. A reply with a status other than 200 does not set loadError, so the body then shows
  // with whatever lists are held. Empty banners, arrivals and popular products drop out, but the
  // category section keeps its heading.
  return (
    <div className="ec-screen" data-testid="ec-home">
      <ECAppBar
        title="E-Commerce"
        leading={leading}
        actions={
          <>
            <SearchButton tab={tab} />
            <ECIconButton label="Scan a barcode" onClick={() => void tab.to(ShopRoutes.ScanProductView)}>
              <ECIcon name="scan" size={20} />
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
          onRetry={() => void controller.start()}
          testId="ec-home-failed"
        />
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

export function CategorySection({
  categories,
  onTap,
}: {
  categories: readonly ECCategory[];
  /**
   * The home hands this to the controller's onCategory, which picks the brand directory when brand
   * is "1" and the product list otherwise.
   */
  onTap: (category: ECCategory) => void;
}) {
  // Five chips and "More" once there are six or more; the rest are reached through "More".
  const hasMore = categories.length >= 6;
  // With five categories all five are chips and More is absent. With eight, the chips are entries
  // 0 to 4 and the other three are reached through More, so the limit of 6 and the cut at 5 must
  // change together.
  const chips = hasMore ? categories.slice(0, 5) : categories;
  // category_id may be absent, so the index joins the key: two entries without an id get "-0" and
  // "-1" instead of clashing. More passes a copy of the full list, not the shortened chips, so the
  // page it opens does not hold the controller's own array.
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

/**
 * Every new arrival is shown, without the cut that Popular makes. The home leaves this section out
 * for an empty list, so it has no empty state of its own.
 */
function NewArrivals({ products }: { products: readonly ECBestseller[] }) {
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
 * Shows at most five products, while onViewAll passes on the controller's full list: of 12
 * bestsellers, five are rows here and all 12 go to the next page. The View All button stays even
 * when five or fewer exist.
 */
function Popular({ products, onViewAll }: { products: readonly ECBestseller[]; onViewAll: () => void }) {
  return (
    <section className="ec-section" aria-label="Popular">
      <div className="ec-heading-row">
        <h2 className="ec-heading">Popular</h2>
        <button type="button" className="ec-view-all" onClick={onViewAll}>
          View All
        </button>
      </div>
      {products.slice(0, 5).map((product, index) => (
        <ECProductHorizontalWidget
          key={`${product.product_id ?? ''}-${index}`}
          product={product}
          onTap={() => openProduct(product)}
        />
      ))}
    </section>
  );
}
