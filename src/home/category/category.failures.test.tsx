// What a member sees when a category page's template cannot be loaded, and that Retry loads
// it again.
import '../../ui/testing/page-globals';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { configure } from '../../config';
import { navigation, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { failureTable } from '../../ui/testing/failure-table';
import { CATEGORY_FAILED_TEXT, MultifunctionMainPage } from './screens/multifunction-main-page';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  resetFramework();
  setPlatform(createMemoryPlatform());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  screens.registerComponent(RouteNames.MultifunctionMainPage, MultifunctionMainPage);
  screens.registerComponent(RouteNames.HomePageScreen, () => <p>Home</p>);
  act(() => void navigation.to(RouteNames.HomePageScreen));
  render(<NavigatorView screens={screens} />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetFramework();
});

const page = () => within(document.body);
const templateRequests = () => standIn.log.filter((entry) => entry.action === 'homemultilinkandvideo').length;

failureTable(
  'a category page whose template fails',
  { script: (action, options) => standIn.script(action, options) },
  [
    {
      does: 'opens a category of the home',
      request: 'homemultilinkandvideo',
      sees: CATEGORY_FAILED_TEXT,
      act: () =>
        act(
          () =>
            void navigation.to(RouteNames.MultifunctionMainPage, {
              args: { category: 'drinks', title: 'Drinks' },
            }),
        ),
      after: async () => {
        // Retry asks again and shows the tiles.
        fireEvent.click(page().getByRole('button', { name: 'Retry' }));
      await page().findByRole('button', { name: 'Drinks menu' });
      expect(page().queryByRole('alert')).toBeNull();
      expect(templateRequests()).toBe(2);
    },
    slow: { requests: templateRequests },
    },
  ],
);
