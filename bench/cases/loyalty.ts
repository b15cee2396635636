import { visibleCategoryPage } from '../../e2e/cafe';
import { tapHomeRegion } from '../../e2e/home-regions';
import { standIn, waitForPage, type Hooks } from '../../e2e/support';
import type { ListCase } from '../list-case';

declare const window: { __testHooks: Hooks };

const numbered = (index: number) => String(index + 1).padStart(5, '0');

/** The spins the card reply carries; the stand-in's own reply gets them on the way to the app. */
let spinRows = 0;

/** The job board, today's arrivals at the lounge and the wheel's previous spins. */
export const cases: ListCase[] = [
  {
    name: 'job board',
    fill: async (rows) => {
      const data = Array.from({ length: rows }, (_, index) => ({
        jobpost_id: String(10_000 + index),
        job_title: `Job ${numbered(index)}`,
        industrytype_name: 'Hospitality',
        jobtype_name: index % 3 === 0 ? 'Part Time' : 'Full Time',
        job_amount: index % 2 === 0 ? '18' : '',
        location: index % 5 === 0 ? 'Pier Nine, the long promenade by the old harbour, east side' : '',
        company_name: 'Pier Nine Kitchen',
        name: 'Sam Rivers',
        posted_date: '2026-12-20 10:00:00',
        is_apply: 0,
        is_this_user_job: index % 7 === 0 ? 1 : 0,
      }));
      await standIn('POST', 'reset');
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
      const data = Array.from({ length: rows }, (_, index) => ({
        emailAddress: `guest${index}@demo.example`,
        profileImage: '###',
        name: `Guest ${numbered(index)}`,
        memberId: String(30_000 + index),
        hanger_id: null,
        hanger_no: index % 4 === 0 ? `H${index}` : null,
        assign_status: null,
        last_visit_date: index % 2 === 0 ? '2026-12-01 18:00:00' : null,
      }));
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
      const tile = page.getByRole('button', { name: 'Harbour Lounge', exact: true });
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      await waitForPage(page, 'MultifunctionMainPage');
      await visibleCategoryPage(page).getByRole('button', { name: 'Lounge staff' }).click();
      const arrivals = page.getByTestId('arrive-customer-list');
      if (rows > 0) await arrivals.getByRole('group', { name: 'Guest 00001' }).waitFor();
      else await arrivals.getByText('No Customer Available!').waitFor();
    },
    scroller: (page) => page.getByTestId('arrivals-refresh-area'),
  },
  {
    name: 'previous spins',
    fill: async (rows) => {
      spinRows = rows;
      await standIn('POST', 'reset');
    },
    open: async (page, rows) => {
      const list = Array.from({ length: spinRows }, (_, index) => ({
        spintime: '2026-12-20 10:00:00',
        prizeexpires: String(index % 3),
        claimoption: null,
        status: '1',
        spin_attemp_id: String(90_000 + index),
        spinstart: '1',
        spin_winchance_id: '33',
        prize: `Prize ${numbered(index)}`,
        image: null,
        imageurl: '',
      }));
      await page.route('**/jsonappfeatures.php*', async (route) => {
        if (!/\r\n\r\nspinwheel(newNew)?\r\n/.test(route.request().postData() ?? '')) return route.fallback();
        const response = await route.fetch();
        const json = (await response.json()) as Record<string, unknown>;
        return route.fulfill({ response, json: { ...json, list } });
      });
      await tapHomeRegion(page, 500, 1137);
      await page.getByTestId('spin-to-win').getByRole('button', { name: 'Previous spins' }).click();
      const spins = page.getByTestId('spin-view-list');
      if (rows > 0) await spins.getByText('Prize 00001').waitFor();
      else await spins.getByRole('heading', { name: 'ListView' }).waitFor();
    },
    scroller: (page) => page.getByTestId('previous-spins'),
  },
];
