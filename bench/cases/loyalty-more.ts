import {
  arrivalRows,
  openEarnedHistory,
  openRedemptions,
  openScratchHistory,
  pointsWithOrders,
  redemptionRows,
  scratchRows,
  scrollerOf,
  searchCustomers,
  withScratchHistory,
} from '../../e2e/loyalty-lists';
import { standIn, toast, type Hooks } from '../../e2e/support';
import type { ListCase } from '../list-case';

declare const window: { __testHooks: Hooks };

/** The previous cards the card reply carries; the stand-in's own reply gets them on the way to the app. */
let scratchCount = 0;

/** The points history, the previous scratch cards, the lounge's customer search and a card's redemptions. */
export const cases: ListCase[] = [
  {
    name: 'points history',
    fill: async (rows) => {
      await standIn('POST', 'reset');
      await standIn('POST', 'script', { action: 'pointsNew', status: 200, body: pointsWithOrders(rows) });
    },
    open: async (page, rows) => {
      const history = await openEarnedHistory(page);
      if (rows > 0) await history.getByText('INV-00002', { exact: true }).waitFor();
      else await history.getByText('No points earned yet.').waitFor();
    },
    scroller: (page) => scrollerOf(page.getByRole('list', { name: 'Total Earned' })),
  },
  {
    name: 'previous scratch cards',
    fill: async (rows) => {
      // Written on each run, 0 included, so that a count from an earlier run can't carry over.
      scratchCount = rows;
      await standIn('POST', 'reset');
    },
    open: async (page, rows) => {
      // Has to be in place before the history is opened, so that the card reply already carries
      // the rows when the app asks for it.
      await withScratchHistory(page, scratchRows(scratchCount));
      const history = await openScratchHistory(page);
      if (rows > 0) await history.getByText('Prize 00001').waitFor();
      else await history.getByText('No Data Available !').waitFor();
    },
    scroller: (page) => scrollerOf(page.getByRole('list', { name: 'Previous cards' })),
  },
  {
    name: 'lounge customer search',
    fill: async (rows) => {
      await standIn('POST', 'reset');
      // The reply holds all the rows whatever the keyword is, so the row count doesn't depend on
      // how the app's search term matches.
      await standIn('POST', 'script', {
        action: 'cigar_allcustomer_list',
        status: 200,
        body: { code: 1, message: 'Customer list', data: arrivalRows(rows) },
        times: 1,
      });
    },
    open: async (page, rows) => {
      // The background-location notice has been seen on this device.
      await page.evaluate(() =>
        window.__testHooks.platform.preferences.values.set('has_disclosed_background_permission', 'true'),
      );
      // The preference above is set before the lounge is opened, so the notice doesn't stand in
      // the way of the search. "gue" is the beginning of the awaited "Guest 00001".
      const search = await searchCustomers(page, 'gue');
      if (rows > 0) await search.getByRole('group', { name: 'Guest 00001' }).waitFor();
      // No match is told by a toast; the screen keeps its hint.
      else await toast(page, 'nodata').waitFor();
    },
    scroller: (page) => scrollerOf(page.getByRole('list', { name: 'Customers' })),
  },
  {
    name: 'punch redemptions',
    fill: async (rows) => {
      await standIn('POST', 'reset');
      await standIn('POST', 'script', {
        action: 'redeemreportNew',
        status: 200,
        body: { list: redemptionRows(rows) },
        times: 1,
      });
    },
    open: async (page, rows) => {
      // Both outcomes are looked for inside the opened card, so the same empty text elsewhere on
      // the page can't end the wait.
      const card = await openRedemptions(page);
      if (rows > 0) await card.getByTestId('punch-history-entry').first().waitFor();
      else await card.getByText('No Data Available !').waitFor();
    },
    scroller: (page) => page.getByTestId('punch-history'),
  },
];
