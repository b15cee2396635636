/**
 * The shop's root: signs the member in to the store, then shows the dashboard under the
 * shop's theme. A failed sign-in has shown its toast; the shop then closes itself.
 */
import { useEffect, useRef, useState } from 'react';
import { useCloseRoute, type ScreenProps } from '../framework';
import { platform } from '../platform/current';
import type { ArdoEcommerceArgs } from '../ui/route-names';
import { ECDashboardView } from './dashboard/ec-dashboard-view';
import { ShopBox } from './shop-box';
import { ShopFrameContext } from './shop-frame';
import { openShop } from './shop-session';
import { themeVariables } from './theme/ec-theme';
import './shop.css';

export default function ArdoEcommerce({ args }: ScreenProps<ArdoEcommerceArgs>) {
  const closeShop = useCloseRoute();
  const [isLoading, setIsLoading] = useState(true);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const ports = platform();
    void openShop(
      { outletId: args.oId, userEmail: args.email, storeUrl: args.storeUrl },
      {
        box: new ShopBox(ports.preferences, ports.secureStore),
        transport: ports.http,
        platformName: ports.launcher.platform,
        logRequests: import.meta.env.DEV,
        // A platform that cannot tell is taken to be online: the request then says what failed.
        isOnline: () =>
          ports.connectivity.current().then(
            (kind) => kind !== 'none',
            () => true,
          ),
      },
    ).then((isOpen) => {
      if (isOpen) setIsLoading(false);
      else closeShop();
    });
  }, [args, closeShop]);
  return (
    <ShopFrameContext.Provider value={{ closeShop: () => closeShop() }}>
      <div className="ec-root" style={themeVariables()} data-testid="ec-root">
        {!isLoading && <ECDashboardView />}
      </div>
    </ShopFrameContext.Provider>
  );
}
