/** Long lists of the loyalty screens (jobs, lounge, games, points, stamps), as the portal could send them. */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_SITE, SITE_PATH } from '../stand-in/public-links';
import { visibleCategoryPage } from './cafe';
import { tapHomeRegion } from './home-regions';
import { memberPreferences, tapPoints, waitForPage } from './support';

export const numbered = (index: number) => String(index + 1).padStart(5, '0');

/** What a page with a long list may hold, whatever the list's length. */
export const DOM_BUDGET = 1400;
export const nodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/** Scrolls the box to its end and waits until the row shows: the list grows as rows are measured. */
export async function scrollToEnd(page: Page, box: Locator, last: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await box.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return last.isVisible();
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  expect(await nodes(page)).toBeLessThan(DOM_BUDGET);
}

/** The lounge's staff device: signed in, the background-location notice seen. */
export const staffDevice = {
  preferences: { ...memberPreferences, has_disclosed_background_permission: 'true' },
  password: 'harbour-demo-1',
  trackingAnswered: true,
};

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

/** A game's card as the stand-in sends it, with `list` as the member's earlier attempts. */
async function withCardList(page: Page, actions: RegExp, list: object[]): Promise<void> {
  await page.route('**/jsonappfeatures.php*', async (route) => {
    if (!actions.test(route.request().postData() ?? '')) return route.fallback();
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    // The demo site's pictures at the address the app reaches the stand-in by, as in its own replies.
    const site = route.request().url().replace(/jsonappfeatures\.php.*$/, SITE_PATH);
    const linked = JSON.parse(JSON.stringify(list).replaceAll(DEMO_SITE, site)) as object[];
    return route.fulfill({ response, json: { ...json, list: linked } });
  });
}

/** The wheel's card as the stand-in sends it, with `list` as the member's previous spins. */
export const withSpinHistory = (page: Page, list: object[]) =>
  withCardList(page, /\r\n\r\nspinwheel(newNew)?\r\n/, list);

/** The scratch card as the stand-in sends it, with `list` as the member's previous cards. */
export const withScratchHistory = (page: Page, list: object[]) =>
  withCardList(page, /\r\n\r\nscratch(card|new)\r\n/, list);

/** Previous scratch cards: wins with the prize picture, redeemed and expired in turn, and losses. */
export function scratchRows(rows: number) {
  return Array.from({ length: rows }, (_, index) => {
    const image = index % 3 === 2 ? 'loserimage.png' : 'prize.png';
    return {
      prizeexpires: String(1 + (index % 2)),
      scratchtime: '2026-12-20 10:00:00',
      claimoption: null,
      status: '1',
      scratch_attemp_id: String(70_000 + index),
      scratchpercentage: '70',
      prize: `Prize ${numbered(index)}`,
      image,
      imageurl: `${DEMO_SITE}img/scratch/${image}`,
    };
  });
}

/** From the home, the scratch card (the image map's "Scratch & Win"), then its history. */
export async function openScratchHistory(page: Page): Promise<Locator> {
  await tapHomeRegion(page, 833, 1137);
  await page.getByTestId('scratch-card-view').getByRole('button', { name: 'Menu' }).waitFor();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Rewards History' }).click();
  return page.getByTestId('previous-cards-view');
}

/**
 * The points reply with `rows` orders and nothing else. The app shows a history newest first,
 * the reverse of the portal's order, so the row shown n-th is invoice INV-n; every seventh has a
 * long reference that wraps.
 */
export function pointsWithOrders(rows: number) {
  const update = { '@attributes': { status: '1', dateTime: '2026-12-20 10:00:00' } };
  const orders = Array.from({ length: rows }, (_, shown) => ({
    '@attributes': {
      Order: String(50_000 + shown),
      InvoiceNo:
        shown % 7 === 0 ? `INV-${numbered(shown)} harbour kitchen, terrace table order` : `INV-${numbered(shown)}`,
      Amount: '4.50',
      Points: '4.5',
      Date: '2026-12-01 09:00:00',
      status: '1',
      remove: '0',
    },
  })).reverse();
  return {
    AnyOrderUpdation: rows === 0 ? { update } : { update, orders },
    AnyReferralUpdation: { update },
    AnyRedeemUpdation: { update },
    AnyTransferOutUpdation: { update },
    AnyTransferInUpdation: { update },
    AnyRewardPointUpdation: { update },
  };
}

/** From the home, the points screen (the image map's "My Dollars"), then the earned points' history. */
export async function openEarnedHistory(page: Page): Promise<Locator> {
  await tapPoints(page);
  await page.getByTestId('points-balance').waitFor({ timeout: 10_000 });
  await page.getByTestId('points-card-orders').click();
  return page.getByTestId('value-cards');
}

/** A punch card's redemptions, newest first as the portal lists them. */
export function redemptionRows(rows: number) {
  return Array.from({ length: rows }, (_, index) => ({
    punchreport_id: String(60_000 + index),
    oId: '1001',
    cpId: '21',
    memberId: '2045',
    redeemtype: 'punch',
    no: '10',
    redeemdate: `2026-${String(12 - (index % 12)).padStart(2, '0')}-${String(1 + (index % 28)).padStart(2, '0')} 14:05:07`,
    employee_id: '7',
  }));
}

/** From the home, the punch cards, the coffee card and its Redeemed tab. */
export async function openRedemptions(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Punch Cards' }).click();
  const cards = page.getByTestId('punch-card-list');
  await cards.getByRole('button', { name: 'Harbour Coffee Card' }).click();
  const card = page.getByTestId('punch-card-screen');
  await card.getByRole('heading', { name: 'Harbour Coffee Card' }).waitFor({ timeout: 10_000 });
  await card.getByRole('tab', { name: 'Redeemed' }).click();
  return card;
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

/** From the arrivals, the lounge's customer search, with `text` typed. */
export async function searchCustomers(page: Page, text: string): Promise<Locator> {
  const arrivals = await openArrivals(page);
  await arrivals.getByRole('button', { name: 'Search customers' }).click();
  const search = page.getByTestId('all-customer-list');
  await search.getByRole('searchbox', { name: 'Search customers' }).fill(text);
  return search;
}

/** The scrolling box around a windowed list. */
export const scrollerOf = (list: Locator) => list.locator('..');
