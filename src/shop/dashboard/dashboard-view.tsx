/** The shop's frame: a Home and a Settings tab, each with its own stack, over a bottom bar. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useBackHandler, useFramework } from '../../framework';
import { NavigatorProvider, NavigatorView } from '../../framework/navigator-view';
import { ShopRoutes, type ShopRoute, type ShopScreens } from '../shop-routes';
import { ECIcon, type ECIconName } from '../ui/icons';
import { ECDashboardController, tabScreens } from './dashboard-controller';
import { ECHomeView } from '../home/home-view';
import { registerSettingsScreens } from '../settings/settings-screens';
import { useKeyboardUp } from './keyboard-signal';
import { ECProductListView } from '../catalogue/product-list-view';
import { ECCommonProductListView } from '../catalogue/common-product-list-view';
import { ECBrandView } from '../catalogue/brand-view';
import { SearchProductView } from '../search/search-product-view';
import { ScanProductView } from '../scan/scan-product-view';
import * as palette from '../../assets/palette';

/**
 * The order matters: the controller's tabs and the bar's buttons are matched by index, and the
 * back rules treat index 0 as home. Each root also serves as a React key, so roots must differ.
 */
const TABS = [
  { title: 'Home', root: ShopRoutes.ECHomeView, icon: 'home' },
  { title: 'Settings', root: ShopRoutes.ECSettingsView, icon: 'settings' },
] as const satisfies readonly { title: string; root: ShopRoute; icon: ECIconName }[];

/**
 * Both tabs share one table, so a screen registered here can be opened in either of them, on that
 * tab's own stack.
 */
function makeTabScreens() {
  const table = tabScreens({
    [ShopRoutes.ECHomeView]: ECHomeView,
    [ShopRoutes.ECProductListView]: ECProductListView,
    [ShopRoutes.ECCommonProductListView]: ECCommonProductListView,
    [ShopRoutes.ECBrandView]: ECBrandView,
    [ShopRoutes.SearchProductView]: SearchProductView,
    [ShopRoutes.ScanProductView]: ScanProductView,
  } satisfies ShopScreens);
  // The Settings root is not among the entries above, so it has to come from this call. The table
  // must be filled before the controller is built, because its constructor opens each tab's root
  // and a name without a screen is refused.
  registerSettingsScreens(table);
  return table;
}

export const ECDashboardView = observer(function ECDashboardView() {
  const { registry } = useFramework();
  // The initializer runs once per mount, so the controller's navigators and the views below work
  // from the same table.
  const [screens] = useState(makeTabScreens);
  // Creating the controller on each render would throw away the selected tab and both stacks; the
  // state initializer keeps one for the life of the mount.
  const [controller] = useState(() => registry.put(new ECDashboardController(TABS, screens)));
  // The answer is passed on as it is: true means a tab used up the press, false leaves the shop's
  // own route to close.
  useBackHandler(() => controller.handleBack());
  // The bar gives its height to the keyboard, as the tab's field needs the room.
  const isKeyboardUp = useKeyboardUp();
  // Both tabs stay mounted and the unselected one is merely hidden, so its screens keep their
  // component state while the other is in use.
  return (
    <div className="ec-dashboard">
      {controller.tabs.map((tab, index) => (
        <section
          key={tab.root}
          className="ec-tab"
          hidden={index !== controller.selectedIndex}
          aria-label={tab.title}
        >
          <NavigatorProvider navigation={tab.navigation} registry={registry}>
            <NavigatorView screens={screens} />
          </NavigatorProvider>
        </section>
      ))}
      <nav className="ec-bar" aria-label="Shop" hidden={isKeyboardUp}>
        {TABS.map((tab, index) => {
          // The visible title is drawn for the selected item alone, so the aria-label is what
          // names the other button.
          const selected = index === controller.selectedIndex;
          return (
            <button
              key={tab.root}
              type="button"
              className={`ec-bar-item${selected ? ' ec-bar-item-selected' : ''}`}
              aria-label={tab.title}
              aria-current={selected ? 'page' : undefined}
              onClick={() => controller.tapItem(index)}
            >
              <ECIcon name={tab.icon} size={26} color={selected ? palette.black : 'var(--ec-primaryColor)'} />
              {selected && <span>{tab.title}</span>}
            </button>
          );
        })}
      </nav>
    </div>
  );
});
