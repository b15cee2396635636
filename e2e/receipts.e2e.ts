/*
 * Takes the member through the receipt form and checks what the portal stored. The helpers build
 * on each other: the tile is tapped once home has settled, the form screen is awaited, then the
 * fields are filled through the visible controls. A photo is drawn inside the page and handed to
 * the scripted picker, so the test knows its exact bytes and can compare them with the upload. The
 * failure tests script one bad answer and then repeat the step to show that nothing was lost.
 * Screenshots are saved along the way but not compared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  currentPage,
  openHomeAsMember,
  requests,
  stackNames,
  standIn,
  toast,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';

declare const window: { __testHooks: Hooks };

const SHOTS = '.test-results';
const SUCCESS = 'A receipt has been submitted successfully.';
/**
 * Names the tile by position, counted from 0, so a change in the order of the demo home's tiles
 * would make the tests tap another one.
 */
const RECEIPT_TILE = 'home-tile-4';

/**
 * The fields are optional because the shape is assumed from the portal's reply and not verified;
 * the assertions decide which must be present.
 */
interface StoredReceipt {
  mapId?: string;
  location?: string;
  transactionDate?: string;
  amountSpent?: string;
  receiptNo?: string;
  picture?: { fileName: string | null; base64: string };
}

async function storedReceipts(): Promise<StoredReceipt[]> {
  // Receipts are grouped by member id. A member without any yields an empty list, so a test can
  // compare with [] whether or not the group exists.
  const state = (await standIn('GET', 'state')) as { receipts?: Record<string, StoredReceipt[]> };
  return state.receipts?.['2045'] ?? [];
}

/** Taps the receipt tile once the pictures above it have loaded, so the tap cannot land on a tile that moved. */
async function tapReceiptTile(page: Page): Promise<void> {
  await page.getByTestId(RECEIPT_TILE).waitFor();
  // Repeated in the page until it holds. A picture that failed to load also counts as complete, so
  // a broken image cannot stall the tests.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="home-tiles"] img')].every(
      (img) => img.complete,
    ),
  );
  await page.getByTestId(RECEIPT_TILE).click();
}

/**
 * For the path where the screen is expected to open. Tests of a blocked or failed opening use
 * tapReceiptTile, which does not wait for a new page.
 */
async function openReceiptScreen(page: Page): Promise<void> {
  await tapReceiptTile(page);
  await waitForPage(page, 'SubmitReceipt');
  await page.getByTestId('submit-receipt-screen').waitFor();
}

async function chooseLocation(page: Page, name: string): Promise<void> {
  // Works while no location is chosen: afterwards the button is called "Location: Harbour Kitchen,
  // Market Square" and the exact name no longer matches.
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  const sheet = page.getByTestId('receipt-location-sheet');
  await sheet.waitFor();
  // Gives the sheet time to come to rest before the picture is taken.
  await page.waitForTimeout(250);
  await page.screenshot({ path: `${SHOTS}/receipt-locations.png` });
  await sheet.getByRole('button', { name }).click();
  // The fields that follow are on the screen behind the sheet, so filling waits until it is gone.
  await sheet.waitFor({ state: 'detached' });
}

const receiptNumber = (page: Page) => page.getByRole('textbox', { name: 'Receipt Number' });
const amount = (page: Page) => page.getByRole('textbox', { name: 'Amount Spent(Pre Tax)' });
/**
 * Returns the button without pressing it; the callers click.
 */
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });

async function fillForm(
  page: Page,
  fields: { number: string; date?: string; amount: string },
): Promise<void> {
  await chooseLocation(page, 'Harbour Kitchen, Market Square');
  await receiptNumber(page).fill(fields.number);
  // Leaving out the date skips the field, which is how the missing field test gets an otherwise
  // complete form. A date goes in as 2024-03-07 and is shown and stored as 03/07/2024.
  if (fields.date) await page.getByLabel('Transaction Date', { exact: true }).fill(fields.date);
  await amount(page).fill(fields.amount);
}

/** Scripts the picker with a small JPEG drawn in the page; answers its bytes as base64. */
function scriptPhoto(page: Page): Promise<string> {
  // The callback runs in the browser and cannot use variables of this module. Its result has to be
  // serialised on the way back, so the bytes travel as a base64 string rather than a Blob.
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 60;
    canvas.height = 90;
    const draw = canvas.getContext('2d');
    if (!draw) throw new Error('No canvas');
    draw.fillStyle = '#fffbe6';
    draw.fillRect(0, 0, 60, 90);
    draw.fillStyle = '#333';
    // Draws six bars, at y = 12, 24, 36, 48, 60 and 72; the next step, 84, is past the limit.
    for (let y = 12; y < 80; y += 12) draw.fillRect(8, y, 44, 4);
    // toBlob reports through a callback and passes null when encoding fails; the promise turns
    // that into an error instead of scripting an empty photo.
    const bytes = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), 'image/jpeg', 0.9),
    );
    // The pick and the crop share the same bytes, so the upload can be compared with the returned
    // string.
    window.__testHooks.platform.imagePicker
      .scriptPick({ name: 'receipt.jpg', mimeType: 'image/jpeg', bytes })
      .scriptCrop({ name: 'receipt-cropped.jpg', mimeType: 'image/jpeg', bytes });
    const data = new Uint8Array(await bytes.arrayBuffer());
    let text = '';
    // btoa accepts characters from 0 to 255, one per byte. Adding them singly avoids passing the
    // whole picture as arguments of one call.
    for (const byte of data) text += String.fromCharCode(byte);
    return btoa(text);
  });
}

describe('receipt journeys', () => {
  const browser = useJourneyBrowser();

  it('the demo member sends a receipt with its photo; the portal holds both', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openReceiptScreen(page);
    await expect(page.getByRole('heading', { name: 'Submit a receipt' }).isVisible()).resolves.toBe(true);
    await fillForm(page, { number: 'R-2045-77', date: '2024-03-07', amount: '18.40' });
    await expect(
      page.getByRole('button', { name: 'Location: Harbour Kitchen, Market Square' }).isVisible(),
    ).resolves.toBe(true);
    await expect(page.getByTestId('submit-receipt-screen').getByText('03/07/2024').isVisible()).resolves.toBe(
      true,
    );

    const photo = await scriptPhoto(page);
    await page.getByRole('button', { name: 'Upload Photo' }).click();
    const source = page.getByTestId('receipt-photo-source');
    await source.waitFor();
    await source.getByRole('button', { name: 'Gallery' }).click();
    const preview = page.getByTestId('receipt-photo').locator('img');
    await preview.waitFor();
    // A blob address means the preview comes from the picture held in the page; nothing has been
    // sent at this point.
    await expect(preview.getAttribute('src')).resolves.toMatch(/^blob:/);
    await page.waitForTimeout(250);
    await page.screenshot({ path: `${SHOTS}/receipt-filled.png` });

    await submit(page).click();
    await toast(page, SUCCESS).waitFor();
    await page.screenshot({ path: `${SHOTS}/receipt-sent.png` });

    const [receipt, picture] = [await requests('receiptNew'), await requests('addreceipt')];
    expect(receipt).toHaveLength(1);
    expect(picture).toHaveLength(1);
    expect(picture[0].host).toBe('portal');
    expect(picture[0].files.map((file) => [file.name, file.fileName])).toEqual([['pic', 'Receipt_image']]);
    const log = (await standIn('GET', 'log')) as { action: string }[];
    // Other requests are filtered out of the log, leaving the order of these two: the receipt goes
    // first and its photo second.
    const order = log
      .map((entry) => entry.action)
      .filter((action) => action === 'receiptNew' || action === 'addreceipt');
    expect(order).toEqual(['receiptNew', 'addreceipt']);

    const [stored] = await storedReceipts();
    expect(stored).toMatchObject({
      mapId: '502',
      location: 'Harbour Kitchen, Market Square',
      transactionDate: '03/07/2024',
      amountSpent: '18.40',
      receiptNo: 'R-2045-77',
    });
    // Equal base64 text shows that the photo reached the portal byte for byte.
    expect(stored.picture?.base64).toBe(photo);

    // The screen is ready for the next receipt, once: no second receipt screen under it.
    await expect(receiptNumber(page).inputValue()).resolves.toBe('');
    await expect(page.getByRole('button', { name: 'Location', exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Upload Photo' }).isVisible()).resolves.toBe(true);
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen', 'SubmitReceipt']);
    expect(errors).toEqual([]);
  });

  it('a missing field shows its message and sends nothing', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openReceiptScreen(page);
    // Every other field is filled, so the message can concern the date alone.
    await fillForm(page, { number: 'R-1', amount: '12' });
    await submit(page).click();
    await toast(page, 'Please Enter Transaction Date').waitFor();
    await expect(requests('receiptNew')).resolves.toEqual([]);
    await expect(receiptNumber(page).inputValue()).resolves.toBe('R-1');
    expect(errors).toEqual([]);
  });

  it('a refused receipt keeps the form filled, and the next try goes through', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openReceiptScreen(page);
    // A leap day, which has to survive the change of format and come out as 02/29/2024.
    await fillForm(page, { number: 'R-3', date: '2024-02-29', amount: '7.25' });
    // No status is given: the refusal is expressed by code 0 in the body, and its message is what
    // the toast must show.
    await standIn('POST', 'script', {
      action: 'receiptNew',
      body: { code: 0, message: 'Receipts are not taken right now.' },
      times: 1,
    });
    await submit(page).click();
    await toast(page, 'Receipts are not taken right now.').waitFor();
    await page.screenshot({ path: `${SHOTS}/receipt-refused.png` });
    await expect(currentPage(page)).resolves.toBe('SubmitReceipt');
    await expect(receiptNumber(page).inputValue()).resolves.toBe('R-3');
    await expect(amount(page).inputValue()).resolves.toBe('7.25');
    await expect(page.getByTestId('submit-receipt-screen').getByText('02/29/2024').isVisible()).resolves.toBe(
      true,
    );
    // The scripted answer took the place of the portal's own handling, so nothing was stored.
    await expect(storedReceipts()).resolves.toEqual([]);

    // Sent again without touching a field, so the stored values below prove that the form was
    // kept.
    await submit(page).click();
    await toast(page, SUCCESS).waitFor();
    await expect(storedReceipts()).resolves.toMatchObject([
      { receiptNo: 'R-3', transactionDate: '02/29/2024' },
    ]);
    expect(errors).toEqual([]);
  });

  it('offline the tile shows the offline toast and asks nothing; a failed location list is told and home stays', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('none'));
    await tapReceiptTile(page);
    await toast(page, 'No internet connection detected, please try again.').waitFor();
    await expect(requests('locationNew')).resolves.toEqual([]);

    await page.evaluate(() => window.__testHooks.platform.connectivity.change('wifi'));
    // Neither the status nor the body is what the app expects: an error with a page of HTML in
    // place of the list.
    await standIn('POST', 'script', {
      action: 'locationNew',
      status: 500,
      body: '<html>oops</html>',
      times: 1,
    });
    await tapReceiptTile(page);
    await toast(page, 'The locations could not be loaded, please try again.').waitFor();
    // The locations are loaded before the receipt screen is pushed, so a failure leaves home alone
    // on the stack.
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen']);

    // Tapping again is the retry.
    await openReceiptScreen(page);
    // The browser logs the scripted failure itself. Just that message is excused, and other errors
    // still fail the test.
    expect(errors.filter((text) => !/status of 500/.test(text))).toEqual([]);
  });
});
