// What a member sees when a category page's template cannot be loaded, and that Retry loads
// it again.
import { standInPagePerFile } from '../../ui/testing/stand-in-page';
import { act, fireEvent } from '@testing-library/react';
import { expect } from 'vitest';
import { navigation, screens } from '../../framework';
import { RouteNames } from '../../ui/route-names';
import { failureTable } from '../../ui/testing/failure-table';
import { CATEGORY_FAILED_TEXT, MultifunctionMainPage } from './screens/multifunction-main-page';

const run = standInPagePerFile(() =>
  screens.registerComponent(RouteNames.MultifunctionMainPage, MultifunctionMainPage),
);
const templateRequests = () => run.requestsOf('homemultilinkandvideo');

failureTable(
  'a category page whose template fails',
  { script: (action, options) => run.standIn.script(action, options) },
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
        fireEvent.click(run.page().getByRole('button', { name: 'Retry' }));
        await run.page().findByRole('button', { name: 'Drinks menu' });
        expect(run.page().queryByRole('alert')).toBeNull();
        expect(templateRequests()).toBe(2);
      },
      slow: { requests: templateRequests },
    },
  ],
);
