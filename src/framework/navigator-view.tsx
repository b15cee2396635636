import { observer } from 'mobx-react-lite';
import {
  Component,
  Fragment,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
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

/** What a page shows while its screen's code loads, and when it failed (with a way to load it again). */
export interface PageStates {
  loading?: ReactNode;
  /** `retry` mounts the screen afresh; it is the caller's to fetch the code again first. */
  failed?: (route: Route, retry: () => void) => ReactNode;
}

interface BoundaryProps {
  route: Route;
  failed: NonNullable<PageStates['failed']>;
  children: ReactNode;
}

/**
 * Keeps one page's failure to itself: a screen whose code could not be fetched (or that
 * throws while it renders) shows the failed state instead of taking the whole app down.
 */
class PageBoundary extends Component<BoundaryProps, { hasFailed: boolean; attempt: number }> {
  override state = { hasFailed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ hasFailed: boolean }> {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The name only: a message may carry an address.
    console.warn(
      `[navigation] the page "${this.props.route.name}" failed: ${error instanceof Error ? error.name : 'Error'}`,
    );
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ hasFailed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.hasFailed) return this.props.failed(this.props.route, this.retry);
    // A new key mounts the screen afresh, so it asks the table for its component again.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const PageContent = observer(function PageContent({
  route,
  screens,
  loading,
  failed,
}: {
  route: Route;
  screens: ScreenTable;
} & PageStates) {
  return failed ? (
    <PageBoundary route={route} failed={failed}>
      <PageScreen route={route} screens={screens} loading={loading} />
    </PageBoundary>
  ) : (
    <PageScreen route={route} screens={screens} loading={loading} />
  );
});

function PageScreen({ route, screens, loading }: { route: Route; screens: ScreenTable; loading: ReactNode }) {
  const Screen = screens.component(route.name);
  if (!Screen) return <EmptyPage />;
  return (
    <Suspense fallback={loading ?? null}>
      <Screen route={route} args={route.args} />
    </Suspense>
  );
}

/** What names a dialog that was given no label: its first heading, or an element marked as its title. */
const TITLE_SELECTOR = 'h1, h2, h3, h4, h5, h6, [data-dialog-title]';

/**
 * A dialog or sheet over the page. It is named (its label, else its title), focus moves into
 * it when it opens and goes back to what had it (the button that opened it) when it closes.
 */
function OverlayFrame({
  route,
  navigation,
  children,
}: {
  route: Route;
  navigation: Navigator;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const [titleId, setTitleId] = useState<string>();
  const pressedBackdrop = useRef(false);
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!route.label) {
      const title = element.querySelector(TITLE_SELECTOR);
      if (title) {
        if (!title.id) title.id = `${route.id}-title`;
        setTitleId(title.id);
      }
    }
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      const focused = document.activeElement;
      const lostFocus = !focused || focused === document.body || element.contains(focused);
      if (lostFocus && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [route]);
  return (
    <div
      className={`nav-overlay nav-overlay-${route.kind}`}
      data-route={route.name}
      data-testid={`route-${route.name}`}
      // Only a press and release both on the backdrop put the overlay away: a drag between
      // the panel and the backdrop, either way, is not a tap beside the sheet.
      onPointerDown={(event) => {
        pressedBackdrop.current = event.target === event.currentTarget;
      }}
      onPointerUp={(event) => {
        if (event.target !== event.currentTarget) pressedBackdrop.current = false;
      }}
      onClick={(event) => {
        const wasPressed = pressedBackdrop.current;
        pressedBackdrop.current = false;
        if (wasPressed && event.target === event.currentTarget) navigation.dismiss(route);
      }}
    >
      <div
        ref={panel}
        className={route.kind === 'sheet' ? 'nav-sheet' : 'nav-dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        aria-labelledby={route.label ? undefined : titleId}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}

/** Escape closes the top dialog or sheet as the system back does, unless a screen took the key. */
function useEscapeCloses(navigation: Navigator): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = navigation.top;
      if (!top || top.kind === 'page') return;
      event.preventDefault();
      navigation.handleSystemBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigation]);
}

/**
 * Renders the whole stack: every page stays mounted so it keeps its state, only the
 * topmost page is visible, and dialogs and sheets above it sit over it.
 */
export const NavigatorView = observer(function NavigatorView({
  screens,
  loading,
  failed,
}: { screens: ScreenTable } & PageStates) {
  const { navigation } = useFramework();
  useEscapeCloses(navigation);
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
                <PageContent route={route} screens={screens} loading={loading} failed={failed} />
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
