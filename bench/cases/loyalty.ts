/*
 * Covers the job board, the lounge's arrivals and the wheel's previous spins for the benchmark.
 * The first two script a one-time reply in `fill`, before the page exists. The spins are added to
 * a reply on its way to the page, so `fill` stores their count in a module variable and `open`
 * reads it, which works as long as cases run one after another.
 */
import { tapHomeRegion } from '../../e2e/home-regions';
import { arrivalRows, jobRows, openArrivals, spinRows, withSpinHistory } from '../../e2e/loyalty-lists';
import { standIn, type Hooks } from '../../e2e/support';
import type { ListCase } from '../list-case';

declare const window: { __testHooks: Hooks };

/** The spins the card reply carries; the stand-in's own reply gets them on the way to the app. */
let spinCount = 0;

/** The job board, today's arrivals at the lounge and the wheel's previous spins. */
export const cases: ListCase[] = [
  {
    name: 'job board',
    fill: async (rows) => {
      const data = jobRows(rows);
      await standIn('POST', 'reset');
      // The message "No jobs yet" goes out in both runs. The empty run waits for this same text on
      // the board, so the two must stay equal.
      await standIn('POST', 'script', {
        action: 'vexor_postjob_allpostjoblist',
        status: 200,
        body: { code: 1, message: 'No jobs yet', data },
        times: 1,
      });
    },
    open: async (page, rows) => {
      await page.getByTestId('home-tile-6').getByRole('button', { name: 'Job Board' }).click();
      const board = page.getByTestId('job-post-list');
      if (rows > 0) await board.getByRole('heading', { name: 'Job 00001' }).waitFor();
      else await board.getByText('No jobs yet').waitFor();
    },
    scroller: (page) => page.getByTestId('job-refresh-area'),
  },
  {
    name: 'lounge arrivals',
    fill: async (rows) => {
      const data = arrivalRows(rows);
      await standIn('POST', 'reset');
      await standIn('POST', 'script', {
        action: 'cigar_arrivedcustomer_list',
        status: 200,
        body: { code: 1, message: 'Customer list', data },
        times: 1,
      });
    },
    open: async (page, rows) => {
      // The background-location notice has been seen on this device.
      await page.evaluate(() =>
        window.__testHooks.platform.preferences.values.set('has_disclosed_background_permission', 'true'),
      );
      // The preference has to be stored before this call, which opens the screen that would
      // otherwise show the notice.
      const arrivals = await openArrivals(page);
      if (rows > 0) await arrivals.getByRole('group', { name: 'Guest 00001' }).waitFor();
      else await arrivals.getByText('No Customer Available!').waitFor();
    },
    scroller: (page) => page.getByTestId('arrivals-refresh-area'),
  },
  {
    name: 'previous spins',
    fill: async (rows) => {
      // Set again for each run, so the empty run doesn't inherit the 10,000 of a full one.
      spinCount = rows;
      await standIn('POST', 'reset');
    },
    open: async (page, rows) => {
      // Comes before the tap on home, so that the wheel's card reply already carries the spins
      // when it is requested.
      await withSpinHistory(page, spinRows(spinCount));
      await tapHomeRegion(page, 500, 1137);
      await page.getByTestId('spin-to-win').getByRole('button', { name: 'Previous spins' }).click();
      const spins = page.getByTestId('spin-view-list');
      // Without spins the screen is recognised by its "ListView" heading, as there is no row to
      // wait for.
      if (rows > 0) await spins.getByText('Prize 00001').waitFor();
      else await spins.getByRole('heading', { name: 'ListView' }).waitFor();
    },
    scroller: (page) => page.getByTestId('previous-spins'),
  },
];
