import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { qrCodeClip } from './fake-camera';
import {
  cameraScanner,
  grantCamera,
  launchCameraBrowser,
  openHomeAsMember,
  pages,
  requests,
  standIn,
  toast,
  useCamera,
  useJourneyBrowser,
  type Hooks,
} from './support';
import { scriptScan } from './cafe';

/**
 * A type declaration that creates nothing at run time. The callbacks given to page.evaluate run
 * inside the browser, where the hooks live; the test process itself has no such window.
 */
declare const window: { __testHooks: Hooks };

/**
 * The slice of the portal's state that these tests read. The cast from the reply is not checked at
 * run time, so a renamed field would surface as undefined in an assertion rather than as a type
 * error.
 */
interface PunchState {
  holdings: { memberId: string; cpId: string; punched: number }[];
  redemptions: { memberId: string; cpId: string; redeemdate: string }[];
}

/**
 * Resolved against this module's own location, so the folder the tests are started from does not
 * matter.
 */
const HOME_FIXTURE = new URL('../stand-in/fixtures/homemultilinkandvideo.json', import.meta.url);

/** The demo home with one more tile at its end, which opens the coffee card itself. */
async function homeWithCoffeeCardTile(): Promise<void> {
  // Parsed afresh on every call, so the extra tile lands in a private copy and neither the fixture
  // on disk nor another test sees it.
  const home = JSON.parse(readFileSync(HOME_FIXTURE, 'utf8')) as { tabs: unknown[] };
  // The xtra value is what ties the tile to its card: tapping it must lead to a punchdetailNew
  // request with cpId 21, which the tile test below asserts.
  home.tabs.push({
    id: '38',
    class: '',
    title: 'Coffee Card',
    xtra: '21',
    cName: 'PunchSingle',
    imageUrl: 'https://demo.example/img/home-punch.png',
    imageName: 'home-punch.png',
    videoattributes: '',
    type: 'single',
    height: 300,
    width: 1000,
    isEmployee: 0,
  });
  // Replaces the portal's answer for the home action, so it has to be in place before the member
  // opens home.
  await standIn('POST', 'script', { action: 'homemultilinkandvideo', body: home });
}

const punchState = async () => ((await standIn('GET', 'state')) as { punchCards?: PunchState }).punchCards;
/**
 * Reads a single snapshot without waiting, so call it once the page has confirmed the punch. With
 * no matching holding it answers undefined, which fails a comparison with a number instead of
 * passing unnoticed.
 */
const punchedOn = async (cpId: string) =>
  (await punchState())?.holdings.find((h) => h.memberId === '2045' && h.cpId === cpId)?.punched;

/** "2024-03-09 14:05:07" as the history tab shows it: "2024-03-09 02:05:07 PM". */
function shownTime(portalTime: string): string {
  // Needs exactly one space between day and time; the day is passed through untouched.
  const [day, time] = portalTime.split(' ');
  const [h, m, s] = time.split(':').map(Number);
  // Hours 0 and 12 both leave remainder 0 and must read as 12: 00:30:00 becomes 12:30:00 AM,
  // 12:30:00 becomes 12:30:00 PM, and 14 becomes 2.
  const twelve = h % 12 === 0 ? 12 : h % 12;
  // Converting to numbers dropped the leading zeros, so 05 has become 5 and is widened to two
  // digits again.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day} ${pad(twelve)}:${pad(m)}:${pad(s)} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Must be called while home is showing, because it starts from the button there. It returns once
 * the heading is up, so callers can read the rows.
 */
async function openCardList(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Punch Cards' }).click();
  const list = page.getByTestId('punch-card-list');
  await list.getByRole('heading', { name: 'Punch Cards' }).waitFor({ timeout: 10_000 });
  return list;
}

async function openCard(page: Page, name: string): Promise<Locator> {
  const list = await openCardList(page);
  // A string name matches any part of the accessible name, ignoring case, so the card's name
  // suffices even though the row also shows its redeemed total.
  await list.getByRole('button', { name }).click();
  const card = page.getByTestId('punch-card-screen');
  await card.getByRole('heading', { name }).waitFor({ timeout: 10_000 });
  return card;
}

/**
 * Counts at once without waiting. After an action that redraws the grid, wrap it in expect.poll.
 */
const collected = (card: Locator) => card.locator('[data-collected="true"]').count();
/**
 * The comma closes the number, so asking for stamp 1 does not also match stamp 10.
 */
const stamp = (card: Locator, n: number) => card.getByRole('button', { name: new RegExp(`^Stamp ${n},`) });

describe('punch card journeys', () => {
  // A function rather than a browser: the tests call it while they run, not while the suite is
  // being collected.
  const browser = useJourneyBrowser();

  // The phases share one test because each builds on the stored count: 8 at the start, still 8
  // after the refused code, 10 after two punches and 0 once redeemed.
  it(
    'the member punches two stamps with the staff code, keeps them after a reload, redeems the full card and finds it in the history',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = await openHomeAsMember(browser());
      const list = await openCardList(page);
      // The text filter leaves out other buttons in the list. The one earlier redemption of the
      // first card matters again at the end, where the history must hold two entries.
      await expect(
        list.getByRole('button').filter({ hasText: 'Total Redeemed' }).allInnerTexts(),
      ).resolves.toEqual([
        'Harbour Coffee Card\nTotal Redeemed 1',
        'Smoothie Stamp Card\nTotal Redeemed 0',
        'Lunch Club Card\nTotal Redeemed 0',
        'Summer Pastry Card\nTotal Redeemed 0',
      ]);
      // Tapped directly instead of through openCard, which would look for the button on home again
      // although the list is already open.
      await list.getByRole('button', { name: 'Harbour Coffee Card' }).click();
      const card = page.getByTestId('punch-card-screen');
      await card.getByRole('heading', { name: 'Harbour Coffee Card' }).waitFor({ timeout: 10_000 });
      await expect(card.getByRole('tab').allInnerTexts()).resolves.toEqual([
        'Coffee Card',
        'Redeemed',
        'How it works',
      ]);
      // Ten stamps with eight collected leave two free, which is why 3 is refused below and 2 is
      // accepted.
      await expect(card.getByTestId('stamp-grid').getByRole('button').count()).resolves.toBe(10);
      await expect(collected(card)).resolves.toBe(8);
      await expect(stamp(card, 1).locator('img').getAttribute('src')).resolves.toMatch(/stamp-coffee\.png$/);
      await expect(stamp(card, 9).locator('img').getAttribute('src')).resolves.toMatch(/stamp-empty\.png$/);

      // Three is more than the card has left; the dialog says so and sends nothing.
      await stamp(card, 9).click();
      const punching = page.getByTestId('punching-dialog');
      const count = punching.getByLabel('Number of Punches');
      await expect(count.inputValue()).resolves.toBe('1');
      await count.fill('3');
      await punching.getByRole('button', { name: 'Next' }).click();
      await punching.getByRole('alert').filter({ hasText: 'You have only 2 Free Cards Left' }).waitFor();
      // The refusal names 0 although 00 was typed, so this covers an entry with leading zeros as
      // well.
      await count.fill('00');
      await punching.getByRole('button', { name: 'Next' }).click();
      await punching.getByRole('alert').filter({ hasText: 'You cannot punch 0 !' }).waitFor();
      await count.fill('2');
      await punching.getByRole('button', { name: 'Next' }).click();
      await punching.waitFor({ state: 'detached' });

      // A wrong code: the portal's refusal, and nothing punched.
      const code = page.getByTestId('security-code-dialog');
      await code.getByLabel('Security Code').fill('1111');
      await code.getByRole('button', { name: 'Submit' }).click();
      await toast(page, 'Invalid security code, please ask a member of staff.').waitFor();
      // A refusal by the portal closes the code dialog, unlike a failed request, which leaves it
      // open with the code still typed in.
      await code.waitFor({ state: 'detached' });
      await expect(punchedOn('21')).resolves.toBe(8);
      await expect(collected(card)).resolves.toBe(8);

      await stamp(card, 9).click();
      // The reopened dialog starts from 1 again and does not remember the 2 of the refused
      // attempt.
      await expect(count.inputValue()).resolves.toBe('1');
      await count.fill('2');
      await punching.getByRole('button', { name: 'Next' }).click();
      await code.getByLabel('Security Code').fill('4321');
      await code.getByRole('button', { name: 'Submit' }).click();
      await toast(page, '2 stamps punched, thank you!').waitFor();
      // The toast may appear before the grid has been redrawn, so the count is polled until it
      // reaches 8 + 2 = 10.
      await expect.poll(() => collected(card), { timeout: 10_000 }).toBe(10);
      await expect(punchedOn('21')).resolves.toBe(10);
      // The fields are recorded as name and value pairs; turning them into objects lets the
      // assertion pick fields by name.
      const sent = (await requests('validateNew')).map((entry) => Object.fromEntries(entry.fields));
      // Two entries for four presses of Next: the attempts with 3 and 00 stopped in the dialog,
      // while the wrong code did reach the portal. An ordinary punch also carries the status
      // redeem.
      expect(sent.map((f) => [f.status, f.cpassword, f.number, f.cpId])).toEqual([
        ['redeem', '1111', '2', '21'],
        ['redeem', '4321', '2', '21'],
      ]);

      // After a reload the card shows what the portal kept.
      await page.reload();
      // The reload starts the app again, and openCard needs home, so the first tile is awaited
      // with a longer limit.
      await page.getByTestId('home-tile-0').waitFor({ timeout: 15_000 });
      const again = await openCard(page, 'Harbour Coffee Card');
      await expect(collected(again)).resolves.toBe(10);

      await again.getByRole('button', { name: 'Redeem Free Coffee' }).click();
      // This locator was made before the reload and still works, because it holds a query and not
      // an element.
      await code.getByLabel('Security Code').fill('4321');
      await code.getByRole('button', { name: 'Submit' }).click();
      await toast(page, 'Card redeemed, enjoy!').waitFor();
      await expect.poll(() => collected(again), { timeout: 10_000 }).toBe(0);
      await expect(again.getByRole('button', { name: 'Redeem Free Coffee' }).count()).resolves.toBe(0);
      // Redeeming refreshes the card in place: the stack holds a single card screen above the
      // list.
      await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'AllPunchCardList', 'PunchCardScreen']);

      await again.getByRole('tab', { name: 'Redeemed' }).click();
      const history = again.getByTestId('punch-history');
      // The index counts from zero, so this waits for the second entry. Reading the texts any
      // earlier could catch a half-filled list, as allInnerTexts does not wait.
      await history.getByTestId('punch-history-entry').nth(1).waitFor();
      // If the portal kept no punch card state, the empty fallback makes the length check below
      // fail with a clear message.
      const kept =
        (await punchState())?.redemptions.filter((r) => r.memberId === '2045' && r.cpId === '21') ?? [];
      expect(kept).toHaveLength(2);
      // The page is expected to list redemptions in the reverse of the stored order. The spread
      // copies the array first, because reverse works in place.
      await expect(history.getByTestId('punch-history-entry').allInnerTexts()).resolves.toEqual(
        [...kept].reverse().map((r) => `Redeem On\n${shownTime(r.redeemdate)}`),
      );
      expect(errors).toEqual([]);
    },
  );

  // Here the scanned text takes the place of the typed security code and travels in the same
  // cpassword field, with no code dialog in between.
  it('a card that asks for the QR code punches with a scanned staff code', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    const card = await openCard(page, 'Smoothie Stamp Card');
    // Six stamps from the signed count "-6", two of them collected, and the fixed tab labels.
    await expect(card.getByTestId('stamp-grid').getByRole('button').count()).resolves.toBe(6);
    await expect(collected(card)).resolves.toBe(2);
    await expect(card.getByRole('tab').allInnerTexts()).resolves.toEqual([
      'Promotion',
      'Rewards',
      'Information',
    ]);

    // The scan result has to be scripted before Scan is pressed, since the press consumes it.
    await scriptScan(page, 'HARBOUR-STAMP-22');
    await stamp(card, 3).click();
    const punching = page.getByTestId('punching-dialog');
    await punching.getByRole('button', { name: 'Scan' }).click();
    await toast(page, '1 stamp punched, thank you!').waitFor();
    await punching.waitFor({ state: 'detached' });
    await expect.poll(() => collected(card), { timeout: 10_000 }).toBe(3);
    const [sent] = await requests('validateNew');
    // Compares just the listed fields, so others in the request do not matter. The number is the
    // dialog's untouched default of 1.
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      status: 'redeem',
      cpassword: 'HARBOUR-STAMP-22',
      number: '1',
      datatype: 'nonnative',
    });

    // A cancelled scan sends nothing and leaves the dialog open.
    await scriptScan(page, undefined);
    // Stamp 3 was collected above, so 4 is now the first free one.
    await stamp(card, 4).click();
    await punching.getByRole('button', { name: 'Scan' }).click();
    await expect(punching.isVisible()).resolves.toBe(true);
    await punching.getByRole('button', { name: 'Cancel' }).click();
    await punching.waitFor({ state: 'detached' });
    // The one request is the punch made earlier in this test; the cancelled scan added none.
    await expect(requests('validateNew')).resolves.toHaveLength(1);
    expect(errors).toEqual([]);
  });

  // The scripted 500 makes the browser itself log a failed load, so this test does not assert an
  // empty error list.
  it('offline taps send nothing, a failed punch keeps the typed code for a retry, and barred cards say why', async () => {
    const { page } = await openHomeAsMember(browser());
    const list = await openCardList(page);
    // Switched off after the list has loaded, so that opening the card is the step that meets the
    // lost connection.
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('none'));
    await list.getByRole('button', { name: 'Harbour Coffee Card' }).click();
    await toast(page, 'No internet connection detected, please try again.').waitFor();
    await expect(requests('punchdetailNew')).resolves.toEqual([]);
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('wifi'));

    await list.getByRole('button', { name: 'Harbour Coffee Card' }).click();
    const card = page.getByTestId('punch-card-screen');
    await card.getByRole('heading', { name: 'Harbour Coffee Card' }).waitFor({ timeout: 10_000 });
    await stamp(card, 9).click();
    await page.getByTestId('punching-dialog').getByRole('button', { name: 'Next' }).click();
    const code = page.getByTestId('security-code-dialog');
    // With times set to 1 the failure covers a single request, and the second Submit gets the
    // portal's ordinary answer.
    await standIn('POST', 'script', { action: 'validateNew', status: 500, body: 'oops', times: 1 });
    await code.getByLabel('Security Code').fill('4321');
    await code.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'The punch could not be confirmed, please try again.').waitFor();
    await expect(code.getByLabel('Security Code').inputValue()).resolves.toBe('4321');
    // Pressed again without retyping, which works because the dialog kept both the code and the
    // number of punches.
    await code.getByRole('button', { name: 'Submit' }).click();
    await toast(page, '1 stamp punched, thank you!').waitFor();
    await code.waitFor({ state: 'detached' });
    await expect.poll(() => collected(card), { timeout: 10_000 }).toBe(9);

    // The lunch card waits an hour between punches; the summer card can no longer be redeemed.
    await card.getByRole('button', { name: 'Back' }).click();
    await list.getByRole('button', { name: 'Lunch Club Card' }).click();
    await card.getByRole('heading', { name: 'Lunch Club Card' }).waitFor({ timeout: 10_000 });
    await stamp(card, 5).click();
    await toast(page, 'Punch time limit reached !').waitFor();
    // Zero dialogs once the toast is up: the time limit is checked before the punching dialog
    // opens, not after a number was entered.
    await expect(page.getByTestId('punching-dialog').count()).resolves.toBe(0);
    await card.getByRole('button', { name: 'Back' }).click();
    await list.getByRole('button', { name: 'Summer Pastry Card' }).click();
    await card.getByRole('heading', { name: 'Summer Pastry Card' }).waitFor({ timeout: 10_000 });
    await card.getByRole('button', { name: 'Redeem' }).click();
    await toast(page, 'Redemption Expired !').waitFor();
    await expect(page.getByTestId('security-code-dialog').count()).resolves.toBe(0);
  });

  it('a PunchSingle tile opens its card straight from home, and Back returns there', async () => {
    await homeWithCoffeeCardTile();
    const { page, errors } = await openHomeAsMember(browser());
    const tile = page.getByRole('button', { name: 'Coffee Card', exact: true });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const card = page.getByTestId('punch-card-screen');
    // The heading match is a partial one, so it also accepts a longer title that contains Coffee
    // Card.
    await card.getByRole('heading', { name: 'Coffee Card' }).waitFor({ timeout: 10_000 });
    await expect(collected(card)).resolves.toBe(8);
    const [sent] = await requests('punchdetailNew');
    expect(Object.fromEntries(sent.fields)).toMatchObject({ cpId: '21', emailAddress: 'demo@demo.example' });
    await expect(requests('couponNew')).resolves.toEqual([]);
    await card.getByRole('button', { name: 'Back' }).click();
    await card.waitFor({ state: 'detached' });
    // The card was placed directly on home, with no card list beneath it for Back to stop at.
    await expect(pages(page)).resolves.toEqual(['HomePageScreen']);
    expect(errors).toEqual([]);
  });
});

describe('punch card journeys with the camera', () => {
  // The clip for the fake camera is handed over when the browser is launched, so this journey
  // needs a browser and a describe block of its own.
  const browser = useJourneyBrowser(() => launchCameraBrowser(qrCodeClip('HARBOUR-STAMP-22')));

  it("the staff's code in front of the camera punches the stamp", async () => {
    const { page, errors } = await openHomeAsMember(browser(), { prepare: grantCamera });
    // Chosen before the card is opened; no scan is scripted here, so the code has to come out of
    // the camera picture.
    await useCamera(page);
    const card = await openCard(page, 'Smoothie Stamp Card');
    await expect(collected(card)).resolves.toBe(2);
    await stamp(card, 3).click();
    const punching = page.getByTestId('punching-dialog');
    await punching.getByRole('button', { name: 'Scan' }).click();
    // Starting the camera and reading the code take longer than a scripted scan, hence the wider
    // limit.
    await toast(page, '1 stamp punched, thank you!').waitFor({ timeout: 15_000 });
    await punching.waitFor({ state: 'detached' });
    await expect(cameraScanner(page).count()).resolves.toBe(0);
    await expect.poll(() => collected(card), { timeout: 10_000 }).toBe(3);
    await expect(punchedOn('22')).resolves.toBe(3);
    const sent = (await requests('validateNew')).map((entry) => Object.fromEntries(entry.fields));
    // The code can be read from one frame after another, so a single entry also shows that the
    // punch was sent once.
    expect(sent.map((f) => [f.status, f.cpassword, f.number])).toEqual([['redeem', 'HARBOUR-STAMP-22', '1']]);
    expect(errors).toEqual([]);
  });
});
