/**
 * A category sub-home: a page like the home screen showing another template, either a
 * category of this home or the home of another outlet, with its tiles and ticker strip.
 * Every category page shares one controller; a nested page loads into it, and this page
 * loads its own template again once the nested page is closed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { loginController } from '../../../account';
import { PageAppBar } from '../../../ui/page-app-bar';
import { platform } from '../../../platform/current';
import { LoadFailedView, loadFailedText } from '../../../ui/failures';
import { LoadingPlaceholder } from '../../../ui/loading-placeholder';
import { useCloseRoute, useController, useFramework, useRoute, type ScreenProps } from '../../../framework';
import type { MultifunctionMainPageArgs } from '../../../ui/route-names';
import { categoryTickerStrip } from '../../../api/models/home/multifunction-model';
import { TileList } from '../../screens/home-tiles';
import { MultifunctionController, type CategoryPageKey } from '../multifunction-controller';
import {
  onCategoryImageMapRegion,
  onCategoryImageMapTap,
  onCategoryTileTap,
  type CategoryHost,
} from '../category-dispatch';
import { MultifunctionImageView } from './multifunction-image-view';
import '../../screens/home.css';

export const CATEGORY_FAILED_TEXT = loadFailedText('this page');

function platformName(): 'android' | 'ios' {
  return platform().launcher.platform === 'ios' ? 'ios' : 'android';
}

const CategoryBody = observer(function CategoryBody({
  controller,
  page,
  host,
  reload,
}: {
  controller: MultifunctionController;
  page: CategoryPageKey;
  host: CategoryHost;
  reload(): void;
}) {
  const template = controller.templateFor(page);
  if (controller.isLoading) return <LoadingPlaceholder />;
  if (!template) {
    return <LoadFailedView testId="category-failed" text={CATEGORY_FAILED_TEXT} onRetry={reload} />;
  }
  return (
    <TileList
      tabs={template.tabs}
      strip={categoryTickerStrip(template.ticker, window.innerHeight, platformName())}
      onTileTap={(position) => void onCategoryTileTap(template, position, host)}
      renderImageMap={(position) => (
        <MultifunctionImageView
          controller={controller}
          page={page}
          position={position}
          onTap={(at, tap) => void onCategoryImageMapTap(template, at, tap, host)}
          onRegion={(at, region) => void onCategoryImageMapRegion(at, region, host)}
        />
      )}
    />
  );
});

export const MultifunctionMainPage = observer(function MultifunctionMainPage({
  args,
}: Pick<ScreenProps<MultifunctionMainPageArgs>, 'args'>) {
  const controller = useController(MultifunctionController, () => new MultifunctionController());
  const close = useCloseRoute();
  const route = useRoute();
  const { navigation } = useFramework();
  const category = args?.category ?? '';
  const title = args?.title ?? '';
  const secondOutletId = args?.secondOutletId;
  const page = useMemo<CategoryPageKey>(() => ({ category, secondOutletId }), [category, secondOutletId]);

  const load = useRef(() => void controller.getMultifunctionDataFromApi(category, title, { secondOutletId }));
  // A nested page loaded its own template into the shared controller: this page loads its own again.
  // Not when this page went too (the home icon of the nested page clears the stack).
  const host = useMemo<CategoryHost>(
    () => ({
      onNestedCategoryClosed: () => {
        if (route && navigation.stack.includes(route)) load.current();
      },
    }),
    [navigation, route],
  );

  useEffect(() => {
    void loginController().checkLoginedUser();
    // Right after the first frame, so the page shows its spinner at once.
    const timer = setTimeout(load.current, 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className="home-page" data-testid="category-page">
      <PageAppBar title={title} onBack={() => close()} titleTestId="category-title" />
      <main className="home-body">
        <CategoryBody controller={controller} page={page} host={host} reload={load.current} />
      </main>
    </div>
  );
});

export default MultifunctionMainPage;
