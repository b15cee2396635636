/** The settings tab: the store account's name and e-mail, and the way to its pages. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../framework';
import { platform } from '../../platform/current';
import { useShopFrame } from '../shop-frame';
import { ShopRoutes, useShopTab, type ShopRouteTaking } from '../shop-routes';
import { ECAppBar, ECIconButton, ECProgress } from '../ui/controls';
import { ECIcon } from '../ui/icons';
import { ECSettingsController } from './settings-controller';
import { SettingsIcon, type SettingsIconName } from './settings-icons';
import './settings.css';

/**
 * One row of the menu. It renders a list item, so it belongs directly inside the list below, and
 * its label is the text that names the button.
 */
function MenuWidget({
  icon,
  label,
  onTap,
}: {
  icon: SettingsIconName;
  label: string;
  onTap: () => void;
}): ReactElement {
  return (
    <li>
      <button type="button" className="ec-menu-row" onClick={onTap}>
        <span className="ec-menu-icon">
          <SettingsIcon name={icon} color="var(--ec-primaryColor)" />
        </span>
        <span className="ec-menu-label">{label}</span>
        <SettingsIcon name="arrow" size={18} color="var(--ec-subtitleTextColor)" />
      </button>
    </li>
  );
}

/**
 * Wrapped in observer, so the tab renders again when the controller's loading flag or account
 * changes. An account that has not arrived leaves the name and e-mail empty, and the menu stays
 * usable without it.
 */
export const ECSettingsView = observer(function ECSettingsView() {
  // The dashboard has registered it as the shop started; the factory only stands in for a tab shown alone.
  const controller = useController(ECSettingsController, () => new ECSettingsController());
  // Two navigators are in play: this one pushes pages inside the tab, while closeShop leaves the
  // whole shop. Outside a ShopFrameContext provider closeShop does nothing, so a tab shown alone
  // keeps a button without effect.
  const tab = useShopTab();
  const { closeShop } = useShopFrame();
  const info = controller.accountModel.account_info;
  // Android has its own back button; everywhere else the bar offers the way out, as on the home tab.
  const leading =
    platform().launcher.platform === 'android' ? undefined : (
      <ECIconButton label="Leave the shop" onClick={closeShop}>
        <ECIcon name="back" />
      </ECIconButton>
    );
  // The account pages are given the controller; orders and favourites keep their own.
  const open = (route: ShopRouteTaking<undefined>) => () => void tab.to(route);
  // Returns the handler instead of pushing at once; calling tab.to during render would navigate
  // without a tap. The parameter type admits just the routes whose argument is this controller, so
  // passing the orders route here fails to compile. The pushed page works on the same instance as
  // this tab, and whatever either of them loads is seen by both.
  const openWithController = (route: ShopRouteTaking<ECSettingsController>) => () =>
    void tab.to(route, { args: controller });
  // The progress indicator takes the place of the header and menu but not of the app bar, so the
  // way out of the shop remains while the account loads.
  return (
    <div className="ec-screen" data-testid="ec-settings">
      <ECAppBar title="Settings" leading={leading} />
      {controller.isLoading ? (
        <ECProgress />
      ) : (
        <div className="ec-settings-body">
          <section className="ec-settings-card ec-account-header" aria-label="Account">
            <div className="ec-account-picture" aria-hidden />
            <div className="ec-account-text">
              <span className="ec-account-name">{info?.name ?? ''}</span>
              <span className="ec-account-email">{info?.email ?? ''}</span>
            </div>
          </section>
          <nav className="ec-settings-card" aria-label="Settings menu">
            <ul className="ec-menu">
              <MenuWidget
                icon="profile"
                label="Personal Details"
                onTap={openWithController(ShopRoutes.ECPersonalDetailsView)}
              />
              <MenuWidget icon="orders" label="My Orders" onTap={open(ShopRoutes.ECMyOrderView)} />
              <MenuWidget icon="favourite" label="My Favourites" onTap={open(ShopRoutes.ECMyWishListView)} />
              <MenuWidget
                icon="aboutUs"
                label="About Us"
                onTap={openWithController(ShopRoutes.ECAboutUsView)}
              />
              <MenuWidget icon="faq" label="FAQs" onTap={openWithController(ShopRoutes.ECFaqsView)} />
            </ul>
          </nav>
        </div>
      )}
    </div>
  );
});
