/**
 * The shop's root: signs the member in to the store, then shows the dashboard under the
 * shop's theme. A refused sign-in has shown its toast and the shop closes itself; a sign-in
 * that failed on the way says so here and signs in again on Retry.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useCloseRoute, type ScreenProps } from '../framework';
import { platform } from '../platform/current';
import { useShownAfter } from '../ui/failures';
import type { ArdoEcommerceArgs } from '../ui/route-names';
import { ECDashboardView } from './dashboard/dashboard-view';
import { ShopBox } from './shop-box';
import { ShopFrameContext } from './shop-frame';
import { openShop } from './shop-session';
import { themeVariables } from './theme/theme';
import { ECAppBar, ECIconButton, ECProgress } from './ui/controls';
import { ECIcon } from './ui/icons';
import { ECLoadFailed } from './ui/load-failed';
import './shop.css';

type RootState = 'loading' | 'open' | { failed: string };

export default function ArdoEcommerce({ args }: ScreenProps<ArdoEcommerceArgs>) {
  const closeShop = useCloseRoute();
  const [state, setState] = useState<RootState>('loading');
  const started = useRef(false);
  const signIn = useCallback(() => {
    setState('loading');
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
    ).then((opening) => {
      if (opening === 'closed') closeShop();
      else setState(opening);
    });
  }, [args, closeShop]);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    signIn();
  }, [signIn]);
  // The area stays empty for a quick sign-in; a slow one shows that it is under way.
  const isSlow = useShownAfter(state === 'loading');
  let body;
  if (state === 'open') body = <ECDashboardView />;
  else if (state !== 'loading')
    body = (
      <div className="ec-screen">
        <ECAppBar
          leading={
            <ECIconButton label="Leave the shop" onClick={() => closeShop()}>
              <ECIcon name="back" />
            </ECIconButton>
          }
        />
        <ECLoadFailed message={state.failed} onRetry={signIn} testId="ec-sign-in-failed" />
      </div>
    );
  else if (isSlow) body = <ECProgress />;
  return (
    <ShopFrameContext.Provider value={{ closeShop: () => closeShop() }}>
      <div className="ec-root" style={themeVariables()} data-testid="ec-root">
        {body}
      </div>
    </ShopFrameContext.Provider>
  );
}
