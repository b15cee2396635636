/*
 * Follows a QR code from a tile on the cafe page to the portal's credit, in two flows: one asks
 * for the amount spent before sending, the other sends the code straight away. The first describe
 * block scripts what the scanner returns, which makes cancelled, repeated and offline scans
 * repeatable; the second reads a code from a fake camera picture. A script must be set before the
 * tile is tapped. Results are checked on the page, in the recorded requests and, for codes
 * credited once, in the portal's state.
 */
import { describe, expect, it } from 'vitest';
import { qrCodeClip } from './fake-camera';
import {
  cameraScanner,
  cspViolations,
  grantCamera,
  launchCameraBrowser,
  openHomeAsMember,
  requests,
  standIn,
  tapPoints,
  toast,
  useCamera,
  useJourneyBrowser,
  waitForPage,
} from './support';
import { CAFE_REGIONS, openCafe, scanCount, scriptScan, tapCafeRegion } from './cafe';
import type { Hooks } from './support';

/**
 * Gives types to the hooks used inside page.evaluate; it exists for the compiler alone.
 */
declare const window: { __testHooks: Hooks };

describe('points QR scanner journeys', () => {
  const browser = useJourneyBrowser();

  it('a scan with the amount spent credits the member, and the Points screen shows the new balance', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    const cafe = await openCafe(page);
    // Set ahead of the tap, because the tap starts the scan and the amount sheet follows from its
    // result.
    await scriptScan(page, 'HARBOUR-TILL-01');
    await tapCafeRegion(cafe, CAFE_REGIONS.billPoints);
    const sheet = page.getByTestId('amount-sheet');
    await sheet.waitFor();

    // An empty amount is refused in the sheet itself; nothing is sent.
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await sheet.getByRole('alert').filter({ hasText: 'Amount $ cannot be Empty' }).waitFor();
    await expect(requests('userpointscanNew')).resolves.toEqual([]);

    // Types key by key instead of setting the value at once, so whatever the field does on a
    // keystroke takes part in the test.
    await sheet.getByRole('textbox', { name: 'Amount $' }).pressSequentially('18.50');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Points added!18.50 points for your bill.').waitFor();
    await expect(sheet.count()).resolves.toBe(0);
    const [sent] = await requests('userpointscanNew');
    // Compares the pairs as a list, so their order counts and an extra field would fail. The
    // amount travels as typed: 18.50 keeps its final zero, which a number would lose.
    expect(sent.fields).toEqual([
      ['oId', '1001'],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
      ['action', 'userpointscanNew'],
      ['userinfo', 'HARBOUR-TILL-01'],
      ['amountspent', '18.50'],
    ]);

    await page.getByRole('button', { name: 'Home' }).click();
    // The Points control is on home, so the page change must be complete before it is tapped.
    await waitForPage(page, 'HomePageScreen');
    await tapPoints(page);
    const balance = page.getByTestId('points-balance');
    await balance.waitFor({ timeout: 10_000 });
    // The demo ledger's $145.75 and the bill's 18.50.
    await expect(balance.textContent()).resolves.toBe('$164.25');
    expect(errors).toEqual([]);
  });

  it('a code scanned for points shows the toast, then the result dialog with its title and text', async () => {
    const { page } = await openHomeAsMember(browser());
    const cafe = await openCafe(page);
    await scriptScan(page, 'HARBOUR-VISIT-0426');
    await tapCafeRegion(cafe, CAFE_REGIONS.scanForPoints);
    await toast(page, 'Points collected!5 points were added to your balance.').waitFor();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Points collected' });
    await dialog.getByText('5 points were added to your balance.').waitFor();
    // The dialog's picture carries the title as its accessible name.
    await expect(dialog.getByRole('img', { name: 'Points collected' }).count()).resolves.toBe(1);
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(dialog.count()).resolves.toBe(0);
    // The page the scan started from is still there.
    await expect(page.getByTestId('category-title').isVisible()).resolves.toBe(true);

    // The same code again: the portal's refusal, and no dialog.
    await scriptScan(page, 'HARBOUR-VISIT-0426');
    await tapCafeRegion(cafe, CAFE_REGIONS.scanForPoints);
    await toast(page, 'You have already collected the points of this code.').waitFor();
    // Two requests show that the repeat was turned down by the portal and not held back in the
    // app.
    await expect(requests('pointScannerNew')).resolves.toHaveLength(2);
    // Past the moment the result dialog of a credited scan would open.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    const state = (await standIn('GET', 'state')) as { qrScans?: { memberId: string; code: string }[] };
    // One stored scan against two requests: the refused repeat left no second record.
    expect(state.qrScans?.map(({ memberId, code }) => [memberId, code])).toEqual([
      ['2045', 'HARBOUR-VISIT-0426'],
    ]);
  });

  it('a cancelled scan sends nothing and leaves the member where they were', async () => {
    const { page } = await openHomeAsMember(browser());
    const cafe = await openCafe(page);
    // An undefined result plays the part of a member who closes the scanner without a code.
    await scriptScan(page, undefined);
    await tapCafeRegion(cafe, CAFE_REGIONS.scanForPoints);
    await scriptScan(page, undefined);
    // The table code is a second way into a scan, reached by its own button, and must treat a
    // cancel the same way.
    await cafe.getByRole('button', { name: "Scan your table's code" }).click();
    // Proves that both scanners really opened. Without it, the empty request lists below would
    // also pass if neither tap had worked.
    await expect.poll(() => scanCount(page)).toBe(2);
    // An absence cannot be awaited, so a request sent by mistake gets a moment to show up first.
    await page.waitForTimeout(300);
    await expect(requests('pointScannerNew')).resolves.toEqual([]);
    await expect(requests('userpointscanNew')).resolves.toEqual([]);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await expect(page.getByTestId('amount-sheet').count()).resolves.toBe(0);
  });

  it('offline, a scan tile shows the offline toast and opens no scanner', async () => {
    const { page } = await openHomeAsMember(browser());
    const cafe = await openCafe(page);
    // The cafe page is opened while still online, so the scan tile is the first thing to meet the
    // lost connection.
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('none'));
    // A valid result stands ready, so if a scanner did open, the scan would go through and the
    // checks below would notice.
    await scriptScan(page, 'HARBOUR-VISIT-0426');
    await tapCafeRegion(cafe, CAFE_REGIONS.scanForPoints);
    await toast(page, 'No internet connection detected, please try again.').waitFor();
    await expect(scanCount(page)).resolves.toBe(0);
    await expect(requests('pointScannerNew')).resolves.toEqual([]);
  });

  it('a failed amount scan keeps the sheet and the amount for another try', async () => {
    const { page } = await openHomeAsMember(browser());
    const cafe = await openCafe(page);
    await scriptScan(page, 'HARBOUR-TILL-01');
    await tapCafeRegion(cafe, CAFE_REGIONS.billPoints);
    const sheet = page.getByTestId('amount-sheet');
    const amount = sheet.getByRole('textbox', { name: 'Amount $' });
    await amount.pressSequentially('9.75');
    // Fails one request and then steps aside, which lets the second Submit succeed.
    await standIn('POST', 'script', { action: 'userpointscanNew', status: 500, body: 'boom', times: 1 });
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Your scan could not be sent. Please try again.').waitFor();
    await expect(amount.inputValue()).resolves.toBe('9.75');
    // No new scan is scripted before this, so the sheet must have kept the scanned code along with
    // the amount.
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Points added!9.75 points for your bill.').waitFor();
    // The failed attempt is counted too, since the portal records a request even when its answer
    // is scripted.
    await expect(requests('userpointscanNew')).resolves.toHaveLength(2);
  });
});

describe('points QR scanner journeys with the camera', () => {
  // The camera picture is fixed at launch, so these tests have a separate browser that shows one
  // known code.
  const browser = useJourneyBrowser(() => launchCameraBrowser(qrCodeClip('HARBOUR-VISIT-0426')));

  it('the code in front of the camera is read and sent, and the portal credits it', async () => {
    const { page, errors } = await openHomeAsMember(browser(), { prepare: grantCamera });
    await useCamera(page);
    const cafe = await openCafe(page);
    await tapCafeRegion(cafe, CAFE_REGIONS.scanForPoints);
    await toast(page, 'Points collected!5 points were added to your balance.').waitFor({ timeout: 15_000 });
    await page.getByRole('dialog').filter({ hasText: 'Points collected' }).waitFor();
    // The scanner closed with the first code it read, and turned the camera off.
    await expect(cameraScanner(page).count()).resolves.toBe(0);
    // The query runs in the page. A remaining video element would mean the scanner's preview was
    // not taken down.
    await expect(page.evaluate(() => document.querySelectorAll('video').length)).resolves.toBe(0);
    const sent = await requests('pointScannerNew');
    // Picks the pair named qrcode from each request. One without it would give undefined and fail,
    // and a second request would make the list too long.
    expect(sent.map((entry) => entry.fields.find(([name]) => name === 'qrcode'))).toEqual([
      ['qrcode', 'HARBOUR-VISIT-0426'],
    ]);
    const state = (await standIn('GET', 'state')) as { qrScans?: { memberId: string; code: string }[] };
    expect(state.qrScans?.map(({ memberId, code }) => [memberId, code])).toEqual([
      ['2045', 'HARBOUR-VISIT-0426'],
    ]);
    // The code reader is one of the app's own files, allowed by its policy.
    await expect(cspViolations(page)).resolves.toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a refused camera is explained on the scanner, and closing it or the browser back sends nothing', async () => {
    // Unlike the journey above, this one opens home without grantCamera, which is what makes the
    // browser refuse the camera.
    const { page } = await openHomeAsMember(browser());
    await useCamera(page);
    const cafe = await openCafe(page);
    await tapCafeRegion(cafe, CAFE_REGIONS.scanForPoints);
    // One locator serves both openings of the scanner, because it looks the element up at each
    // use.
    const scanner = cameraScanner(page);
    await scanner.getByRole('alert').filter({ hasText: 'The camera was not allowed.' }).waitFor();
    await scanner.getByRole('button', { name: 'Close' }).click();
    await expect(scanner.count()).resolves.toBe(0);
    await expect(page.getByTestId('category-title').isVisible()).resolves.toBe(true);

    // The browser's back closes the scanner too, and leaves the page beneath where it was.
    await tapCafeRegion(cafe, CAFE_REGIONS.scanForPoints);
    await scanner.getByRole('alert').filter({ hasText: 'The camera was not allowed.' }).waitFor();
    await page.evaluate(() => history.back());
    // Going back in the history finishes some time after the call returns, so the closing is
    // polled.
    await expect.poll(() => scanner.count()).toBe(0);
    await expect(page.getByTestId('category-title').isVisible()).resolves.toBe(true);
    // Checked once at the end, which covers both the Close button and the browser's back.
    await expect(requests('pointScannerNew')).resolves.toEqual([]);
  });
});
