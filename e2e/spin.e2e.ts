import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { homeRegionOpens, tapHomeRegion } from './home-regions';
import { openHomeAsMember, pages, requests, standIn, toast, useJourneyBrowser, type Hooks } from './support';

interface SpinAttempt {
  id: number;
  memberId: string;
  cardId: string;
  spin_winchance_id: string;
  started: boolean;
  prizeexpires: string;
}

declare const window: { __testHooks: Hooks };

const spinTileOpens = (cardId: string) => homeRegionOpens('Spin to Win', cardId);

/** Taps the "Spin to Win" region of the home image map (middle column, fourth row). */
const tapSpinTile = (page: Page) => tapHomeRegion(page, 500, 1137);

/**
 * Resolves when the spin button is on screen, so a caller may tap it at once. The heading gets ten
 * seconds because the wheel has to be loaded first.
 */
async function openWheel(page: Page): Promise<void> {
  await tapSpinTile(page);
  const screen = page.getByTestId('spin-to-win');
  await screen.getByRole('heading', { name: 'Spin to Win' }).waitFor({ timeout: 10_000 });
  await screen.getByRole('button', { name: 'Spin the wheel' }).waitFor();
}

/** The prize of the segment the pointer marks, read from the wheel's rendered rotation. */
async function prizeUnderPointer(page: Page): Promise<string> {
  return page.getByTestId('wheel-rotor').evaluate((rotor) => {
    // For a rotation the computed transform is a matrix whose `a` is the cosine and `b` the sine.
    // Their arctangent gives the angle between -180 and 180 degrees, so full turns drop out and
    // the resting position remains.
    const matrix = new DOMMatrixReadOnly(getComputedStyle(rotor).transform);
    const degrees = (Math.atan2(matrix.b, matrix.a) * 180) / Math.PI;
    // Document order must run clockwise from the top, as the index computed below is used directly
    // on this array.
    const segments = [...rotor.querySelectorAll<SVGGElement>('[data-testid="wheel-segment"]')];
    // The point of the wheel now at the top was this far clockwise from the top before the turn.
    const atTop = (((-degrees % 360) + 360) % 360) / (360 / segments.length);
    // With six segments of 60 degrees, a wheel at 90 degrees gives -90, then 270, then 4.5, so
    // index 4. The tiny addition keeps a border value such as 2.9999999 from falling into segment
    // 2, and the modulo turns 6 back into 0.
    return segments[Math.floor(atTop + 1e-6) % segments.length].dataset.prize ?? '';
  });
}

/**
 * Fetches the state anew at each call; a state without attempts counts as an empty list.
 */
const attempts = async () =>
  ((await standIn('GET', 'state')) as { spinAttempts?: SpinAttempt[] }).spinAttempts ?? [];

async function previousSpins(page: Page): Promise<string[]> {
  // Leaves the list screen open, so a caller has to go back itself or carry on there.
  await page.getByRole('button', { name: 'Previous spins' }).click();
  const list = page.getByTestId('spin-view-list');
  await list.getByRole('heading', { name: 'ListView' }).waitFor();
  const rows = await list.getByTestId('previous-spin').allInnerTexts();
  // `innerText` may put line breaks between the parts of a row; folding all white space turns them
  // into one string such as `Harbour mug Redeemed`.
  return rows.map((row) => row.replace(/\s+/g, ' ').trim());
}

/** Sam's wheel spun at once (no turn to wait for), its prize sheet open. */
async function spunToPrize(browser: Parameters<typeof openHomeAsMember>[0]) {
  const { page, errors } = await openHomeAsMember(browser);
  // Set before the wheel is opened, so the setting already holds when the spin starts; the first
  // journey leaves it out and sees the turn.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openWheel(page);
  await page.getByRole('button', { name: 'Spin the wheel' }).click();
  const sheet = page.getByTestId('prize-sheet');
  await sheet.getByText('You won a reward: 50 bonus points').waitFor();
  return { page, errors, sheet };
}

/** The passcode, attempt and card of each passcode the stand-in received. */
const sentPasscodes = async () =>
  (await requests('submitspinpasscode'))
    .map((entry) => Object.fromEntries(entry.fields))
    .map((fields) => [fields.passcode, fields.spin_attemp_id, fields.card_id]);

describe('prize wheel journeys', () => {
  const browser = useJourneyBrowser();

  it('the wheel turns with its sound to the prize the server chose, and the spin is a previous spin', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openWheel(page);
    await expect(page.getByTestId('wheel-segment').count()).resolves.toBe(6);

    await page.getByRole('button', { name: 'Spin the wheel' }).click();
    await toast(page, 'Spin Started!!').waitFor();
    // The ratchet loops while the wheel turns.
    await expect
      .poll(() => page.evaluate(() => window.__testHooks.platform.sound.plays), {
        timeout: 5_000,
      })
      .toEqual([{ id: 'spin-wheel', assetPath: 'assets/spin.wav', loop: true }]);
    const sheet = page.getByTestId('prize-sheet');
    await sheet.getByText('You won a reward: 50 bonus points').waitFor({ timeout: 10_000 });
    await expect(prizeUnderPointer(page)).resolves.toBe('50 bonus points');
    // `undefined` means that nothing plays under this id any more, so the loop recorded above has
    // been stopped by the time the prize shows.
    await expect(
      page.evaluate(() => window.__testHooks.platform.sound.playing('spin-wheel')),
    ).resolves.toBeUndefined();

    const [spun] = (await attempts()).filter((a) => a.cardId === '7' && a.spin_winchance_id === '33');
    expect(spun).toMatchObject({ memberId: '2045', started: true, prizeexpires: '0' });
    const started = (await requests('spinstart')).map((entry) => Object.fromEntries(entry.fields));
    expect(started.map((fields) => [fields.spin_attemp_id, fields.password])).toEqual([
      [String(spun.id), 'harbour-demo-1'],
    ]);

    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The next spin waits; a tap meanwhile starts nothing.
    await page.getByTestId('countdown').getByText('Try Again After').waitFor();
    await page.getByRole('button', { name: 'Spin the wheel' }).click();
    await toast(page, 'There is no spin available right now.').waitFor();
    // The count stays at 1, so the app turned the second tap away without asking the portal to
    // start a spin.
    expect(await requests('spinstart')).toHaveLength(1);

    await expect(previousSpins(page)).resolves.toEqual([
      '50 bonus points',
      'Harbour mug Redeemed',
      'Oat cookie Expired',
    ]);
    await page.getByTestId('spin-view-list').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('spin-to-win').getByRole('button', { name: 'Back' }).click();
    await expect(pages(page)).resolves.toEqual(['HomePageScreen']);
    expect(errors).toEqual([]);
  });

  it('staff claim the prize with their passcode; a wrong one is refused and the field empties', async () => {
    const { page, errors, sheet } = await spunToPrize(browser());
    await expect(prizeUnderPointer(page)).resolves.toBe('50 bonus points');

    await sheet.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await requests('spinshare')).length, { timeout: 5_000 }).toBe(1);

    await sheet.getByRole('button', { name: 'Claim your reward' }).click();
    const dialog = page.getByTestId('passcode-dialog');
    await dialog.getByRole('heading', { name: 'Enter Password' }).waitFor();
    const field = dialog.getByLabel('Passcode');
    await field.fill('1111');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Invalid passcode').waitFor();
    await expect(dialog.isVisible()).resolves.toBe(true);
    await expect(field.inputValue()).resolves.toBe('');

    await field.fill('2468');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Reward redeemed, enjoy!').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });
    const [spun] = (await attempts()).filter((a) => a.cardId === '7' && a.spin_winchance_id === '33');
    expect(spun.prizeexpires).toBe('2');
    // Both tries reach the portal, in order, with the same attempt and card; the wrong passcode is
    // not judged in the app.
    await expect(sentPasscodes()).resolves.toEqual([
      ['1111', String(spun.id), '7'],
      ['2468', String(spun.id), '7'],
    ]);
    // Two reloads are expected: one after the spin, as the test of the closed sheet shows by
    // itself, and one after the claim.
    await expect.poll(async () => (await requests('spinwheelnewNew')).length, { timeout: 5_000 }).toBe(2);
    await expect(previousSpins(page)).resolves.toContain('50 bonus points Redeemed');
    expect(errors).toEqual([]);
  });

  it('the prize sheet stands above the wheel screen: a tap where "Previous spins" lies does not reach it', async () => {
    const { page, errors, sheet } = await spunToPrize(browser());

    const box = await page.getByRole('button', { name: 'Previous spins' }).boundingBox();
    if (!box) throw new Error('No list button');
    // `mouse.click` goes to a point and hits whatever lies on top there. A locator click would
    // wait for the covered button to become reachable and time out instead. The point is the
    // centre: a box at x 20 with width 100 gives 70.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A fixed pause gives a list that was wrongly opened time to appear before its absence is
    // checked.
    await page.waitForTimeout(700);
    await expect(sheet.isVisible()).resolves.toBe(true);
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'SpinToWin']);
    await expect(page.getByTestId('spin-view-list').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('a prize whose sheet was closed is claimed from the previous spins, which then show it redeemed', async () => {
    const { page, errors, sheet } = await spunToPrize(browser());
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The wheel reloaded after the spin, so the new prize is among the previous spins.
    await expect.poll(async () => (await requests('spinwheelnewNew')).length, { timeout: 5_000 }).toBe(1);

    await expect(previousSpins(page)).resolves.toEqual([
      '50 bonus points',
      'Harbour mug Redeemed',
      'Oat cookie Expired',
    ]);
    const list = page.getByTestId('spin-view-list');
    // Only the active prize can be claimed.
    await expect(list.getByRole('button', { name: /^Claim / }).allTextContents()).resolves.toEqual([
      '50 bonus points',
    ]);
    await list.getByRole('button', { name: 'Claim 50 bonus points' }).click();
    const dialog = page.getByTestId('passcode-dialog');
    await dialog.getByLabel('Passcode').fill('2468');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Reward redeemed, enjoy!').waitFor();
    await dialog.waitFor({ state: 'detached' });

    const [spun] = (await attempts()).filter((a) => a.cardId === '7' && a.spin_winchance_id === '33');
    expect(spun.prizeexpires).toBe('2');
    await expect(sentPasscodes()).resolves.toEqual([
      ['2468', String(spun.id), '7'],
    ]);
    // Polled because the row may change a moment after the dialog has gone; the first row is the
    // prize just won.
    await expect
      .poll(async () => (await list.getByTestId('previous-spin').first().innerText()).replace(/\s+/g, ' '))
      .toBe('50 bonus points Redeemed');
    await expect(list.getByRole('button', { name: /^Claim / }).count()).resolves.toBe(0);
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'SpinToWin', 'SpinViewList']);
    expect(errors).toEqual([]);
  });

  it('an expired wheel shows its banner and cannot be spun', async () => {
    await spinTileOpens('8');
    const { page, errors } = await openHomeAsMember(browser());
    await openWheel(page);
    await expect(page.getByTestId('expired-banner').innerText()).resolves.toBe(
      'Oops!! Sorry This Card has Expired \u{1F61F}',
    );
    await page.getByRole('button', { name: 'Spin the wheel' }).click();
    await toast(page, 'There is no spin available right now.').waitFor();
    expect(await requests('spinstart')).toEqual([]);
    await expect(page.getByRole('button', { name: 'Retry' }).count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'Terms' }).click();
    const terms = page.getByTestId('game-terms');
    await terms.getByText('The winter wheel ran until the end of February.').waitFor();
    await terms.getByRole('button', { name: 'Back' }).click();
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'SpinToWin']);
    expect(errors).toEqual([]);
  });

  it('a failed load says so and leaves the member at home; offline, the tile sends nothing', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    // Set after home has loaded and before the tap, for one use. The body `oops` is a marker: the
    // check further down proves that the raw reply is not shown to the member.
    await standIn('POST', 'script', { action: 'spinwheel', status: 500, body: 'oops', times: 1 });
    await tapSpinTile(page);
    await toast(page, 'The spin wheel could not be loaded, please try again.').waitFor();
    await expect(pages(page)).resolves.toEqual(['HomePageScreen']);
    await expect(page.getByText('oops').count()).resolves.toBe(0);

    await page.evaluate(() => window.__testHooks.platform.connectivity.change('none'));
    await tapSpinTile(page);
    await toast(page, 'No internet connection detected, please try again.').waitFor();
    // Still one request, the failed one: the tap made offline has added nothing.
    expect(await requests('spinwheel')).toHaveLength(1);
    await expect(pages(page)).resolves.toEqual(['HomePageScreen']);
    // The browser reports the scripted 500 itself; nothing else went wrong.
    expect(errors).toEqual([
      'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
    ]);
  });

  it('a wheel answered "Retry" loads again by itself; after the wait, Retry opens a fresh wheel on top', async () => {
    await spinTileOpens('9');
    // Used twice: by the repeat that follows the tile's "Retry" answer, and by the fresh wheel
    // opened with the Retry button. The message carries a wait of two seconds, short enough to sit
    // through.
    await standIn('POST', 'script', {
      action: 'spinwheelnewNew',
      times: 2,
      body: {
        code: '1',
        message: 'Try Again in 0:0:2',
        list: [],
        data: [],
        card: {
          backimageurl: 'https://demo.example/img/spin/wheel-back.png',
          prizes: [{ spin_winchance_id: '35', prize: 'Oat cookie' }],
        },
      },
    });
    const { page, errors } = await openHomeAsMember(browser());
    await tapSpinTile(page);
    const screen = page.getByTestId('spin-to-win');
    await screen.getByTestId('countdown').getByText('Try Again After').waitFor({ timeout: 10_000 });
    // The tile's load was answered "Retry"; the one repeat it made got the wait.
    expect([(await requests('spinwheel')).length, (await requests('spinwheelnewNew')).length]).toEqual([
      1, 1,
    ]);

    // The button is waited for up to ten seconds, as it can be tapped once the two-second wait has
    // run out.
    await screen.getByRole('button', { name: 'Retry' }).click({ timeout: 10_000 });
    await expect
      .poll(() => pages(page), { timeout: 10_000 })
      .toEqual(['HomePageScreen', 'SpinToWin', 'SpinToWin']);
    await expect.poll(async () => (await requests('spinwheelnewNew')).length, { timeout: 5_000 }).toBe(2);
    expect(errors).toEqual([]);
  });

  it('a start the portal did not confirm shows no prize: the member is told and the card stays as it was', async () => {
    // Readable JSON, but no word that the start was taken.
    await standIn('POST', 'script', { action: 'spinstart', times: 1, body: { status: 'ok', data: [] } });
    const { page, errors } = await openHomeAsMember(browser());
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openWheel(page);
    // The computed transform is kept as text; the same text afterwards proves that the wheel has
    // not been left in another position.
    const before = await page
      .getByTestId('wheel-rotor')
      .evaluate((rotor) => getComputedStyle(rotor).transform);
    const startedBefore = (await attempts()).filter((a) => a.started).length;

    await page.getByRole('button', { name: 'Spin the wheel' }).click();
    await toast(page, 'The spin could not be started, please try again.').waitFor({ timeout: 5_000 });
    // A late prize or toast gets half a second to show before three absences are checked.
    await page.waitForTimeout(500);
    await expect(page.getByText('Congratulations').count()).resolves.toBe(0);
    await expect(page.getByTestId('prize-sheet').count()).resolves.toBe(0);
    await expect(page.getByText('Spin Started!!').count()).resolves.toBe(0);
    await expect(
      page.getByTestId('wheel-rotor').evaluate((rotor) => getComputedStyle(rotor).transform),
    ).resolves.toBe(before);
    // The portal started nothing, and the same attempt may be spun once it answers.
    expect((await attempts()).filter((a) => a.started)).toHaveLength(startedBefore);
    // A single request, so the app has not tried the start again on its own.
    expect(await requests('spinstart')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
