import { observer } from 'mobx-react-lite';
import { Suspense, type ReactNode } from 'react';
import { FrameworkContext, RouteContext, useFramework } from './hooks';
import type { Navigator, Route } from './navigator';
import type { ScreenTable } from './screens';
import './framework.css';

/**
 * A page whose screen is not in the table. The app's navigator refuses such pushes; one
 * that does not check (a test's own) gets an empty page that can still be popped.
 */
function EmptyPage() {
  return null;
}

const PageContent = observer(function PageContent({
  route,
  screens,
}: {
  route: Route;
  screens: ScreenTable;
}) {
  const Screen = screens.component(route.name);
  if (!Screen) return <EmptyPage />;
  return (
    <Suspense fallback={null}>
      <Screen route={route} args={route.args} />
    </Suspense>
  );
});

function OverlayFrame({
  route,
  navigation,
  children,
}: {
  route: Route;
  navigation: Navigator;
  children: ReactNode;
}) {
  return (
    <div
      className={`nav-overlay nav-overlay-${route.kind}`}
      data-route={route.name}
      data-testid={`route-${route.name}`}
      onClick={(event) => {
        if (event.target === event.currentTarget) navigation.dismiss(route);
      }}
    >
      <div className={route.kind === 'sheet' ? 'nav-sheet' : 'nav-dialog'} role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}

/**
 * Renders the whole stack: every page stays mounted so it keeps its state, only the
 * topmost page is visible, and dialogs and sheets above it sit over it.
 */
export const NavigatorView = observer(function NavigatorView({ screens }: { screens: ScreenTable }) {
  const { navigation } = useFramework();
  const stack = navigation.stack;
  const current = navigation.currentPage;
  const currentIndex = current ? stack.indexOf(current) : -1;
  return (
    <div className="nav-root">
      {stack.map((route, index) => {
        const visible = index >= currentIndex;
        if (route.kind === 'page') {
          return (
            <RouteContext.Provider key={route.id} value={route}>
              <div
                className={`nav-page${route === current && index > 0 ? ' nav-page-enter' : ''}`}
                data-route={route.name}
                data-testid={`route-${route.name}`}
                hidden={!visible}
                aria-hidden={!visible}
              >
                <PageContent route={route} screens={screens} />
              </div>
            </RouteContext.Provider>
          );
        }
        if (!visible) return null;
        return (
          <RouteContext.Provider key={route.id} value={route}>
            <OverlayFrame route={route} navigation={navigation}>
              {route.render?.()}
            </OverlayFrame>
          </RouteContext.Provider>
        );
      })}
    </div>
  );
});

/** Mounts a navigator other than the app's own (tests). */
export function NavigatorProvider({
  navigation,
  registry,
  children,
}: {
  navigation: Navigator;
  registry: import('./registry').Registry;
  children: ReactNode;
}) {
  return <FrameworkContext.Provider value={{ navigation, registry }}>{children}</FrameworkContext.Provider>;
}
