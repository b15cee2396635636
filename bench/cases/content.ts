import type { Page } from 'playwright-core';
import { tapHomeRegion } from '../../e2e/home-regions';
import { standIn, waitForPage, type Hooks } from '../../e2e/support';
import type { ListCase } from '../list-case';

declare const window: { __testHooks: Hooks };

/**
 * Ids start at 20000. Posts 1, 4 and 7 get the first author and the others the second. The
 * sentence repeats `index % 7` times, so post 1 has none, post 7 has six and post 8 has none
 * again.
 */
function posts(rows: number) {
  return Array.from({ length: rows }, (_, index) => ({
    testimonialId: String(20_000 + index),
    Name: index % 3 === 0 ? 'Tomás Ferreira' : 'Priya Shah',
    Email: index % 3 === 0 ? 'tomas.ferreira@demo.example' : 'priya.shah@demo.example',
    profileImage: '###',
    TestimonialImage: '###',
    // Texts of different lengths, so that cards differ in height.
    Description: `Visit number ${index + 1}. ${'More about the visit. '.repeat(index % 7)}`,
    Date: '2026-12-01 10:00:00',
  }));
}

async function openWall(page: Page): Promise<void> {
  // Goes to the wall through the app's test hook instead of a tap. `void` keeps the result of `to`
  // from being handed back through `evaluate`, so the wait below is what tells that the page is
  // there.
  await page.evaluate(
    () => void window.__testHooks.navigation.to('FanWallReviewList', { args: { title: 'Fan Wall' } }),
  );
  await waitForPage(page, 'FanWallReviewList');
}

/** The inbox, the fan wall and one post's comments. */
export const cases: ListCase[] = [
  {
    name: 'inbox',
    fill: async (rows) => {
      // The flags vary by position: `readunread_status` is "0" for notices 1, 5, 9 and so on, and
      // `push_delete_status` is "1" for every 50th, which makes 200 of 10,000.
      const Notification = Array.from({ length: rows }, (_, index) => ({
        '@attributes': {
          notId: String(10_000 + index),
          notName: `Notice ${index + 1}`,
          shortDescription: `Short text of notice ${index + 1}`,
          Description: `<p>The whole text of notice ${index + 1}</p>`,
          startDate: '2026-03-05 10:00:00',
          readunread_status: index % 4 === 0 ? '0' : '1',
          push_delete_status: index % 50 === 49 ? '1' : '0',
        },
      }));
      await standIn('POST', 'reset');
      await standIn('POST', 'script', {
        action: 'notificationNew',
        status: 200,
        body: { notificationDetails: { Notification } },
        times: 1,
      });
    },
    open: async (page, rows) => {
      // The inbox's region of the demo home: third column, second row.
      await tapHomeRegion(page, 832, 487);
      // The match must be exact, as "Notice 1" is also the beginning of "Notice 10" and a part of
      // the short texts.
      if (rows > 0) await page.getByText('Notice 1', { exact: true }).waitFor();
      else await page.getByText("We haven't found any notifications in our system.").waitFor();
    },
    scroller: (page) => page.locator('.inbox-scroller'),
  },
  {
    name: 'fan wall',
    fill: async (rows) => {
      await standIn('POST', 'reset');
      await standIn('POST', 'script', {
        action: 'reviewNew',
        status: 200,
        body: { testimonial: posts(rows) },
        times: 1,
      });
    },
    open: async (page, rows) => {
      await openWall(page);
      if (rows > 0) await page.getByTestId('wall-post').first().waitFor();
      else await page.getByText('No Post Available').waitFor();
    },
    scroller: (page) => page.getByTestId('fan-wall-list'),
  },
  {
    name: 'fan wall comments',
    fill: async (rows) => {
      // `testimonial_id` is 20000, the id `posts(1)` gives its single post, so the comments belong
      // to the post that `open` taps.
      const data = Array.from({ length: rows }, (_, index) => ({
        id: String(30_000 + index),
        comment: `Comment number ${index + 1}. ${'And more. '.repeat(index % 5)}`,
        created_date: '2026-12-01 10:00:00',
        email: index % 10 === 0 ? 'demo@demo.example' : 'priya.shah@demo.example',
        testimonial_id: '20000',
        profileImage: 'user_default',
        name: index % 10 === 0 ? 'Sam' : 'Priya',
      }));
      await standIn('POST', 'reset');
      await standIn('POST', 'script', {
        action: 'reviewNew',
        status: 200,
        body: { testimonial: posts(1) },
        times: 1,
      });
      // For the empty run the reply leaves `data` out altogether instead of sending an empty
      // array, and `code` stays 1.
      await standIn('POST', 'script', {
        action: 'tesimonialcommentList',
        status: 200,
        body: rows > 0 ? { code: 1, message: 'Comments', data } : { code: 1, message: 'No comments' },
        times: 1,
      });
    },
    open: async (page, rows) => {
      await openWall(page);
      await page.getByTestId('wall-post').first().getByRole('button', { name: 'Comment' }).click();
      const comments = page.getByTestId('comment-list');
      if (rows > 0) await comments.getByTestId('wall-comment').first().waitFor();
      else await comments.getByText('Be the first to comment on this post').waitFor();
    },
    scroller: (page) => page.getByTestId('comment-scroll'),
  },
];
