/*
 * Measures the member search of the points transfer: `fill` scripts one search reply with all the
 * rows, then `open` goes to the screen through the test hook and types a keyword.
 */
import { standIn, waitForPage, type Hooks } from '../../e2e/support';
import type { ListCase } from '../list-case';

declare const window: { __testHooks: Hooks };

/** The points transfer's member search: a short keyword can match every member. */
export const cases: ListCase[] = [
  {
    name: 'transfer search',
    fill: async (rows) => {
      // Names are padded to five digits, from "Member 00001" to "Member 10000", so the first name
      // isn't contained in a later one.
      const result = Array.from({ length: rows }, (_, index) => ({
        '@attributes': { memId: String(5000 + index), name: `Member ${String(index + 1).padStart(5, '0')}` },
      }));
      await standIn('POST', 'reset');
      await standIn('POST', 'script', { action: 'searchNew', status: 200, body: { result }, times: 1 });
    },
    open: async (page, rows) => {
      await page.evaluate(() => void window.__testHooks.navigation.to('Transfers'));
      await waitForPage(page, 'Transfers');
      await page.getByLabel('Search user').fill('mem');
      if (rows > 0) await page.getByRole('button', { name: 'Member 00001' }).waitFor();
      else await page.getByText('No member matches that search.').waitFor();
    },
    scroller: (page) => page.getByTestId('transfer-results'),
  },
];
