import { scriptCommunityHome, tapRegion } from '../../e2e/community-home';
import { scriptManyStores, storeName } from '../../e2e/many-stores';
import { standIn, waitForPage } from '../../e2e/support';
import type { ListCase } from '../list-case';

/** The store locator of a tab with every café of a chain: the map's pins and the card strip. */
export const cases: ListCase[] = [
  {
    name: 'stores',
    fill: async (rows) => {
      await standIn('POST', 'reset');
      await scriptCommunityHome();
      // An empty tab opens nothing (it says "No data found"): the empty run measures the home.
      await scriptManyStores(rows);
    },
    open: async (page, rows) => {
      await tapRegion(page, 1);
      if (rows === 0) {
        await page.getByText('No data found').waitFor();
        return;
      }
      await waitForPage(page, 'StoreLocatorList');
      await page.getByTestId('store-card').getByText(storeName(0), { exact: true }).waitFor();
      await page.getByTestId('map-marker').first().waitFor();
    },
    scroller: (page) => page.getByLabel('Stores'),
    horizontal: true,
  },
];
