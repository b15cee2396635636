/** Long lists of the job board, the lounge and the wheel, as the portal could send them. */
import type { Locator, Page } from 'playwright-core';
import { visibleCategoryPage } from './cafe';
import { waitForPage } from './support';

export const numbered = (index: number) => String(index + 1).padStart(5, '0');

/** Jobs of differing heights: some without salary, some with a long, wrapping place. */
export function jobRows(rows: number) {
  return Array.from({ length: rows }, (_, index) => ({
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
    is_this_user_job: 0,
  }));
}

/** Today's arrivals, every fourth with a hanger, every other one seen before. */
export function arrivalRows(rows: number) {
  return Array.from({ length: rows }, (_, index) => ({
    emailAddress: `guest${index}@demo.example`,
    profileImage: '###',
    name: `Guest ${numbered(index)}`,
    memberId: String(30_000 + index),
    hanger_id: null,
    hanger_no: index % 4 === 0 ? `H${index}` : null,
    assign_status: null,
    last_visit_date: index % 2 === 0 ? '2026-12-01 18:00:00' : null,
  }));
}

/** Previous spins, redeemed and expired in turn. */
export function spinRows(rows: number) {
  return Array.from({ length: rows }, (_, index) => ({
    spintime: '2026-12-20 10:00:00',
    prizeexpires: String(1 + (index % 2)),
    claimoption: null,
    status: '1',
    spin_attemp_id: String(90_000 + index),
    spinstart: '1',
    spin_winchance_id: '33',
    prize: `Prize ${numbered(index)}`,
    image: null,
    imageurl: '',
  }));
}

/** The wheel's card as the stand-in sends it, with `list` as the member's previous spins. */
export async function withSpinHistory(page: Page, list: object[]): Promise<void> {
  await page.route('**/jsonappfeatures.php*', async (route) => {
    if (!/\r\n\r\nspinwheel(newNew)?\r\n/.test(route.request().postData() ?? '')) return route.fallback();
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    return route.fulfill({ response, json: { ...json, list } });
  });
}

/** From the home, the lounge's category page, then its staff side: today's arrivals. */
export async function openArrivals(page: Page): Promise<Locator> {
  await waitForPage(page, 'HomePageScreen');
  const tile = page.getByRole('button', { name: 'Harbour Lounge', exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await waitForPage(page, 'MultifunctionMainPage');
  await visibleCategoryPage(page).getByRole('button', { name: 'Lounge staff' }).click();
  return page.getByTestId('arrive-customer-list');
}
