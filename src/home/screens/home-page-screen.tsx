/**
 * The home screen: an app bar in the organisation's colours with the drawer button, the
 * drawer's image menu, and the tiles of the home template with their ticker strips.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { loginController } from '../../account';
import { connectionManager } from '../../connectivity/connection-manager-controller';
import { Helper } from '../../helper/helper';
import { getLocation } from '../../ui/launchers';
import { platform } from '../../platform/current';
import { LoadingPlaceholder } from '../../ui/loading-placeholder';
import { LoadFailedView, loadFailedText } from '../../ui/failures';
import { templateController } from '../../template/template-controller';
import { toCss } from '../../ui/colors';
import { appBarTextColor } from '../../ui/theme';
import { NotifyController } from '../../content';
import { registry, useBackHandler, useController, type ScreenProps } from '../../framework';
import { HomepageController } from '../homepage-controller';
import type { HomeScreenModel } from '../../api/models/home/home-model';
import { tileKind } from '../../api/models/home/home-model';
import { closeHomeDrawer, createDrawerController, drawerIsLoading, openHomeDrawer } from './home-drawer';
import { onHomeImageMapRegion, onHomeImageMapTap, onHomeTileTap } from './home-dispatch';
import { HomeTileList, type TileTaps } from './home-tiles';
import { initPlugin } from './tracking-dialog';
import '../../ui/bar-icon-button.css';
import './home.css';

/** How long after the back action the platform is asked to close the app. */
export const EXIT_DELAY_MS = 10;
export const HOME_LOAD_FAILED_TEXT = loadFailedText('the home page');

/** The back action on home: no dialog and no pop; the platform closes the app shortly after. */
export function exitApp(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      platform()
        .lifecycle.closeApp()
        .catch(() => undefined)
        .finally(resolve);
    }, EXIT_DELAY_MS);
  });
}

/**
 * What the screen registers when it is created, in the order the features expect: the
 * session, the home template, the drawer, the connectivity monitor and the inbox. Each
 * put keeps a controller already registered, with its data.
 */
function registerHomeControllers(): HomepageController {
  loginController();
  const home = registry.put(new HomepageController());
  createDrawerController();
  connectionManager();
  registry.put(new NotifyController());
  return home;
}

function MenuIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path fill={color} d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
    </svg>
  );
}

/** The body: the template's tiles, a spinner while there are none yet, a retry when they failed. */
const HomeBody = observer(function HomeBody({
  homepageController,
  taps,
}: {
  homepageController: HomepageController;
  taps: TileTaps;
}) {
  const model = homepageController.homeScreenModel;
  if (!model) {
    if (homepageController.hasFailed && !homepageController.isFetching) {
      return (
        <LoadFailedView
          testId="home-load-failed"
          text={HOME_LOAD_FAILED_TEXT}
          onRetry={() => void homepageController.refresh()}
        />
      );
    }
    return <LoadingPlaceholder />;
  }
  if (loginController().isLoading) return <LoadingPlaceholder />;
  return <HomeTileList homepageController={homepageController} model={model} taps={taps} />;
});

/** Per template the screen is shown with: the lounge's open state and, for image maps, a position. */
function useTemplateFollowUps(model: HomeScreenModel | undefined): void {
  const askedForPosition = useRef(false);
  useEffect(() => {
    if (!model) return;
    void Helper.checkCoatCheckCName(model);
    if (!askedForPosition.current && model.tabs?.some((tab) => tileKind(tab.type) === 'multi')) {
      askedForPosition.current = true;
      // Only refreshes the last position for the image maps; the member asked for nothing.
      void getLocation({ quiet: true });
    }
  }, [model]);
}

/** A swipe from the leading edge opens the drawer, as the drawer button does. */
function EdgeSwipe({ onOpen }: { onOpen(): void }) {
  const start = useRef<number | null>(null);
  return (
    <div
      className="home-edge-swipe"
      aria-hidden="true"
      onPointerDown={(event: PointerEvent) => {
        start.current = event.clientX;
      }}
      onPointerMove={(event: PointerEvent) => {
        if (start.current !== null && event.clientX - start.current > 24) {
          start.current = null;
          onOpen();
        }
      }}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
    />
  );
}

export const HomePageScreen = observer(function HomePageScreen(_props: ScreenProps) {
  const homepageController = useController(HomepageController, registerHomeControllers);
  const [taps] = useState<TileTaps>(() => ({
    onTileTap: (position) => onHomeTileTap(homepageController, position),
    onImageMapTap: (position, tap) => onHomeImageMapTap(homepageController, position, tap),
    onImageMapRegion: (position, region) => onHomeImageMapRegion(position, region),
  }));

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loginController().checkLoginedUser();
    void initPlugin();
    void homepageController.registerGuestPushToken();
  }, [homepageController]);

  useEffect(() => closeHomeDrawer, []);

  useBackHandler(() => {
    void exitApp();
    return true;
  });

  useTemplateFollowUps(homepageController.homeScreenModel);

  const template = templateController();
  // Only the first template and drawer menu hold the screen back: a later reload keeps
  // the tiles (and their videos) where they are.
  if ((template.isLoading && !template.templatesModel) || drawerIsLoading()) {
    return <LoadingPlaceholder />;
  }
  const iconColor = toCss(appBarTextColor());
  return (
    <div className="home-page" data-testid="home-page">
      <header className="home-app-bar" style={{ color: iconColor }}>
        <button
          type="button"
          className="ui-bar-icon-button home-menu-button"
          aria-label="Open menu"
          onClick={openHomeDrawer}
        >
          <MenuIcon color={iconColor} />
        </button>
      </header>
      <main className="home-body">
        <HomeBody homepageController={homepageController} taps={taps} />
      </main>
      <EdgeSwipe onOpen={openHomeDrawer} />
    </div>
  );
});

export default HomePageScreen;
