import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scriptScan, visibleCategoryPage } from './cafe';
import {
  cspViolations,
  memberPreferences,
  requests,
  standIn,
  startApp,
  toast,
  touchDrag,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';

/**
 * Ids and hanger numbers are strings here, so the tests compare with '2046', not 2046.
 */
interface LoungeState {
  lounge: {
    hangers: { hanger_no: string; memberId: string; assignedBy: string }[];
    releases: { hanger_no: string; memberId: string; releasedBy: string }[];
    reports: { memId: string; status: string; store_id: string; accepted: boolean }[];
  };
}

declare const window: { __testHooks: Hooks };

/**
 * Asks for the state anew on each call, so a result kept in a variable does not follow later
 * changes. The cast checks nothing at run time.
 */
const lounge = async () => ((await standIn('GET', 'state')) as LoungeState).lounge;

// The Background Location Access disclosure has been seen on these devices.
const staffDevice = {
  preferences: { ...memberPreferences, has_disclosed_background_permission: 'true' },
  password: 'harbour-demo-1',
  trackingAnswered: true,
};

/**
 * The staff's preferences come first in the spread, so the keys written after it win. The member's
 * id stands both inside the `usermodel` JSON and in `loginuserid`, and the two have to agree; the
 * tests expect 2046 in requests, releases and reports.
 */
const priyaDevice = {
  preferences: {
    ...staffDevice.preferences,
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
  },
  password: 'harbour-phone-2',
  trackingAnswered: true,
};

/**
 * Returns the category page for the caller to go on from. `exact` keeps a button whose longer name
 * merely contains "Harbour Lounge" from matching too.
 */
async function openLounge(page: Page): Promise<Locator> {
  await waitForPage(page, 'HomePageScreen');
  const tile = page.getByRole('button', { name: 'Harbour Lounge', exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await waitForPage(page, 'MultifunctionMainPage');
  return visibleCategoryPage(page);
}

async function openStaffSide(page: Page): Promise<Locator> {
  const category = await openLounge(page);
  await category.getByRole('button', { name: 'Lounge staff' }).click();
  const arrivals = page.getByTestId('arrive-customer-list');
  await arrivals.waitFor();
  return arrivals;
}

async function openMyCoat(page: Page): Promise<Locator> {
  const category = visibleCategoryPage(page);
  await category.getByRole('button', { name: 'My coat' }).click();
  // Should more than one card be in the document, `last()` takes the final one in document order,
  // where a plain locator would fail on the ambiguity.
  const card = page.getByTestId('customer-view').last();
  await card.waitFor();
  return card;
}

/** The card's QR code as drawn, read back as a scanner would (on a white ground). */
async function readQr(card: Locator): Promise<string | undefined> {
  const { width, height, pixels } = await card
    .getByTestId('hanger-qr')
    .evaluate((canvas: HTMLCanvasElement) => {
      // Four bytes a pixel: red, green, blue, alpha. They leave the page as a plain array and are
      // put back into a clamped one for jsQR.
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      return { width: canvas.width, height: canvas.height, pixels: Array.from(data) };
    });
  const onWhite = new Uint8ClampedArray(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    // An untouched canvas pixel reads as 0, 0, 0, 0, which is black if only the colour is looked
    // at, so alpha 0 becomes white. Any other alpha keeps its colour and turns opaque: 0, 0, 0, 40
    // becomes 0, 0, 0, 255.
    const ink = pixels[i + 3] > 0;
    onWhite.set(ink ? [pixels[i], pixels[i + 1], pixels[i + 2], 255] : [255, 255, 255, 255], i);
  }
  // jsQR gives null when it finds no code; the result is then undefined and the comparison with
  // the hanger number fails.
  return jsQR(onWhite, width, height)?.data;
}

/** Waits until the sheet has slid into place, so that what is measured is where it stays. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/**
 * The locator is looked up afresh at each use, so a row held in a variable still works after the
 * list has been redrawn with another button in it.
 */
const rowOf = (screen: Locator, name: string) =>
  screen.getByTestId('lounge-customer').filter({ hasText: name });

describe('the lounge coat check', () => {
  const browser = useJourneyBrowser();

  it('staff assign hanger A12, the member sees it as a QR code, and a scan of it releases the hanger', async () => {
    const staff = await startApp(browser(), staffDevice);
    const arrivals = await openStaffSide(staff.page);
    await rowOf(arrivals, 'Tomás Ferreira').waitFor();
    const priyaRow = rowOf(arrivals, 'Priya Natarajan');
    await priyaRow.getByRole('button', { name: 'Assign Hanger' }).click();

    const sheet = staff.page.getByTestId('assign-sheet');
    const field = sheet.getByRole('textbox', { name: 'Hanger number' });
    // Typed key by key, so the field handles the space as it would from a keyboard; "A 12" has to
    // end up as "A12".
    await field.pressSequentially('A 12');
    await expect(field.inputValue()).resolves.toBe('A12');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await staff.page.getByRole('dialog').getByText('Hanger assigned successfully.').waitFor();
    // `count()` does not wait, so the sheet must already be gone when the success message shows.
    await expect(sheet.count()).resolves.toBe(0);
    await staff.page.getByRole('button', { name: 'Ok' }).click();
    await expect(priyaRow.getByText('A12').textContent()).resolves.toBe('A12');
    // The one-element array also rules out a second assignment. 2046 is the member, 2045 the staff
    // account that assigned.
    expect((await lounge()).hangers).toEqual([
      expect.objectContaining({ hanger_no: 'A12', memberId: '2046', assignedBy: '2045' }),
    ]);

    const member = await startApp(browser(), priyaDevice);
    await openLounge(member.page);
    const card = await openMyCoat(member.page);
    await expect(card.getByTestId('hanger-number').textContent()).resolves.toBe('A12');
    await expect(card.getByText('Harbour Lounge, 120 Harbour Street, Toronto').count()).resolves.toBe(1);
    await expect(readQr(card)).resolves.toBe('A12');
    // Fields come as name and value pairs. The first detail request must carry the member's own
    // id.
    const detail = await requests('cigar_allcustomer_detail');
    expect(detail[0].fields.find(([name]) => name === 'memId')).toEqual(['memId', '2046']);

    // The scan result is scripted before the button is pressed, so it is ready when the scan
    // starts.
    await scriptScan(staff.page, 'A12');
    await arrivals.getByRole('button', { name: 'Scan hanger' }).click();
    await staff.page.getByRole('dialog').getByText('Hanger Released').waitFor();
    await staff.page.getByRole('button', { name: 'Ok' }).click();
    // The row offering a new assignment shows that the staff's list has caught up, before the
    // state is read.
    await priyaRow.getByRole('button', { name: 'Assign Hanger' }).waitFor();
    const after = await lounge();
    expect([after.hangers, after.releases.map((r) => [r.hanger_no, r.memberId, r.releasedBy])]).toEqual([
      [],
      [['A12', '2046', '2045']],
    ]);

    // This card was opened while A12 was still assigned, so the member goes back and opens it
    // again to see the release.
    await card.getByRole('button', { name: 'Back' }).click();
    const again = await openMyCoat(member.page);
    await again.getByTestId('no-hanger-card').waitFor();
    await expect(again.getByText('No hanger assigned').count()).resolves.toBe(1);
    await expect(again.getByRole('button', { name: 'View Website' }).count()).resolves.toBe(1);
    await expect(again.getByTestId('hanger-qr').count()).resolves.toBe(0);
    expect([...staff.errors, ...member.errors]).toEqual([]);
    await expect(cspViolations(member.page)).resolves.toEqual([]);
  });

  it('keeps what the staff typed when the assignment fails, and assigns on the retry', async () => {
    const staff = await startApp(browser(), staffDevice);
    const arrivals = await openStaffSide(staff.page);
    await rowOf(arrivals, 'Tomás Ferreira').getByRole('button', { name: 'Assign Hanger' }).click();
    const sheet = staff.page.getByTestId('assign-sheet');
    await sheet.getByRole('textbox', { name: 'Hanger number' }).fill('B7');
    await standIn('POST', 'script', { action: 'cigar_assign_hanger', status: 500, body: '', times: 1 });
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await toast(staff.page, 'Arrival Customer List Server Error !').waitFor();
    await expect(sheet.getByRole('textbox', { name: 'Hanger number' }).inputValue()).resolves.toBe('B7');
    await expect(staff.page.getByRole('progressbar').count()).resolves.toBe(0);

    await sheet.getByRole('button', { name: 'Submit' }).click();
    await staff.page.getByRole('dialog').getByText('Hanger assigned successfully.').waitFor();
    // One hanger in all, for Tomás (2047), so the failed attempt left nothing behind.
    expect((await lounge()).hangers.map((h) => [h.hanger_no, h.memberId])).toEqual([['B7', '2047']]);
  });

  it('closes the assignment sheet by a tap on its cross and by Escape, keeping the number typed', async () => {
    const staff = await startApp(browser(), staffDevice);
    const arrivals = await openStaffSide(staff.page);
    await rowOf(arrivals, 'Priya Natarajan').getByRole('button', { name: 'Assign Hanger' }).click();
    const sheet = staff.page.getByTestId('assign-sheet');
    await sheet.getByRole('textbox', { name: 'Hanger number' }).fill('C5');
    await settled(staff.page);

    const cross = sheet.getByRole('button', { name: 'Close' });
    const box = await cross.boundingBox();
    const panel = await sheet.getByRole('dialog', { name: 'Assign Hanger' }).boundingBox();
    if (!box || !panel) throw new Error('The sheet is not laid out');
    // The tap goes to a point, not to an element: for a 48 by 48 cross at x 300, y 100 that is
    // 324, 124.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Drawn above the panel, inside the screen, and the topmost thing at its centre.
    expect(box.y + box.height).toBeLessThanOrEqual(panel.y);
    expect([box.y >= 0, box.width, box.height]).toEqual([true, 48, 48]);
    await expect(
      staff.page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
        centre,
      ),
    ).resolves.toBe('Close');
    // A raw tap lands on whatever lies on top at that point, which is why the sheet had to stop
    // moving before the cross was measured.
    await staff.page.touchscreen.tap(centre.x, centre.y);
    await sheet.waitFor({ state: 'detached' });

    // Opened for another customer on purpose: the name changes to Tomás, while the C5 typed under
    // Priya is still in the field.
    await rowOf(arrivals, 'Tomás Ferreira').getByRole('button', { name: 'Assign Hanger' }).click();
    await expect(sheet.getByRole('textbox', { name: 'Hanger number' }).inputValue()).resolves.toBe('C5');
    await expect(sheet.textContent()).resolves.toContain('Tomás Ferreira');
    await staff.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect(arrivals.isVisible()).resolves.toBe(true);
    // Neither way of closing may send an assignment.
    expect(await requests('cigar_assign_hanger')).toEqual([]);
    expect((await lounge()).hangers).toEqual([]);
    expect(staff.errors).toEqual([]);
  });

  it('reloads the arrivals when the list is pulled down by a finger', async () => {
    const staff = await startApp(browser(), staffDevice);
    const arrivals = await openStaffSide(staff.page);
    await rowOf(arrivals, 'Tomás Ferreira').waitFor();
    // Counted once the first rows are there; later checks are relative to this, so it does not
    // matter how many loads opening the screen took.
    const loads = (await requests('cigar_arrivedcustomer_list')).length;
    // The scripted reply holds one guest who is not in the usual list, so seeing her, with Tomás
    // gone, proves that the rows were replaced and not added to.
    await standIn('POST', 'script', {
      action: 'cigar_arrivedcustomer_list',
      times: 1,
      body: {
        code: 1,
        message: 'Customer list',
        data: [
          {
            emailAddress: 'marta.quinn@demo.example',
            profileImage: '###',
            name: 'Marta Quinn',
            memberId: '2099',
            hanger_id: null,
            hanger_no: null,
            assign_status: null,
            last_visit_date: null,
          },
        ],
      },
    });
    const area = await arrivals.getByTestId('arrivals-refresh-area').boundingBox();
    if (!area) throw new Error('The list is not laid out');

    // A short drag is not a pull: nothing is loaded.
    await touchDrag(staff.page, area.x + area.width / 2, area.y + 20, 30);
    // A request that must not happen gives nothing to wait for, hence a fixed pause before
    // counting.
    await staff.page.waitForTimeout(300);
    expect(await requests('cigar_arrivedcustomer_list')).toHaveLength(loads);

    // Same starting point as the short drag; only the distance differs, 150 against 30, so the
    // distance alone decides whether the list reloads.
    await touchDrag(staff.page, area.x + area.width / 2, area.y + 20, 150);
    await arrivals.getByRole('progressbar', { name: 'Refreshing' }).waitFor();
    await rowOf(arrivals, 'Marta Quinn').waitFor();
    await expect(rowOf(arrivals, 'Tomás Ferreira').count()).resolves.toBe(0);
    expect(await requests('cigar_arrivedcustomer_list')).toHaveLength(loads + 1);
    // The indicator goes after its second.
    await arrivals.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'detached' });
    expect(staff.errors).toEqual([]);
  });

  it('reports exactly one "in" and one "out" as the member walks into the lounge and out again', async () => {
    const member = await startApp(browser(), priyaDevice);
    await waitForPage(member.page, 'HomePageScreen');
    // Set before the lounge is opened, so that the permission is already there when the background
    // service starts. `void` keeps the assigned value from being sent back to the test.
    await member.page.evaluate(() => void (window.__testHooks.platform.location.permission = 'always'));
    await openLounge(member.page);
    await member.page.waitForFunction(() => window.__testHooks.platform.background.running);

    // `evaluate` passes on a single argument, so the two coordinates travel as a pair.
    const emit = (latitude: number, longitude: number) =>
      member.page.evaluate(
        ([lat, lng]) =>
          window.__testHooks.platform.background.emitPosition({
            latitude: lat,
            longitude: lng,
            timestamp: 0,
          }),
        [latitude, longitude],
      );
    // Longer than the one second a position waits before it is handled, which leaves about 600 ms
    // for an unwanted report to turn up.
    const settle = () => member.page.waitForTimeout(1600);
    // Gives one line a report, such as "in 31 2046": status, store, member.
    const reported = async () => (await lounge()).reports.map((r) => `${r.status} ${r.store_id} ${r.memId}`);

    // The first position only fetches the day's lounge list.
    await emit(43.7, -79.4);
    await member.page.waitForFunction(() =>
      window.__testHooks.platform.preferences.values.has('lounge_list'),
    );
    await emit(43.6405, -79.376);
    // Each position waits a second before it is handled, then the report goes to the portal.
    await expect.poll(reported, { timeout: 15_000 }).toEqual(['in 31 2046']);
    // About 14 metres from the last position, so still inside: no second "in" may follow. The
    // pause lets it be handled before the next position is sent.
    await emit(43.6406, -79.3761);
    await settle();
    // 0.0095 degrees of latitude north of the first position inside, roughly a kilometre, which
    // counts as leaving.
    await emit(43.65, -79.376);
    await expect.poll(reported, { timeout: 15_000 }).toEqual(['in 31 2046', 'out 31 2046']);
    // Another kilometre or so further out; a member already outside must not be reported "out"
    // again.
    await emit(43.66, -79.376);
    await settle();
    expect(await reported()).toEqual(['in 31 2046', 'out 31 2046']);
    // `every` is also true for an empty list, but the line above has just shown that there are two
    // reports.
    expect((await lounge()).reports.every((r) => r.accepted)).toBe(true);

    // Signing out ends the service: no position is followed, nothing more is reported.
    await member.page.evaluate(() => {
      void window.__testHooks.navigation.to('SettingScreenm', { args: { title: 'Settings', cpId: '108' } });
    });
    await waitForPage(member.page, 'SettingScreenm');
    await member.page.getByTestId('settings-screen').getByRole('button', { name: 'Logout' }).click();
    await member.page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await waitForPage(member.page, 'LoginScreenm');
    await member.page.waitForFunction(() => !window.__testHooks.platform.background.running);
    // The same position that brought the "in" report earlier, so silence now comes from the
    // stopped service and not from the place.
    await emit(43.6405, -79.376);
    await settle();
    expect(await reported()).toEqual(['in 31 2046', 'out 31 2046']);
  });
});
