import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { homeRegionOpens, tapHomeRegion } from './home-regions';
import { openHomeAsMember, pages, requests, standIn, toast, useJourneyBrowser, type Hooks } from './support';

declare const window: { __testHooks: Hooks };

interface Attempt {
  id: number;
  memberId: string;
  cardId: string;
  prize: string;
  prizeexpires: string;
}

/**
 * Chooses the card behind home's scratch region. It changes the server and not the page, so the
 * tests call it before home is opened.
 */
const scratchTileOpens = (cardId: string) => homeRegionOpens('Scratch Card', cardId);

/** Taps the "Scratch & Win" region of the home image map (third column, fourth row). */
const tapScratchTile = (page: Page) => tapHomeRegion(page, 833, 1137);

/**
 * Waits for the card's own title, which proves that the expected card opened and not just any
 * card. It does not suit a protected card, whose password page comes first.
 */
async function openScratchTile(page: Page, title: string): Promise<void> {
  await tapScratchTile(page);
  await page
    .getByTestId('scratch-card-view')
    .getByRole('heading', { name: title })
    .waitFor({ timeout: 10_000 });
}

/**
 * Rubs the card row by row with the mouse, as a finger would, and stops once the cover is gone:
 * rows rubbed after that would land on the prize sheet sliding up, or beside it.
 */
async function scratchOff(page: Page): Promise<void> {
  // The cover is found by its accessible name, and it leaves the page once enough has been rubbed
  // off. The loop below relies on that.
  const cover = page.getByRole('img', { name: 'Scratch here' });
  const box = await cover.boundingBox();
  // boundingBox gives null for an element that is not visible, and there are then no coordinates
  // to rub.
  if (!box) throw new Error('No card to scratch');
  // Rows start 10 pixels down and lie 30 apart. A card 200 high with its top at 100 gets rows at
  // 110, 140 and so on to 290, seven at the most.
  for (let y = box.y + 10; y < box.y + box.height; y += 30) {
    await page.mouse.move(box.x + 5, y);
    await page.mouse.down();
    // The steps split the stroke into six moves, so that the card receives a line of points and
    // not one jump from edge to edge.
    await page.mouse.move(box.x + box.width - 5, y, { steps: 6 });
    await page.mouse.up();
    if ((await cover.count()) === 0) return;
  }
  // Failing here names the real trouble; otherwise a later wait for the prize would run out with
  // no hint of the reason.
  throw new Error('The whole card was rubbed and the cover is still there');
}

const attempts = async () =>
  ((await standIn('GET', 'state')) as { scratchAttempts?: Attempt[] }).scratchAttempts ?? [];

/**
 * Starts from an open card, since the menu entry is reached from there, and returns once the
 * previous cards are on the page.
 */
async function openHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Rewards History' }).click();
  await page.getByTestId('previous-cards-view').waitFor();
}

describe('scratch card journeys', () => {
  // A getter and not the browser itself: the describe body runs while the tests are being
  // collected, before any hook, so browser() is called inside the tests.
  const browser = useJourneyBrowser();

  it('scratching past the threshold reveals a prize, and the card is among the previous cards after the reload', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openScratchTile(page, 'Harbour Scratch & Win');
    const card = page.getByTestId('scratch-card-view');
    await expect(card.getByText('Scratch the card to see what you won').isVisible()).resolves.toBe(true);
    // The first card of a member is the card's own cover, and the prize is already decided under it.
    await expect(card.getByTestId('hidden-picture').getAttribute('src')).resolves.toMatch(
      /img\/scratch\/prize\.png$/,
    );

    await scratchOff(page);
    const sheet = page.getByTestId('prize-sheet');
    await sheet.getByText('You won a reward').waitFor();
    // One request opened the card and the second reloaded it after the scratch. The count is
    // polled because the prize can show before the second request is recorded.
    await expect.poll(async () => (await requests('scratchcard')).length).toBe(2);
    // The reloaded card keeps the prize on top and cannot be scratched again.
    await expect(card.getByRole('img', { name: 'Scratch here' }).count()).resolves.toBe(0);

    await sheet.getByRole('button', { name: 'Share' }).click();
    // The platform hook records what was shared, so no system dialog is involved. Mapping to the
    // text inside the page leaves plain strings to be returned.
    await expect
      .poll(() => page.evaluate(() => window.__testHooks.platform.share.shared.map((s) => s.text)))
      .toEqual(["I just won at Harbour Café's Scratch & Win!"]);

    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The reloaded card: the prize won, its claim text (sanitised HTML) and the wait before the next try.
    await card.getByText('Congratulations').waitFor();
    await expect(card.getByTestId('claim-text').innerText()).resolves.toContain(
      'A member of staff types the passcode',
    );
    await card.getByTestId('countdown').getByText('Try Again After').waitFor();

    await openHistory(page);
    const history = page.getByTestId('previous-cards-view');
    await expect(history.getByRole('heading', { name: 'Harbour Scratch & Win' }).isVisible()).resolves.toBe(
      true,
    );
    await expect(history.getByTestId('previous-card').allInnerTexts()).resolves.toEqual(['Free flat white']);
    // The filter keeps other cards' attempts out of the comparison; this test has made a single
    // attempt on card 3.
    const [won] = (await attempts()).filter((a) => a.cardId === '3');
    expect(won).toMatchObject({ memberId: '2045', prize: 'Free flat white', prizeexpires: '0' });
    await history.getByRole('button', { name: 'Back' }).click();
    await card.getByRole('button', { name: 'Back' }).click();
    // Both Back buttons have popped their page, so home alone is left on the stack.
    await expect(pages(page)).resolves.toEqual(['HomePageScreen']);
    expect(errors).toEqual([]);
  });

  it('staff hand the prize over with their passcode, and a wrong passcode is refused', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openScratchTile(page, 'Harbour Scratch & Win');
    await scratchOff(page);
    const sheet = page.getByTestId('prize-sheet');
    // Waits until the reload after the scratch has been requested, and then starts the claim.
    await expect.poll(async () => (await requests('scratchcard')).length).toBe(2);
    await sheet.getByRole('button', { name: 'Claim your reward' }).click();
    const dialog = page.getByTestId('passcode-dialog');
    const field = dialog.getByLabel('Passcode');

    await dialog.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Please enter valid password !').waitFor();
    // An empty passcode is turned down by the page itself: the message appears and no request is
    // recorded.
    expect(await requests('submitpasscode')).toEqual([]);

    await field.fill('1111');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // This code does reach the server, as the recorded requests below show. The dialog stays open
    // with its field emptied, ready for the next try.
    await toast(page, 'Invalid passcode').waitFor();
    await expect(dialog.isVisible()).resolves.toBe(true);
    await expect(field.inputValue()).resolves.toBe('');

    await field.fill('2468');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Reward redeemed, enjoy!').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });
    const [won] = (await attempts()).filter((a) => a.cardId === '3');
    expect(won.prizeexpires).toBe('2');
    // A recorded entry holds its fields as name and value pairs. Turning them into an object lets
    // the test pick fields by name, whatever their order.
    const sent = (await requests('submitpasscode')).map((entry) => Object.fromEntries(entry.fields));
    // Both tries are listed in the order sent and carry the same attempt id, so the refused code
    // did not start another attempt.
    expect(sent.map((fields) => [fields.passcode, fields.scratch_attemp_id, fields.card_id])).toEqual([
      ['1111', String(won.id), '3'],
      ['2468', String(won.id), '3'],
    ]);

    await openHistory(page);
    // innerText puts a line break between blocks, so the prize and its status appear as two lines
    // of one cell.
    await expect(page.getByTestId('previous-card').allInnerTexts()).resolves.toEqual([
      'Free flat white\nRedeemed !',
    ]);
    expect(errors).toEqual([]);
  });

  it('a prize whose sheet was put away is still claimed from the card until staff hand it over', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openScratchTile(page, 'Harbour Scratch & Win');
    await scratchOff(page);
    const sheet = page.getByTestId('prize-sheet');
    await sheet.getByText('You won a reward').waitFor();
    await expect.poll(async () => (await requests('scratchcard')).length).toBe(2);
    // A tap beside the sheet puts it away.
    await page.mouse.click(200, 40);
    await sheet.waitFor({ state: 'detached' });

    const card = page.getByTestId('scratch-card-view');
    // A locator looks the button up anew at each use. The same constant therefore serves for both
    // clicks and for the count of zero after the card has been redrawn.
    const claim = card.getByRole('button', { name: 'Claim your reward' });
    await claim.click();
    const dialog = page.getByTestId('passcode-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelled, the claim is still on the card.
    await claim.click();
    await dialog.getByLabel('Passcode').fill('2468');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Reward redeemed, enjoy!').waitFor();
    await dialog.waitFor({ state: 'detached' });

    const [won] = (await attempts()).filter((a) => a.cardId === '3');
    expect(won.prizeexpires).toBe('2');
    const sent = (await requests('submitpasscode')).map((entry) => Object.fromEntries(entry.fields));
    // A single entry although the dialog was opened twice: cancelling sent nothing.
    expect(sent.map((fields) => [fields.passcode, fields.scratch_attemp_id, fields.card_id])).toEqual([
      ['2468', String(won.id), '3'],
    ]);
    // The card reloads as redeemed: the claim text stays, the claim is gone.
    await expect.poll(async () => (await requests('scratchcard')).length).toBe(3);
    // The request is recorded before its reply has been drawn, so the button may linger for a
    // moment and is polled.
    await expect.poll(() => claim.count()).toBe(0);
    await expect(card.getByTestId('claim-text').isVisible()).resolves.toBe(true);
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'ScratchCardView']);
    expect(errors).toEqual([]);
  });

  // The test sits through a real countdown. The wait for Retry may take 20 seconds by itself, so
  // the whole test gets 60.
  it('after the wait, Retry starts a new card that can be scratched again', { timeout: 60_000 }, async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openScratchTile(page, 'Harbour Scratch & Win');
    await scratchOff(page);
    const sheet = page.getByTestId('prize-sheet');
    await expect.poll(async () => (await requests('scratchcard')).length).toBe(2);
    await sheet.getByRole('button', { name: 'Close' }).click();
    const card = page.getByTestId('scratch-card-view');
    await card.getByRole('button', { name: 'Retry' }).waitFor({ timeout: 20_000 });
    // Retry takes the countdown's place, so the two are not shown together.
    await expect(card.getByTestId('countdown').count()).resolves.toBe(0);

    await card.getByRole('button', { name: 'Retry' }).click();
    const fresh = page.getByTestId('new-scratch-card-view');
    await fresh.getByRole('heading', { name: 'Harbour Scratch & Win' }).waitFor();
    // The new card is pushed on top of the old one, which stays on the stack.
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'ScratchCardView', 'NewScratchCardView']);
    // The second attempt is a loss, decided by the server when it handed the card out.
    await expect(fresh.getByTestId('hidden-picture').getAttribute('src')).resolves.toMatch(
      /loserimage\.png$/,
    );
    await scratchOff(page);
    // As with the first card, one request hands the card out and another follows the scratch, here
    // under the action scratchnew.
    await expect.poll(async () => (await requests('scratchnew')).length).toBe(2);
    await fresh.getByTestId('countdown').getByText('Try Again After').waitFor();
    // A loss opens no prize sheet. The count does not wait, so it is read once the countdown shows
    // that the card has been reloaded.
    await expect(page.getByTestId('prize-sheet').count()).resolves.toBe(0);
    // The attempts come in the order they were made: the win first, then the loss.
    expect((await attempts()).filter((a) => a.cardId === '3').map((a) => a.prize)).toEqual([
      'Free flat white',
      'Better luck next time',
    ]);
    expect(errors).toEqual([]);
  });

  it('a protected card asks for its password, refuses a wrong one in place and opens with the right one', async () => {
    await scratchTileOpens('4');
    const { page, errors } = await openHomeAsMember(browser());
    // Taps without waiting for a card title, because the password page opens in its place.
    await tapScratchTile(page);
    const screen = page.getByTestId('password-protected-view');
    const field = screen.getByLabel('Card password');
    await field.fill('guess');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Protected Password Is Wrong').waitFor();
    // The wrong password is left in the field, unlike the passcode dialog, which empties its own.
    await expect(field.inputValue()).resolves.toBe('guess');
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'PasswordProtectedView']);

    await field.fill('harbour-card');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByTestId('scratch-card-view')
      .getByRole('heading', { name: "Members' Secret Card" })
      .waitFor();
    // The password page is gone from the stack, so the card lies directly above home.
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'ScratchCardView']);
    const sent = (await requests('scratchcard')).map(
      (entry) => Object.fromEntries(entry.fields).protectedpassword,
    );
    // Three loads: the one from the tile, then one for each press of Submit.
    expect(sent).toEqual(['', 'guess', 'harbour-card']);
    expect(errors).toEqual([]);
  });

  it('an expired card shows its row, and its previous cards say which prizes were redeemed or expired', async () => {
    await scratchTileOpens('6');
    const { page, errors } = await openHomeAsMember(browser());
    await openScratchTile(page, 'Winter Scratch Card');
    const card = page.getByTestId('scratch-card-view');
    await expect(card.getByTestId('expired-row').innerText()).resolves.toBe('Sorry This Card has Expired');
    // Neither scratching nor Retry is offered once the card has expired. Both counts are read
    // after the expired row is on the page.
    await expect(card.getByRole('img', { name: 'Scratch here' }).count()).resolves.toBe(0);
    await expect(card.getByRole('button', { name: 'Retry' }).count()).resolves.toBe(0);

    await openHistory(page);
    // A losing attempt has no status line, while a prize carries one for expired or redeemed.
    await expect(page.getByTestId('previous-card').allInnerTexts()).resolves.toEqual([
      'Better luck next time',
      'Mince pie\nExpired !',
      'Hot chocolate\nRedeemed !',
    ]);
    // Two cells a row upright, four sideways.
    const rowsOfCells = async () => {
      // Cells in one row share the same top edge, so the number of different tops is the number of
      // rows. Rounding keeps fractions of a pixel from counting as another row.
      const tops = await page
        .getByTestId('previous-card')
        .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().top)));
      return new Set(tops).size;
    };
    // Three cells at two a row fill two rows; at four a row they fit in one. Polled because the
    // layout settles some time after the viewport changes.
    await expect.poll(rowsOfCells).toBe(2);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(rowsOfCells).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a card tried a moment ago counts down to the next try and cannot be scratched', async () => {
    await scratchTileOpens('5');
    const { page, errors } = await openHomeAsMember(browser());
    await openScratchTile(page, 'Daily Pastry Card');
    const countdown = page.getByTestId('countdown');
    await countdown.getByText('Try Again After').waitFor();
    const first = await countdown.getByRole('timer').innerText();
    // White space is removed because the timer's text may be broken up between its parts. Some
    // seconds may pass before the reading, so 01:50:00 and 01:49:57 both match.
    expect(first.replace(/\s/g, '')).toMatch(/^01:(49|50):\d\d$/);
    // Polls until the text differs from the first reading, which shows that the timer really runs.
    await expect
      .poll(async () => (await countdown.getByRole('timer').innerText()).replace(/\s/g, ''))
      .not.toBe(first.replace(/\s/g, ''));
    await expect(page.getByRole('img', { name: 'Scratch here' }).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('a failed load says so and opens nothing, and the tile works again afterwards', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    // Limited to one reply, so the first tap fails and the second gets the normal answer. The odd
    // body text is there to be searched for below.
    await standIn('POST', 'script', { action: 'scratchcard', status: 500, body: 'internal trace', times: 1 });
    await tapScratchTile(page);
    await toast(page, 'The scratch card could not be loaded, please try again.').waitFor();
    // The server's error text must not reach the member. This is checked after the toast, when the
    // failure has been handled.
    await expect(page.getByText('internal trace').count()).resolves.toBe(0);
    await expect(pages(page)).resolves.toEqual(['HomePageScreen']);
    await openScratchTile(page, 'Harbour Scratch & Win');
    // The browser logs the failed request itself. Exactly that one entry is allowed, so any
    // further error still fails the test.
    expect(errors).toEqual([expect.stringContaining('status of 500')]);
  });
});
