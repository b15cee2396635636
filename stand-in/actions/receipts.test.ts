import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../src/platform/current';
import { configure, settings } from '../../src/config';
import { navigation, registry, resetFramework, toaster } from '../../src/framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../src/platform';
import { RouteNames } from '../../src/ui/route-names';
import { LOADING_DIALOG } from '../../src/ui/dialogs';
import { NO_INTERNET_TOAST } from '../../src/connectivity/connection-manager-controller';
import { ReceiptDraft } from '../../src/receipts/receipt-draft';
import { NO_AMOUNT_TOAST } from '../../src/receipts/receipt-rules';
import {
  LOCATIONS_FAILED_TOAST,
  PHOTO_NOT_SENT_TOAST,
  SUBMIT_FAILED_TOAST,
  SUCCESS_TOAST,
  SubmitReceiptController,
} from '../../src/receipts/submit-receipt-controller';
import { FAULTS, LEAKS, seen } from '../../src/api/testing/hostile-faults';
import { startStandIn, type StandIn } from '../index';
import type { ReceiptRecord } from './receipts';

const DEMO = { email: 'demo@demo.example', password: 'harbour-demo-1', id: '2045' };
/**
 * The photo action only requires a non-empty file part, so ten bytes will do. Size, hash and
 * content are all compared with this array.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

let standIn: StandIn;
let device: MemoryPlatform;
/** Where the requests of the step under test start in the stand-in's log. */
let mark = 0;
/**
 * Sliced anew at each call, so it takes in requests that arrived since the last call and follows
 * `mark` when a test moves it.
 */
const log = () => standIn.log.slice(mark);

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  standIn.reset();
  // A mark left by the previous test would hide the first requests of this one.
  mark = 0;
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  // The e-mail and the password live in two different stores, and the sign-in cases below empty
  // one at a time.
  await device.preferences.setString('emailId', DEMO.email);
  await device.secureStore.set('password', DEMO.password);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Home is the bottom entry of the stack; failure cases compare the whole stack with it to show
  // that nothing was opened or left open.
  void navigation.to(RouteNames.HomePageScreen);
});

const actions = () => log().map((entry) => entry.action);
const receipts = () => ((standIn.state.receipts ?? {}) as Record<string, ReceiptRecord[]>)[DEMO.id] ?? [];
const stackNames = () => navigation.stack.map((route) => route.name);

/**
 * Leaves the controller with its locations loaded and `mark` behind the `locationNew` request, so
 * `log()` starts out empty for the caller.
 */
async function openScreen(): Promise<SubmitReceiptController> {
  const controller = registry.put(new SubmitReceiptController(), { permanent: true });
  await expect(controller.getLocationList('42', 'Send a receipt')).resolves.toBe('opened');
  mark = standIn.log.length;
  return controller;
}

/**
 * Needs a controller whose locations are loaded. Index 1 is the seeded place with `mapId` 502, and
 * month 2 counts from zero, so the date is 7 March and is sent as 03/07/2024.
 */
function filledDraft(controller: SubmitReceiptController, receiptNo = 'R-1001'): ReceiptDraft {
  const draft = new ReceiptDraft();
  draft.chooseLocation(controller.locations[1]);
  draft.setReceiptNumber(receiptNo);
  draft.setTransactionDate(new Date(2024, 2, 7));
  draft.setAmount('18.40');
  return draft;
}

/**
 * Changes the draft it is given and returns that same object, so it can wrap `filledDraft`.
 */
const withPhoto = (draft: ReceiptDraft) => {
  draft.setPhoto({ name: 'receipt.jpg', mimeType: 'image/jpeg', bytes: new Blob([PHOTO]) });
  return draft;
};

describe('the locations', () => {
  it('are asked for with the stored session and open the receipt screen with their names in order', async () => {
    const controller = registry.put(new SubmitReceiptController(), { permanent: true });
    await expect(controller.getLocationList('42', 'Send a receipt')).resolves.toBe('opened');
    const [request] = log();
    expect(request.host).toBe('main');
    expect(request.path).toMatch(/^\/xml\.php\??$/);
    expect(request.contentType).toMatch(/^multipart\/form-data/);
    // Fields are compared as a list of pairs, so their order counts as well as their values.
    expect(request.fields).toEqual([
      ['action', 'locationNew'],
      ['emailAddress', DEMO.email],
      ['password', DEMO.password],
      ['oId', settings.organisationId],
    ]);
    expect(controller.locations.map((place) => place.Name)).toEqual([
      'Harbour Café, Pier Street',
      'Harbour Kitchen, Market Square',
      'Harbour Kiosk, Ferry Terminal',
    ]);
    expect(navigation.currentPage?.name).toBe(RouteNames.SubmitReceipt);
    expect(navigation.currentPage?.args).toEqual({ cardId: '42', title: 'Send a receipt' });
    expect(stackNames()).not.toContain(LOADING_DIALOG);
  });

  it('an organisation with a single location still opens the screen with it', async () => {
    const table = standIn.state.receiptLocations as Record<string, unknown[]> | undefined;
    standIn.state.receiptLocations = {
      ...table,
      [settings.organisationId]: [{ mapId: '9', Name: 'Only one' }],
    };
    const controller = registry.put(new SubmitReceiptController(), { permanent: true });
    await controller.getLocationList('', 'Receipts');
    expect(controller.locations).toEqual([{ mapId: '9', Name: 'Only one' }]);
    expect(navigation.currentPage?.name).toBe(RouteNames.SubmitReceipt);
  });

  it.each([
    ['no e-mail', 'emailId'],
    ['no password', 'password'],
  ])('with %s stored nothing is sent and the member is to sign in', async (_case, missing) => {
    // Removed after `beforeEach` stored both, so exactly one half of the session is lacking in
    // each case.
    if (missing === 'emailId') await device.preferences.remove('emailId');
    else await device.secureStore.remove('password');
    const controller = registry.put(new SubmitReceiptController(), { permanent: true });
    await expect(controller.getLocationList('42', 'Receipts')).resolves.toBe('signInRequired');
    expect(log()).toEqual([]);
    expect(stackNames()).toEqual([RouteNames.HomePageScreen]);
  });

  it.each(Object.entries({ ...FAULTS, 'a refused session': { status: 401, body: { code: 0 } } }))(
    'answered with %s: an error toast, the member stays where they were',
    async (_fault, reply) => {
      standIn.script('locationNew', reply);
      const controller = registry.put(new SubmitReceiptController(), { permanent: true });
      await expect(controller.getLocationList('42', 'Receipts')).resolves.toBe('failed');
      expect(seen()).toEqual([`toast: ${LOCATIONS_FAILED_TOAST}`]);
      // Comparing the whole stack rules out both a receipt screen and a leftover loading dialog.
      expect(stackNames()).toEqual([RouteNames.HomePageScreen]);
    },
  );

  it('forget the last push message id once the controller starts', async () => {
    await device.preferences.setString('messageId', '881');
    registry.put(new SubmitReceiptController());
    // Nothing returned by the controller's start can be awaited here, so the store is polled until
    // the id is gone.
    await vi.waitFor(async () => expect(await device.preferences.getString('messageId')).toBeNull());
  });
});

describe('a receipt typed into the form', () => {
  it('goes out with its fields in order and is kept by the portal; the form empties and the list is read again', async () => {
    const controller = await openScreen();
    const draft = filledDraft(controller);
    await controller.submit(draft);

    expect(seen()).toEqual([`toast: ${SUCCESS_TOAST}`]);
    // Only the first entry is looked at, because the list is read again in the background and may
    // or may not be logged by now.
    expect(log()[0].fields).toEqual([
      ['action', 'receiptNew'],
      ['emailAddress', DEMO.email],
      ['password', DEMO.password],
      ['oId', settings.organisationId],
      ['mapId', '502'],
      ['transactionDate', '03/07/2024'],
      ['amountSpent', '18.40'],
      ['receiptNo', 'R-1001'],
    ]);
    expect(receipts()).toMatchObject([
      { mapId: '502', location: 'Harbour Kitchen, Market Square', receiptNo: 'R-1001', amountSpent: '18.40' },
    ]);
    expect([draft.locationName, draft.receiptNumber, draft.transactionDate, draft.amount]).toEqual([
      '',
      '',
      undefined,
      '',
    ]);
    // The screen stays, once: no second receipt screen is stacked over it.
    await vi.waitFor(() => expect(actions()).toEqual(['receiptNew', 'locationNew']));
    expect(stackNames()).toEqual([RouteNames.HomePageScreen, RouteNames.SubmitReceipt]);
    expect(controller.locations).toHaveLength(3);
  });

  it('a failed check shows its message and sends nothing', async () => {
    const controller = await openScreen();
    const draft = filledDraft(controller);
    draft.setAmount('');
    await controller.submit(draft);
    expect(seen()).toEqual([`toast: ${NO_AMOUNT_TOAST}`]);
    expect(log()).toEqual([]);
  });

  it('offline, the offline toast and nothing sent', async () => {
    const controller = await openScreen();
    device.connectivity.change('none');
    await controller.submit(filledDraft(controller));
    expect(seen()).toEqual([`toast: ${NO_INTERNET_TOAST}`]);
    expect(log()).toEqual([]);
  });

  it('refused by the portal: its message, the screen and everything typed stay', async () => {
    const controller = await openScreen();
    await controller.submit(filledDraft(controller));
    // Without this the success toast of the first receipt would still be in `seen()`.
    toaster.clear();
    // The same receipt again.
    const again = withPhoto(filledDraft(controller));
    // The portal refuses a receipt when both its number and its `mapId` are already on file, here
    // R-1001 at 502.
    await controller.submit(again);
    expect(seen()).toEqual(['toast: This receipt has already been submitted.']);
    expect(again.receiptNumber).toBe('R-1001');
    expect(again.photo).toBeDefined();
    // The photo must not follow a refused receipt: the portal would file it with the newest
    // receipt lacking one, which is the first R-1001.
    expect(actions().filter((action) => action === 'addreceipt')).toEqual([]);
    expect(navigation.currentPage?.name).toBe(RouteNames.SubmitReceipt);
  });

  it('a double tap sends one receipt, and a slow reply keeps the loading dialog up until it comes', async () => {
    const controller = await openScreen();
    // The delay holds the first submission open long enough for the second tap and for the dialog
    // to be observed.
    standIn.script('receiptNew', { delayMs: 300, times: 1 });
    const draft = filledDraft(controller);
    // Deliberately not awaited, so that the next call overlaps it.
    const first = controller.submit(draft);
    // A double tap: the second comes before the first has even been checked.
    await controller.submit(draft);
    await vi.waitFor(() => expect(stackNames()).toContain(LOADING_DIALOG));
    await first;
    // The list is read again in the background after the receipt went in.
    await vi.waitFor(() => expect(actions()).toEqual(['receiptNew', 'locationNew']));
    // The portal would refuse a duplicate anyway, so this count alone would not reveal a second
    // send; the single `receiptNew` in the action list does.
    expect(receipts()).toHaveLength(1);
    expect(stackNames()).not.toContain(LOADING_DIALOG);
    expect(seen()).toEqual([`toast: ${SUCCESS_TOAST}`]);
  });

  it.each(Object.entries(FAULTS))(
    'answered with %s: the failure toast, nothing lost, no dialog left open',
    async (_fault, reply) => {
      const controller = await openScreen();
      standIn.script('receiptNew', reply);
      const draft = filledDraft(controller);
      await controller.submit(draft);
      expect(seen()).toEqual([`toast: ${SUBMIT_FAILED_TOAST}`]);
      // The leak texts become one alternation. Brackets, parentheses and dots are escaped so that
      // they match literally: `f(x)` turns into `f\(x\)`.
      expect(seen().join(' ')).not.toMatch(
        new RegExp(LEAKS.map((t) => t.replace(/[[\]().]/g, '\\$&')).join('|')),
      );
      expect(draft.receiptNumber).toBe('R-1001');
      expect(draft.locationName).toBe('Harbour Kitchen, Market Square');
      expect(controller.locations).toHaveLength(3);
      expect(stackNames()).toEqual([RouteNames.HomePageScreen, RouteNames.SubmitReceipt]);
      expect(controller.isLoading).toBe(false);
    },
  );
});

describe('a receipt with its photo', () => {
  it('sends the receipt first, then the photo to the portal host as the file part "pic"', async () => {
    const controller = await openScreen();
    const draft = withPhoto(filledDraft(controller));
    await controller.submit(draft);

    expect(seen()).toEqual([`toast: ${SUCCESS_TOAST}`]);
    // Takes the first two requests and ignores a later re-read of the locations.
    const [receipt, photo] = log();
    expect([receipt.action, photo.action]).toEqual(['receiptNew', 'addreceipt']);
    expect(photo.host).toBe('portal');
    expect(photo.path).toMatch(/^\/jsonappfeatures\.php\??$/);
    // `parts` includes the file, which `fields` leaves out, so this is the check that "pic" comes
    // last.
    expect(photo.parts.map((part) => part.name)).toEqual([
      'action',
      'job_id',
      'fid',
      'emailAddress',
      'password',
      'oId',
      'pic',
    ]);
    expect(photo.fields).toEqual([
      ['action', 'addreceipt'],
      ['job_id', ''],
      ['fid', ''],
      ['emailAddress', DEMO.email],
      ['password', DEMO.password],
      ['oId', settings.organisationId],
    ]);
    // The draft's own name and type, receipt.jpg and image/jpeg, are not what goes over the wire.
    expect(photo.files).toEqual([
      {
        name: 'pic',
        fileName: 'Receipt_image',
        contentType: 'application/octet-stream',
        size: PHOTO.length,
        sha256: createHash('sha256').update(PHOTO).digest('hex'),
      },
    ]);
    const [kept] = receipts();
    expect(kept.receiptNo).toBe('R-1001');
    // A missing picture decodes to an empty buffer, which fails the comparison instead of
    // throwing.
    expect(Buffer.from(kept.picture?.base64 ?? '', 'base64')).toEqual(Buffer.from(PHOTO));
    expect(draft.photo).toBeUndefined();
  });

  // The three ways differ in kind: an HTTP error, a normal response whose code is a refusal, and a
  // connection that ends without a reply.
  it.each([
    ['a failed status', { status: 500, body: 'oops' }],
    ['a refusal', { body: { code: '0', message: 'No image received.' } }],
    ['no answer', { abort: true }],
  ])(
    'a photo lost to %s is told, no success shown; sent again it goes alone and joins its receipt',
    async (_case, reply) => {
      const controller = await openScreen();
      // Scripted for one request only, so the second attempt below reaches the real handler.
      standIn.script('addreceipt', { ...reply, times: 1 });
      const draft = withPhoto(filledDraft(controller));
      await controller.submit(draft);

      expect(seen()).toEqual([`toast: ${PHOTO_NOT_SENT_TOAST}`]);
      expect(draft.photo).toBeDefined();
      // The receipt is in, so its fields are not offered for sending twice.
      expect(draft.receiptNumber).toBe('');
      expect(receipts()).toHaveLength(1);
      expect(receipts()[0].picture).toBeUndefined();

      toaster.clear();
      mark = standIn.log.length;
      await controller.submit(draft);
      expect(seen()).toEqual([`toast: ${SUCCESS_TOAST}`]);
      // The emptied fields leave a draft with only a photo, so no `receiptNew` goes out again.
      expect(actions()).toEqual(['addreceipt']);
      expect(receipts()).toHaveLength(1);
      // The portal files a lone photo with the newest receipt that has none, which is the one sent
      // above, so the count stays at one.
      expect(receipts()[0].picture?.size).toBe(PHOTO.length);
    },
  );

  it('a photo alone that does not arrive stays on screen', async () => {
    const controller = await openScreen();
    standIn.script('addreceipt', { status: 500, body: '' });
    const draft = withPhoto(new ReceiptDraft());
    await controller.submit(draft);
    // Nothing of this draft got through, so it is the general failure toast, not the one for a
    // photo lost after its receipt went in.
    expect(seen()).toEqual([`toast: ${SUBMIT_FAILED_TOAST}`]);
    expect(actions()).toEqual(['addreceipt']);
    expect(draft.photo).toBeDefined();
    expect(stackNames()).toEqual([RouteNames.HomePageScreen, RouteNames.SubmitReceipt]);
  });
});
