/*
 * Draws the brand directory from a controller that holds the layout choice and the filtered list.
 * The search box and the layout button only call that controller; as the component is an observer,
 * the changed fields redraw it. Tapping a grid tile passes the brand, with the current shop tab,
 * to the controller, which fetches and navigates.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ScreenProps } from '../../framework';
import type { ECBrand } from '../models/brands';
import { shopState } from '../shop-session';
import { useShopTab, type ECBrandViewArgs } from '../shop-routes';
import { BackButton, ECAppBar, ECIconButton, ECNetworkImage } from '../ui/controls';
import { ECSearchWidget } from '../ui/search-widget';
import { ECBrandController } from './brand-controller';

/**
 * Joins the parts as they are: an image "a/b.png" becomes the store's base address followed by
 * "/image/a/b.png". The base is read at each call, so it has to be set before the brands are
 * drawn.
 */
const brandPicture = (brand: ECBrand) => `${shopState.ecStoreBaseUrl}/image/${brand.image ?? ''}`;

/** The store's brands as a grid or a list, with a search over their names. */
export const ECBrandView = observer(function ECBrandView({ args }: ScreenProps<ECBrandViewArgs>) {
  // Built once from the brands the screen was opened with, so layout and search survive redraws.
  // Brands passed in later do not reach this controller.
  const [controller] = useState(() => new ECBrandController(args.brands));
  // Needed because a brand's products open inside this tab, while its sub-categories go through
  // the global navigation.
  const tab = useShopTab();
  // The layout button's label names the layout a tap will bring, while its symbol shows the
  // present one. Both layouts draw the same filtered list, so switching keeps the search. Keys
  // include the position because ids may be missing or repeated.
  return (
    <div className="ec-screen" data-testid="ec-brands">
      <ECAppBar
        leading={<BackButton />}
        title={args.title}
        actions={
          <ECIconButton
            label={controller.isGrid ? 'Show as a list' : 'Show as a grid'}
            onClick={() => controller.toggleLayout()}
          >
            <span className="ec-layout-icon">{controller.isGrid ? '▦' : '☰'}</span>
          </ECIconButton>
        }
      />
      <div className="ec-list-body">
        <ECSearchWidget
          hint="Search Brands"
          onChanged={(text) => controller.search(text)}
          onClear={() => controller.clearSearch()}
        />
        {controller.isGrid ? (
          <div className="ec-brand-grid">
            {controller.brandList.map((brand, index) => (
              <button
                key={`${brand.manufacturer_id ?? ''}-${index}`}
                type="button"
                className="ec-brand-tile"
                onClick={() => void controller.getSubCategory(tab, brand)}
              >
                <div className="ec-brand-picture">
                  <ECNetworkImage src={brandPicture(brand)} />
                </div>
                <span className="ec-brand-name">{brand.name ?? ''}</span>
              </button>
            ))}
          </div>
        ) : (
          controller.brandList.map((brand, index) => (
            <div
              key={`${brand.manufacturer_id ?? ''}-${index}`}
              className={`ec-brand-row${index % 2 === 1 ? ' ec-brand-row-odd' : ''}`}
            >
              <span className="ec-brand-name">{(brand.name ?? '').replace(/ /g, '')}</span>
              <div className="ec-brand-row-picture">
                <ECNetworkImage src={brandPicture(brand)} />
              </div>
            </div>
          ))
        )}
      </div>
    </div>
  );
});
