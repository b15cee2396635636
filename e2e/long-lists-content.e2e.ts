import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scrollToEnd } from './content-pages-lists';
import { tapHomeRegion } from './home-regions';
import { openHomeAsMember, standIn, useJourneyBrowser, waitForPage, type Hooks } from './support';

declare const window: { __testHooks: Hooks };

/**
 * The limit lies below ROWS, so a list that drew even one element per row would break it: 2,000
 * rows against 1,400 elements.
 */
const DOM_BUDGET = 1400;
const ROWS = 2000;
/**
 * Counts the elements of the whole document, so the screens and controls around the list use up
 * part of the budget too.
 */
const nodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/**
 * Ids count from the zero-based index and visible texts from one: index 1999 gives notId 11999 and
 * "Notice 2000".
 */
function notification(index: number) {
  return {
    '@attributes': {
      notId: String(10_000 + index),
      notName: `Notice ${index + 1}`,
      shortDescription: `Short text of notice ${index + 1}`,
      Description: `<p>The whole text of notice ${index + 1}</p>`,
      startDate: '2026-03-05 10:00:00',
      readunread_status: '1',
      push_delete_status: '0',
      dimage: '',
      imagelink: 'null',
    },
  };
}

/**
 * Fields in `extra` replace the defaults, because they are spread last.
 */
function post(index: number, extra: Record<string, string> = {}) {
  return {
    testimonialId: String(20_000 + index),
    Name: 'Tomás Ferreira',
    Email: 'tomas.ferreira@demo.example',
    profileImage: '###',
    TestimonialImage: '###',
    Description: `Visit number ${index + 1}`,
    Date: '2026-12-01 10:00:00',
    ...extra,
  };
}

const cards = (page: Page) => page.getByTestId('wall-post');
/**
 * A string given to hasText matches any part of the text, so "Visit number 1" would also match
 * "Visit number 10". It is unambiguous on a wall of one post, or for the highest number.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

async function openWall(page: Page): Promise<void> {
  // `void` drops the result of the navigation call, so evaluate does not wait for it; the two
  // waits below do that.
  await page.evaluate(
    () => void window.__testHooks.navigation.to('FanWallReviewList', { args: { title: 'Fan Wall' } }),
  );
  await waitForPage(page, 'FanWallReviewList');
  await cards(page).first().waitFor();
}

describe('content lists in the browser', () => {
  const browser = useJourneyBrowser();

  it(`an inbox of ${ROWS} notifications stays under the DOM budget; the last one opens`, async () => {
    // The capitalised name becomes the key in the reply through the shorthand property below.
    const Notification = Array.from({ length: ROWS }, (_, index) => notification(index));
    await standIn('POST', 'script', {
      action: 'notificationNew',
      body: { notificationDetails: { Notification } },
      times: 1,
    });
    const { page, errors } = await openHomeAsMember(browser());
    // The inbox's region of the demo home: third column, second row.
    await tapHomeRegion(page, 832, 487);
    const list = page.getByRole('list', { name: 'Notifications' });
    // Without `exact` this would also match "Notice 10", "Notice 100" and so on.
    await list.getByText('Notice 1', { exact: true }).waitFor({ timeout: 10_000 });
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);

    const last = page.getByTestId(`inbox-row-${10_000 + ROWS - 1}`);
    await scrollToEnd(page, page.locator('.inbox-scroller'), last);
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);
    await last.click();
    const details = page.getByTestId('notification-details');
    // The lower-case "notice 2000" comes from the description texts; the title has a capital N and
    // would not satisfy this case-sensitive check.
    await expect(details.getByTestId('details-body').textContent()).resolves.toContain(`notice ${ROWS}`);
    expect(errors).toEqual([]);
  });

  it(`a post with ${ROWS} comments stays under the DOM budget; the member's own last comment can be deleted`, async () => {
    // The last comment alone carries the demo member's address, which sets it apart as the
    // member's own. The testimonial_id 20000 is the id that post(0) gets, tying the comments to
    // the one scripted post.
    const data = Array.from({ length: ROWS }, (_, index) => ({
      id: String(30_000 + index),
      comment: `Comment number ${index + 1}`,
      created_date: '2026-12-01 10:00:00',
      email: index === ROWS - 1 ? 'demo@demo.example' : 'priya@demo.example',
      testimonial_id: '20000',
      profileImage: 'user_default',
      name: index === ROWS - 1 ? 'Sam' : 'Priya',
    }));
    await standIn('POST', 'script', { action: 'reviewNew', body: { testimonial: [post(0)] }, times: 1 });
    await standIn('POST', 'script', {
      action: 'tesimonialcommentList',
      body: { code: 1, message: 'Comments', data },
      times: 1,
    });
    const { page, errors } = await openHomeAsMember(browser());
    await openWall(page);
    await card(page, 'Visit number 1').getByRole('button', { name: 'Comment' }).click();
    const comments = page.getByTestId('comment-list');
    await comments.getByText('Comment number 1', { exact: true }).waitFor({ timeout: 10_000 });
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);

    const last = comments.getByTestId('wall-comment').filter({ hasText: `Comment number ${ROWS}` });
    await scrollToEnd(page, page.getByTestId('comment-scroll'), last);
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);
    await last.getByRole('button', { name: 'Delete comment' }).click();
    // The test stops at the question and does not confirm it, so no comment is removed here.
    await page.getByText('Are you sure ? Your comment will be deleted permanently.').waitFor();
    expect(errors).toEqual([]);
  });

  it(`a wall of ${ROWS} posts stays under the DOM budget; the last post can be shared`, async () => {
    const testimonial = Array.from({ length: ROWS }, (_, index) => post(index));
    await standIn('POST', 'script', { action: 'reviewNew', body: { testimonial }, times: 1 });
    const { page, errors } = await openHomeAsMember(browser());
    await openWall(page);
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);
    const last = card(page, `Visit number ${ROWS}`);
    await scrollToEnd(page, page.getByTestId('fan-wall-list'), last);
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);
    await last.getByRole('button', { name: 'Share' }).click();
    // Polled because the share may be recorded after the click returns. Comparing the whole array
    // also fails on a second share.
    await expect
      .poll(() => page.evaluate(() => window.__testHooks.platform.share.shared.map((shared) => shared.text)))
      .toEqual([`Visit number ${ROWS}`]);
    expect(errors).toEqual([]);
  });
});
