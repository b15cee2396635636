import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  memberPreferences,
  openHomeAsMember,
  requests,
  returningDevice,
  standInMainUrl,
  standIn,
  startApp,
  toast,
  touchDrag,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';

/**
 * Used in callbacks that run inside the page. These cannot see the test's variables, so values
 * such as the picture's base64 text are passed in as arguments.
 */
declare const window: { __testHooks: Hooks };

// A real one-pixel PNG: the portal takes only pictures, and the card must be able to draw it.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

interface WallPost {
  id: string;
  memberId: string;
  text: string;
  photo: string;
}
/**
 * postId ties a comment to its post; the checks filter by it, so comments on the seeded posts do
 * not disturb them.
 */
interface WallComment {
  id: string;
  postId: string;
  text: string;
}
async function wall(): Promise<{ posts: WallPost[]; comments: WallComment[] }> {
  return ((await standIn('GET', 'state')) as { fanWall: { posts: WallPost[]; comments: WallComment[] } })
    .fanWall;
}

/** The fan wall's region of the demo home's image map: first column, fourth row. */
async function tapFanWallTile(page: Page): Promise<void> {
  const map = page.getByTestId('home-tile-0');
  const box = await map.boundingBox();
  if (!box) throw new Error('The image map is not shown');
  // The point is given in the map's 1000 by 1300 units and scaled to the shown size: on a map of
  // 500 by 650 the click lands at (83, 568.5).
  await map.click({ position: { x: (166 * box.width) / 1000, y: (1137 * box.height) / 1300 } });
}

/**
 * A locator, not a fixed list: cards(page).first() means whichever card is on top when it is used.
 */
const cards = (page: Page) => page.getByTestId('wall-post');
/**
 * Matches part of the text, so a short phrase can find several cards: 'Visit number 1' also finds
 * 'Visit number 10'.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

/** Whether the picture inside `scope` has been drawn. */
async function pictureDrawn(scope: Locator): Promise<boolean> {
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it was decoded.
  return scope
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

/**
 * Ends when the preview is shown, so a caller may press 'Post' straight away and the photo goes
 * along.
 */
async function pickPhotoFromGallery(page: Page): Promise<void> {
  await page.evaluate((base64) => {
    // atob gives a string with one character per byte; the character codes are the PNG's bytes.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const file = {
      name: 'harbour.png',
      mimeType: 'image/png',
      bytes: new Blob([bytes], { type: 'image/png' }),
    };
    // Both answers are set before the button is pressed: the pick, then the crop that follows it.
    // The crop gets the same file, so the photo comes through unchanged.
    window.__testHooks.platform.imagePicker.scriptPick(file).scriptCrop(file);
  }, PNG_BASE64);
  await page.getByRole('button', { name: 'Add Photo' }).click();
  await page.getByTestId('wall-photo-source').getByRole('button', { name: 'Gallery' }).click();
  await page.getByTestId('post-photo-preview').getByRole('img', { name: 'Chosen photo' }).waitFor();
}

/**
 * Waits for a card as well as the heading, so it suits a wall that holds at least one post.
 */
async function openWall(page: Page): Promise<void> {
  await tapFanWallTile(page);
  await page.getByTestId('fan-wall').getByRole('heading', { name: 'Fan Wall' }).waitFor({ timeout: 10_000 });
  await cards(page).first().waitFor();
}

describe('fan wall journeys', () => {
  const browser = useJourneyBrowser();

  // One post is carried through the whole journey, so each part depends on the one before it; the
  // time limit covers them together.
  it(
    'the demo member posts with a photo, edits it keeping the photo, comments on it and deletes both',
    { timeout: 90_000 },
    async () => {
      const { page, errors } = await openHomeAsMember(browser());
      await openWall(page);
      const seeded = card(page, 'Morning walk along the harbour');
      // Polled, as the card can be there before its picture has loaded.
      await expect.poll(() => pictureDrawn(seeded)).toBe(true);

      // Share a post with a photo: its link, a blank and its text.
      await seeded.getByRole('button', { name: 'Share' }).click();
      // The share hook keeps what was handed to it, so the text can be read without a system share
      // sheet. Exactly one share is expected, with nothing before the link or after the text.
      const shared = await page.evaluate(() => window.__testHooks.platform.share.shared.map((s) => s.text));
      expect(shared).toEqual([
        expect.stringMatching(
          /^http.*\/seed-harbour-walk\.jpg Morning walk along the harbour, coffee in hand\.$/,
        ),
      ]);

      // A new post with a photo.
      await page.getByRole('button', { name: 'Add post' }).click();
      await page.getByTestId('post-editor').waitFor();
      await page.getByLabel('Post text').fill('Sunset from the pier tonight');
      await pickPhotoFromGallery(page);
      await page.getByRole('button', { name: 'Post' }).click();
      await toast(page, 'Submitted').waitFor();
      await page.getByTestId('post-editor').waitFor({ state: 'detached' });
      // The new post has to come out on top. It is polled because the editor may close before the
      // list has been renewed.
      await expect.poll(() => cards(page).first().textContent()).toContain('Sunset from the pier tonight');
      // Still the top card after the edit below, although its text is different by then.
      const mine = cards(page).first();
      await expect.poll(() => pictureDrawn(mine)).toBe(true);
      // Kept for its id: the text changes with the edit, and the id is what finds the post again.
      const [added] = (await wall()).posts.filter((post) => post.text === 'Sunset from the pier tonight');
      expect(added).toMatchObject({
        memberId: '2045',
        photo: expect.stringMatching(/uploads\/fanwall\/.+\.png$/),
      });
      // Kept to compare the photo's hash with that of the edit. The name it is sent under has no
      // extension, while the stored path checked above ends in .png.
      const [sentPost] = await requests('testimonialNew');
      expect(sentPost.files.map((file) => file.fileName)).toEqual(['fan_wall_post_Sam']);

      // Edit the text and keep the photo: the photo goes back with the edit.
      await mine.getByRole('button', { name: 'Post options' }).click();
      await page.getByRole('menuitem', { name: 'Edit Post' }).click();
      await page.getByTestId('post-editor').waitFor();
      await expect(page.getByLabel('Post text').inputValue()).resolves.toBe('Sunset from the pier tonight');
      // The editor has to show the photo already on the post before the text is changed and sent.
      await expect.poll(() => pictureDrawn(page.getByTestId('post-photo-preview'))).toBe(true);
      await page.getByLabel('Post text').fill('Sunset from the pier, with the whole crew');
      await page.getByRole('button', { name: 'Post' }).click();
      await toast(page, 'Post Updated').waitFor();
      await page.getByTestId('post-editor').waitFor({ state: 'detached' });
      await expect.poll(() => cards(page).first().textContent()).toContain('with the whole crew');
      const [edit] = await requests('UpdatetestimonialNew');
      // Equal hashes mean the edit carried the very bytes of the first upload, not a reduced or
      // empty file.
      expect(edit.files.map((file) => file.sha256)).toEqual([sentPost.files[0].sha256]);
      // Looked up by the first id, so this shows that the post itself was changed rather than a
      // second one added.
      expect((await wall()).posts.find((post) => post.id === added.id)?.text).toBe(
        'Sunset from the pier, with the whole crew',
      );
      // Entries of other kinds are filtered out. What remains shows that the editor left the stack
      // and the wall was not opened twice.
      await expect(
        page.evaluate(() =>
          window.__testHooks.navigation.stack.filter((r) => r.kind === 'page').map((r) => r.name),
        ),
      ).resolves.toEqual(['HomePageScreen', 'FanWallReviewList']);

      // Open it, comment from its sheet, delete the comment.
      await cards(page).first().getByRole('button', { name: 'Open photo' }).click();
      const sheet = page.getByTestId('post-information');
      await sheet.getByText('with the whole crew').waitFor();
      await sheet.getByRole('button', { name: 'Comment' }).click();
      const comments = page.getByTestId('comment-list');
      await comments.getByText('Be the first to comment on this post').waitFor();
      await comments.getByRole('textbox').fill('Wish I had been there');
      await comments.getByRole('button', { name: 'Send comment' }).click();
      await comments.getByTestId('wall-comment').filter({ hasText: 'Wish I had been there' }).waitFor();
      // An emptied field keeps the same comment from being sent again with another press.
      await expect(comments.getByRole('textbox').inputValue()).resolves.toBe('');
      // The member's own picture from the profile, beside the field.
      await expect
        .poll(() =>
          comments
            .locator('form img')
            .first()
            .getAttribute('src')
            .catch(() => null),
        )
        .toMatch(/uploads\/members\/2045\.jpg/);
      // Compares the whole list for this post, so a comment stored twice would fail.
      expect((await wall()).comments.filter((c) => c.postId === added.id).map((c) => c.text)).toEqual([
        'Wish I had been there',
      ]);
      await comments.getByRole('button', { name: 'Delete comment' }).click();
      await page.getByText('Are you sure ? Your comment will be deleted permanently.').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      // With its only comment gone, the list returns to the invitation shown at the start.
      await comments.getByText('Be the first to comment on this post').waitFor();
      expect((await wall()).comments.filter((c) => c.postId === added.id)).toEqual([]);

      // Back through the comments to the sheet, then to the wall.
      await comments.getByRole('button', { name: 'Back' }).click();
      await sheet.waitFor();
      // The device's back button closes the sheet alone; the post's page stays and is left by its
      // own button afterwards.
      await page.evaluate(() => window.__testHooks.platform.lifecycle.pressBack());
      await sheet.waitFor({ state: 'detached' });
      await page.getByTestId('post-detail').getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('post-detail').waitFor({ state: 'detached' });

      // Delete the post.
      await cards(page).first().getByRole('button', { name: 'Post options' }).click();
      await page.getByRole('menuitem', { name: 'Delete Post' }).click();
      await page.getByText('Post will be deleted permanently.').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      // Has to be gone before the count is taken, as count() does not wait for the list to change.
      await card(page, 'with the whole crew').waitFor({ state: 'detached' });
      // The three posts the wall held before this journey added its own.
      await expect(cards(page).count()).resolves.toBe(3);
      expect((await wall()).posts.map((post) => post.id)).not.toContain(added.id);
      expect(errors).toEqual([]);
    },
  );

  it('a post the portal fails keeps its text and photo, says so, and goes up once the fault is gone', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openWall(page);
    const before = (await wall()).posts.length;
    await page.getByRole('button', { name: 'Add post' }).click();
    await page.getByTestId('post-editor').waitFor();
    await page.getByLabel('Post text').fill('Lanterns along the quay');
    await pickPhotoFromGallery(page);

    // Three ways to fail: an error status with a page of server text, a connection cut off, and an
    // empty reply. The member must get the same message for each of them.
    const faults = [
      {
        status: 500,
        contentType: 'text/html',
        body: '<html><body>SQLSTATE[42000] at 10.0.4.17</body></html>',
      },
      { abort: true },
      { body: '' },
    ];
    for (const fault of faults) {
      // Set for one reply, so each fault is spent by the press that follows and the next round
      // starts with its own.
      await standIn('POST', 'script', { action: 'testimonialNew', ...fault, times: 1 });
      await page.getByRole('button', { name: 'Post' }).click();
      await toast(page, 'Your post could not be sent, please try again.').waitFor();
      await expect(page.getByLabel('Post text').inputValue()).resolves.toBe('Lanterns along the quay');
      await expect(
        page.getByTestId('post-photo-preview').getByRole('img', { name: 'Chosen photo' }).count(),
      ).resolves.toBe(1);
      // Read after the failure message, since count() takes the screen as it is.
      await expect(toast(page, 'Submitted').count()).resolves.toBe(0);
      // textContent includes hidden elements too, so server text left anywhere in the body would
      // be found, not just what is in view.
      await expect(page.locator('body').textContent()).resolves.not.toMatch(/SQLSTATE|10\.0\.4\.17/);
    }
    // None of the three attempts left a post behind in the portal.
    expect((await wall()).posts).toHaveLength(before);

    await page.getByRole('button', { name: 'Post' }).click();
    await toast(page, 'Submitted').waitFor();
    await page.getByTestId('post-editor').waitFor({ state: 'detached' });
    await expect.poll(() => cards(page).first().textContent()).toContain('Lanterns along the quay');
    const posted = (await wall()).posts.filter((post) => post.text === 'Lanterns along the quay');
    // The earlier attempts must not surface as duplicates once one gets through.
    expect(posted).toHaveLength(1);
    expect(posted[0].photo).toMatch(/uploads\/fanwall\/.+\.png$/);
    // Three failed attempts and the one that worked make four: each press sent one request, and
    // the app did not retry by itself.
    await expect(requests('testimonialNew')).resolves.toHaveLength(faults.length + 1);
    // The browser logs the scripted failed statuses; nothing else may go wrong.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  it("another member sees the demo member's post but no way to change it", async () => {
    // Replaces the saved sign-in of the demo member. The spread comes first so that these values
    // win, and the user model is stored as JSON text. The id and the email address occur both
    // inside it and beside it and have to agree.
    const priya = {
      ...memberPreferences,
      usermodel: JSON.stringify({
        User: {
          '@attributes': {
            Id: '2046',
            emailAddress: 'priya.natarajan@demo.example',
            firstName: 'Priya',
            lastName: 'Natarajan',
            mobilevarificationrequire: '0',
            codevarificationrequire: '0',
          },
        },
      }),
      emailId: 'priya.natarajan@demo.example',
      loginuserid: '2046',
    };
    // Starts the app directly, since openHomeAsMember is for the demo member; the waits for the
    // home page therefore follow here.
    const { page, errors } = await startApp(browser(), {
      preferences: priya,
      password: 'harbour-phone-2',
      trackingAnswered: true,
    });
    await waitForPage(page, 'HomePageScreen');
    await page.getByTestId('home-tile-0').waitFor();
    await openWall(page);
    const sams = card(page, 'Trying the new espresso blend today.');
    // The card must be present first, or a count of 0 would also be met by a wall that has not
    // loaded.
    await sams.waitFor();
    await expect(sams.getByRole('button', { name: 'Post options' }).count()).resolves.toBe(0);
    // The counterpart: her own post does have the button, so the 0 above comes from who wrote the
    // post and not from a button missing everywhere.
    await expect(
      card(page, 'Morning walk').getByRole('button', { name: 'Post options' }).count(),
    ).resolves.toBe(1);

    // Someone else's comment on her own post: shown, without a delete icon.
    await card(page, 'Morning walk').getByRole('button', { name: 'Comment' }).click();
    const comments = page.getByTestId('comment-list');
    // The comment itself is awaited before the missing delete button is counted, so an empty list
    // cannot pass.
    await comments.getByText('Looks like a perfect morning!').waitFor();
    await expect(comments.getByRole('button', { name: 'Delete comment' }).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('a push message "open_fan_wall" opens the wall for a member, and the sign-in alert for a guest', async () => {
    const member = await openHomeAsMember(browser());
    // Plays the tap on a push message that opens the app at its target.
    await member.page.evaluate(() =>
      window.__testHooks.platform.push.deliverOpened({
        id: 'fan-1',
        data: { alertType: 'open_fan_wall', title: 'Our Fan Wall' },
      }),
    );
    const screen = member.page.getByTestId('fan-wall');
    // The heading is the title carried by the message, which is why openWall, looking for 'Fan
    // Wall' after a tap on the map, is not used here.
    await screen.getByRole('heading', { name: 'Our Fan Wall' }).waitFor({ timeout: 10_000 });
    await card(member.page, 'Morning walk along the harbour').waitFor();

    const guest = await startApp(browser(), { preferences: returningDevice });
    // The guest is still on the login screen when the message arrives, so the alert has to work
    // without a home page below it.
    await waitForPage(guest.page, 'LoginScreenm');
    await guest.page.evaluate(() =>
      window.__testHooks.platform.push.deliverOpened({
        id: 'fan-2',
        data: { alertType: 'open_fan_wall', title: 'Our Fan Wall' },
      }),
    );
    await guest.page.getByText("Sorry, you don't have access to this feature").waitFor();
    await expect(guest.page.getByTestId('fan-wall').count()).resolves.toBe(0);
    expect(await requests('reviewNew')).toHaveLength(1);
  });

  it('failures leave the member where they were, with what they typed, and a second try works', async () => {
    const { page } = await openHomeAsMember(browser());
    // Spent by the first tap, so opening the wall again further down gets the normal reply.
    await standIn('POST', 'script', { action: 'reviewNew', status: 500, body: 'oops', times: 1 });
    await tapFanWallTile(page);
    await toast(page, 'The fan wall could not be loaded, please try again.').waitFor();
    // A failed load opens no page at all, rather than an empty wall.
    await expect(page.getByTestId('fan-wall').count()).resolves.toBe(0);
    await openWall(page);

    await page.getByRole('button', { name: 'Add post' }).click();
    await page.getByLabel('Post text').fill('Will this go through?');
    // JSON cut off in the middle: the reply arrives, but it cannot be parsed and must count as a
    // failure.
    await standIn('POST', 'script', { action: 'testimonialNew', body: '{"code": 1', times: 1 });
    await page.getByRole('button', { name: 'Post' }).click();
    await toast(page, 'Your post could not be sent, please try again.').waitFor();
    await expect(page.getByLabel('Post text').inputValue()).resolves.toBe('Will this go through?');
    // The waiting notice has to go after a failure too, or it would stand in the way of the second
    // try.
    await expect(page.getByText('Loading...').count()).resolves.toBe(0);

    // Offline: told so, nothing sent.
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('none'));
    await page.getByRole('button', { name: 'Post' }).click();
    await toast(page, 'No internet connection detected, please try again.').waitFor();
    // The one request is the earlier attempt with the broken reply; the press without a connection
    // added none.
    expect(await requests('testimonialNew')).toHaveLength(1);

    await page.evaluate(() => window.__testHooks.platform.connectivity.change('wifi'));
    await page.getByRole('button', { name: 'Post' }).click();
    await toast(page, 'Submitted').waitFor();
    await expect.poll(() => cards(page).first().textContent()).toContain('Will this go through?');
  });

  it('a wall of 1,000 posts stays under the DOM budget, and scrolling reaches the last one', async () => {
    // The number in each text tells the posts apart and marks the end of the list: index 999
    // becomes 'Visit number 1000'.
    const testimonial = Array.from({ length: 1000 }, (_, index) => ({
      testimonialId: String(10_000 + index),
      Name: 'Tomás Ferreira',
      Email: 'tomas.ferreira@demo.example',
      profileImage: '###',
      TestimonialImage: '###',
      Description: `Visit number ${index + 1}`,
      Date: '2026-12-01 10:00:00',
    }));
    await standIn('POST', 'script', { action: 'reviewNew', body: { testimonial }, times: 1 });
    const { page, errors } = await openHomeAsMember(browser());
    await openWall(page);
    // first() is needed because the phrase also matches 'Visit number 10' and others that may be
    // drawn.
    await card(page, 'Visit number 1').first().waitFor();
    // Counts the elements of the whole document, not just those of the wall.
    const nodes = () => page.evaluate(() => document.querySelectorAll('*').length);
    // A thousand cards of two elements each would already make 2,000, so staying under the limit
    // means that just a part of the posts is in the DOM.
    expect(await nodes()).toBeLessThan(1400);
    const list = page.getByTestId('fan-wall-list');
    // One jump to the bottom need not reach the last post, as the list's height can change while
    // cards are drawn. It jumps again for up to 40 rounds; if that is not enough, the wait after
    // the loop fails the test.
    for (let step = 0; step < 40; step += 1) {
      await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
      if ((await card(page, 'Visit number 1000').count()) > 0) break;
      await page.waitForTimeout(100);
    }
    await card(page, 'Visit number 1000').waitFor();
    // Measured again at the end: cards scrolled past must have been removed, not piled up.
    expect(await nodes()).toBeLessThan(1400);
    expect(errors).toEqual([]);
  });

  it('a finger pulling the wall down from its top loads it once more; a short drag loads nothing', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openWall(page);
    // The baseline after the first load; the checks below count from it.
    const loads = (await requests('reviewNew')).length;
    const testimonial = [
      {
        testimonialId: '50001',
        Name: 'Priya Shah',
        Email: 'priya.shah@demo.example',
        profileImage: '###',
        TestimonialImage: '###',
        Description: 'Fresh from the harbour this morning',
        Date: '2026-12-02 09:00:00',
      },
    ];
    // A wall of a single new post makes the reload visible. The short drag below must leave this
    // reply unspent.
    await standIn('POST', 'script', { action: 'reviewNew', body: { testimonial }, times: 1 });
    const area = await page.getByTestId('fan-wall-list').boundingBox();
    if (!area) throw new Error('The wall is not laid out');

    // Starts 20 pixels inside the list's top and pulls 30 pixels, which is too short to reload;
    // the 150 pixels further down are enough.
    await touchDrag(page, area.x + area.width / 2, area.y + 20, 30);
    // A request that should not happen cannot be waited for, so this leaves it time to show up
    // before the count.
    await page.waitForTimeout(300);
    expect(await requests('reviewNew')).toHaveLength(loads);

    await touchDrag(page, area.x + area.width / 2, area.y + 20, 150);
    await page.getByTestId('fan-wall').getByRole('progressbar', { name: 'Refreshing' }).waitFor();
    await card(page, 'Fresh from the harbour this morning').waitFor();
    await expect(cards(page).count()).resolves.toBe(1);
    // One pull makes one load, although the finger moves a long way past the point where it takes
    // effect.
    expect(await requests('reviewNew')).toHaveLength(loads + 1);
    expect(errors).toEqual([]);
  });

  it('the add button covers no post at rest, nor the last post at the end; an author keeps one avatar colour', async () => {
    // Thirty repeats make 960 characters, so the posts are tall and the six of them do not fit on
    // one screen.
    const long = 'A long story about the harbour. '.repeat(30);
    // Authors alternate by index: posts 1, 3 and 5 are by one, posts 2, 4 and 6 by the other. The
    // colour checks below rely on this.
    const testimonial = Array.from({ length: 6 }, (_, index) => ({
      testimonialId: String(40_000 + index),
      Name: index % 2 === 0 ? 'Tomás Ferreira' : 'Priya Shah',
      Email: index % 2 === 0 ? 'tomas.ferreira@demo.example' : 'priya.shah@demo.example',
      profileImage: '###',
      TestimonialImage: index === 0 ? 'https://demo.example/img/bg.jpg' : '###',
      Description: `Post ${index + 1}. ${long}`,
      Date: '2026-12-01 10:00:00',
    }));
    // Twice, because the journey opens the wall a second time at its end and must find the same
    // authors.
    await standIn('POST', 'script', { action: 'reviewNew', body: { testimonial }, times: 2 });
    const { page, errors } = await openHomeAsMember(browser());
    await openWall(page);
    const add = page.getByRole('button', { name: 'Add post' });
    const list = page.getByTestId('fan-wall-list');
    // Answers the texts of the controls the add button covers, so a failed check names them; an
    // empty list means it covers none.
    const overlaps = async () => {
      const button = await add.boundingBox();
      if (!button) throw new Error('The add button is not shown');
      // Every control of the posts in view (their "Read more", comment and share buttons).
      return list.evaluate((box, area) => {
        // Controls are cut to the list's visible part before comparing. With a view from 100 to
        // 700, a control from 690 to 730 counts as 690 to 700, while one from 710 to 740 ends up
        // with its bottom above its top and is dropped. Edges that merely touch the add button do
        // not count as covered.
        const view = box.getBoundingClientRect();
        return (
          [...box.querySelectorAll('[data-testid="wall-post"] button')]
            .map((control) => ({ text: control.textContent ?? '', rect: control.getBoundingClientRect() }))
            // What the list's box shows of each control: the rest is clipped by the box.
            .map(({ text, rect }) => ({
              text,
              left: rect.left,
              right: rect.right,
              top: Math.max(rect.top, view.top),
              bottom: Math.min(rect.bottom, view.bottom),
            }))
            .filter(({ top, bottom }) => bottom > top)
            .filter(
              ({ left, right, top, bottom }) =>
                left < area.x + area.width && right > area.x && top < area.y + area.height && bottom > area.y,
            )
            .map(({ text }) => text)
        );
      }, button);
    };
    await expect(overlaps()).resolves.toEqual([]);
    // The button sits below the list's box, not over it.
    const [button, listBox] = await Promise.all([add.boundingBox(), list.boundingBox()]);
    // Measures the gap between the list's lower edge and the button: a list from 100 with a height
    // of 600 and a button at 708 give 8. If either is not shown, the value is null and the check
    // fails.
    expect(button && listBox && button.y - (listBox.y + listBox.height)).toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: '.test-results/fan-wall-add-button.png' });

    // Reads the computed background of the card's initials, which the browser gives in one fixed
    // notation, so colours can be compared as strings.
    const initials = (text: string) =>
      card(page, text)
        .locator('.wall-initials')
        .evaluate((avatar) => getComputedStyle(avatar).backgroundColor);
    const tomas = await initials('Post 1.');
    const priya = await initials('Post 2.');
    // A second post by the first author, on the same wall, must share the colour.
    await expect(initials('Post 3.')).resolves.toBe(tomas);

    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    const last = card(page, 'Post 6.');
    await last.getByRole('button', { name: 'Share' }).waitFor();
    // Scrolls again, because drawing the last cards can change the list's height and leave the
    // first jump short of the end.
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await page.waitForTimeout(300);
    await expect(overlaps()).resolves.toEqual([]);
    // Playwright clicks only when the button itself would receive the click, so this also proves
    // that nothing lies over it.
    await last.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => window.__testHooks.platform.share.shared.length)).toBe(1);
    await expect(initials('Post 6.')).resolves.toBe(priya);

    // Another visit: the same authors, the same colours.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPage(page, 'HomePageScreen');
    await openWall(page);
    // The colour has to follow from the author, as the cards are built anew on this visit; one
    // picked at random or kept in the old cards would differ.
    await expect(initials('Post 1.')).resolves.toBe(tomas);
    await expect(initials('Post 2.')).resolves.toBe(priya);
    expect(errors).toEqual([]);
  });
});

/** A 400 by 300 PNG drawn in the page, red on its left half and blue on its right; answers its bytes. */
async function drawHalves(page: Page): Promise<Buffer> {
  // Drawn in the page because the canvas is there; the bytes come back as base64, which can pass
  // from the page to the test. The two colours later show which part of the photo was kept.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const draw = canvas.getContext('2d');
    if (!draw) throw new Error('No canvas');
    draw.fillStyle = '#FF0000';
    draw.fillRect(0, 0, 200, 300);
    draw.fillStyle = '#0000FF';
    draw.fillRect(200, 0, 200, 300);
    const url = canvas.toDataURL('image/png');
    // Cuts off the data URL's prefix up to the comma, leaving the base64 text alone.
    return url.slice(url.indexOf(',') + 1);
  });
  return Buffer.from(base64, 'base64');
}

describe('fan wall photos in the browser build', () => {
  const browser = useJourneyBrowser();

  it('a picked photo goes through the crop screen and the portal gets the framed part; leaving the crop leaves no photo', async () => {
    const { page, errors } = await openHomeAsMember(browser(), { defaultTimeout: 8000 });
    // Replaces the scripted picker, and has to happen before a photo is picked, or no file chooser
    // would open.
    await page.evaluate(() => window.__testHooks.useBrowserMedia());
    await openWall(page);
    await page.getByRole('button', { name: 'Add post' }).click();
    await page.getByTestId('post-editor').waitFor();
    await page.getByLabel('Post text').fill('Red sails at the quay');
    const photo = await drawHalves(page);
    const cropper = page.getByRole('dialog', { name: 'Image Cropper' });
    const preview = page.getByTestId('post-photo-preview').getByRole('img', { name: 'Chosen photo' });
    const pick = async () => {
      // The wait is started before the clicks and awaited after them; started later, it could miss
      // the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add Photo' }).click();
      await page.getByTestId('wall-photo-source').getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles({ name: 'quay.png', mimeType: 'image/png', buffer: photo });
      await cropper.waitFor();
      // The dialog can stand before the photo is in it, so the picture is awaited as well.
      await cropper.getByRole('img', { name: 'The photo to crop' }).waitFor();
    };

    // Cancel, and the browser's back, leave the crop screen with no photo and the editor open.
    await pick();
    await cropper.getByRole('button', { name: 'Cancel' }).click();
    await cropper.waitFor({ state: 'detached' });
    await expect(preview.count()).resolves.toBe(0);
    await pick();
    // The browser's back has to close the crop screen alone: the editor's text is read right after
    // it.
    await page.goBack();
    await cropper.waitFor({ state: 'detached' });
    await expect(preview.count()).resolves.toBe(0);
    await expect(page.getByLabel('Post text').inputValue()).resolves.toBe('Red sails at the quay');

    // A square frame, zoomed in twice and dragged onto the red half.
    await pick();
    await expect(
      cropper.getByRole('group', { name: 'Frame shape' }).getByRole('button').allTextContents(),
    ).resolves.toEqual(['Original', 'Square', '3:2', '4:3', '16:9']);
    // The photo is 400 by 300, so a square frame takes 300 by 300, and zooming in twice leaves 150
    // by 150 of it. Centred, that reaches from 125 to 275 across, over the colour border at 200.
    await cropper.getByRole('button', { name: 'Square' }).click();
    await cropper.getByRole('slider', { name: 'Zoom' }).fill('2');
    const stage = await cropper.getByTestId('image-cropper-stage').boundingBox();
    if (!stage) throw new Error('The crop screen shows no picture');
    const [x, y] = [stage.x + stage.width / 2, stage.y + stage.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Dragging the photo to the right brings its left, red half under the frame. The steps send
    // moves along the way, as a hand would.
    await page.mouse.move(x + 400, y, { steps: 10 });
    await page.mouse.up();
    await page.screenshot({ path: '.test-results/fan-wall-crop.png' });
    await cropper.getByRole('button', { name: 'Done' }).click();
    await cropper.waitFor({ state: 'detached' });
    await preview.waitFor();

    await page.getByRole('button', { name: 'Post' }).click();
    await toast(page, 'Submitted').waitFor();
    // The picture the portal keeps for the post.
    const [posted] = (await wall()).posts.filter((post) => post.text === 'Red sails at the quay');
    // A PNG was picked, yet the stored file is a .jpg: the portal received what the crop wrote,
    // not the original.
    expect(posted.photo).toMatch(/^https:\/\/demo\.example\/uploads\/fanwall\/.+\.jpg$/);
    const stored = await fetch(
      `${standInMainUrl()}site/${posted.photo.slice('https://demo.example/'.length)}`,
    );
    const received = Buffer.from(await stored.arrayBuffer());
    // Decoded in the page, where the browser can turn the JPEG into pixels.
    const seen = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const draw = canvas.getContext('2d');
      if (!draw) throw new Error('No canvas');
      draw.drawImage(bitmap, 0, 0);
      // JPEG changes colours slightly, so pure red need not come back as 255, 0, 0; the limits
      // leave room for that and still rule out blue.
      const reddish = (px: number, py: number) => {
        const [r, g, b] = draw.getImageData(px, py, 1, 1).data;
        return r > 200 && g < 60 && b < 60;
      };
      // Samples near the top left, in the middle and near the bottom right, for 150 pixels at 2,
      // 75 and 147. Any blue left at the right edge would turn the last one false.
      return {
        size: [bitmap.width, bitmap.height],
        red: [
          reddish(2, 2),
          reddish(bitmap.width / 2, bitmap.height / 2),
          reddish(bitmap.width - 3, bitmap.height - 3),
        ],
      };
    }, received.toString('base64'));
    // The 150 by 150 from the square frame at zoom 2, in the photo's own pixels and not those of
    // the screen.
    expect(seen).toEqual({ size: [150, 150], red: [true, true, true] });
    // JPEG, as the crop writes it out.
    expect([...received.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(errors).toEqual([]);
  });
});
