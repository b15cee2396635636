// Every request of the points, transfers, QR points, feature access and refer a friend, and
// of the receipts, against each way a reply goes wrong: the member is told, keeps what was
// typed or picked, and nothing claims points, a transfer or a receipt the portal did not take.
import { expect } from 'vitest';
import { failureTable } from '../ui/testing/failure-table';
import { RouteNames } from '../ui/route-names';
import { toaster } from '../framework';
import { choosable, LocationData } from '../api/models/receipts/location-data';
import type { Attributes } from '../api/models/rewards/search-new-model';
import { memberStandInPerFile, stack } from '../games/testing/member-stand-in';
import { ReceiptDraft } from '../receipts/receipt-draft';
import { SubmitReceiptController } from '../receipts/submit-receipt-controller';
import { FeatureGroupRequestController } from './access/feature-group-request-controller';
import { RewardPointsController } from './points/reward-points-controller';
import { QRScannerController } from './qr-points/qr-scanner-controller';
import { ReferAFriendController } from './refer/refer-a-friend-controller';
import { TransferController } from './transfer/transfer-controller';
import { decode } from '../api/decode';

const run = memberStandInPerFile(() => undefined);
/**
 * Returns a function, so the log is counted when the table asks and not while the table is being
 * built.
 */
const sent = (action: string) => () => run.logOf(action).length;
/**
 * Proves two things at once: the loading dialog is gone from the stack, and no result or form was
 * opened on top of Home.
 */
const onlyHome = () => expect(stack()).toEqual([RouteNames.HomePageScreen]);
/**
 * The arrow looks up run.standIn at each call, so nothing is read from it while this module loads.
 */
const script = { script: (action: string, options: object) => run.standIn.script(action, options) };

// Each case's controller, made fresh by its arrange step.
let scanner: QRScannerController;
let access: FeatureGroupRequestController;
let refer: ReferAFriendController;
let transfer: TransferController;
let receipts: SubmitReceiptController;
let draft: ReceiptDraft;

/**
 * The cast lets three fields pass for a full search result. memId is the one a transfer cannot do
 * without: a member lacking it is refused before anything is sent.
 */
const priya = {
  memId: '2046',
  name: 'Priya Natarajan',
  emailId: 'priya.natarajan@demo.example',
} as Attributes;
/**
 * Goes through the real decoder and the choosable filter, so the draft gets a location in the form
 * those produce. The list has one entry, hence the [0].
 */
const pier = choosable(
  decode(LocationData, {
    locations: { locationItem: [{ '@attributes': { mapId: '501', Name: 'Pier Street' } }] },
  }),
)[0];
/**
 * Kept as one shared object because the photo case compares by identity: the draft must still hold
 * this very object after the failure.
 */
const photo = {
  name: 'receipt.jpg',
  mimeType: 'image/jpeg',
  bytes: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]),
};

/**
 * The address goes to the preferences and the password to the secure store. Both writes are
 * awaited before the controller is made, so no request can start without them.
 */
async function signedInDevice(): Promise<void> {
  await run.device.preferences.setString('emailId', 'demo@demo.example');
  await run.device.secureStore.set('password', 'harbour-demo-1');
  receipts = new SubmitReceiptController();
}

/**
 * Makes both the controller, through signedInDevice, and the draft, so a case needs no other
 * arranging. The month counts from zero: 2024, 2, 7 is 7 March 2024.
 */
async function filledReceipt(withPhoto: boolean): Promise<void> {
  await signedInDevice();
  draft = new ReceiptDraft();
  draft.chooseLocation(pier);
  draft.setReceiptNumber('R-1187');
  draft.setTransactionDate(new Date(2024, 2, 7));
  draft.setAmount('18.50');
  if (withPhoto) draft.setPhoto(photo);
}

/**
 * Reads the draft after the failed send. A cleared date gives undefined instead of 7 and fails the
 * comparison; the photo is not covered here and has its own check in the last case.
 */
const typedKept = () =>
  expect([draft.locationName, draft.receiptNumber, draft.amount, draft.transactionDate?.getDate()]).toEqual([
    'Pier Street',
    'R-1187',
    '18.50',
    7,
  ]);

// 'Points collected' is also the label of the picture for a redeemed scan, so listing it under
// neverShown covers the result dialog as well as the toasts.
failureTable('points, transfers and scans', { ...script, neverShown: ['Points collected', 'Points added'] }, [
  {
    does: 'scans a code for points',
    request: 'pointScannerNew',
    sees: 'error toast: Your scan could not be sent. Please try again.',
    // The void makes the arrow return nothing instead of the new controller.
    arrange: () => void (scanner = new QRScannerController()),
    act: () => scanner.getQRScannerData('HARBOUR-VISIT-0426'),
    after: onlyHome,
    slow: { requests: sent('pointScannerNew') },
  },
  {
    does: 'scans a code with the amount spent',
    request: 'userpointscanNew',
    sees: 'error toast: Your scan could not be sent. Please try again.',
    arrange: () => void (scanner = new QRScannerController()),
    // The amount travels as text, the way it is typed.
    act: () => scanner.userPointscanData('HARBOUR-TILL-01', '18.5'),
    slow: { requests: sent('userpointscanNew') },
  },
  {
    does: 'asks for access to a feature',
    request: 'alertRequestAccess',
    sees: 'error toast: Your request could not be sent. Please try again.',
    arrange: () => void (access = new FeatureGroupRequestController()),
    act: () => access.sendFeatureRequest('Members lounge'),
    // The list may not exist before a request has been recorded, so a missing one counts as empty.
    after: () => expect(run.standIn.state.featureRequests ?? []).toEqual([]),
    slow: { requests: sent('alertRequestAccess') },
  },
  {
    does: 'opens refer a friend',
    request: 'refermsg',
    sees: 'error toast: The invitation could not be loaded. Please try again.',
    arrange: () => void (refer = new ReferAFriendController()),
    // getReferMsg navigates only after a reply with code 1, so a failure has to leave Home alone
    // on the stack.
    act: () => refer.getReferMsg('Invite'),
    after: onlyHome,
    slow: { requests: sent('refermsg') },
  },
  {
    does: 'opens the rewards',
    request: 'pointsNew',
    sees: 'error toast: Your points could not be loaded. Please try again.',
    // The controller is local and checked inside the act, as no other step needs it. The summary
    // must stay undefined, so that a failed load cannot pass for a balance of zero.
    act: async () => {
      const points = new RewardPointsController();
      await points.getPointList();
      expect([points.hasFailed, points.summary]).toEqual([true, undefined]);
    },
  },
  {
    does: 'searches for the member to send points to',
    request: 'searchNew',
    sees: 'error toast: The member search failed, please try again.',
    arrange: () => void (transfer = new TransferController()),
    // Calls the search directly, without the typing delay that onSearchTextChanged adds.
    act: () => transfer.getSearchList('pri'),
    // A failed search does not claim that nobody matched.
    after: () => expect([transfer.searchResults, transfer.answeredKeyword]).toEqual([[], undefined]),
  },
  {
    does: 'sends points to the member picked',
    request: 'transferNew',
    sees: 'error toast: Something went wrong.Please try again later',
    // The pick has to come first: without a member the submit stops at its own check, and the
    // request under test would never go out.
    arrange: () => {
      transfer = new TransferController();
      transfer.pick({ attributes: priya });
    },
    act: () => transfer.submitTransfer('Priya Natarajan', '5'),
    // toBe asks for the same object, so the member picked survives and the points can be sent
    // again without a new search.
    after: () => {
      expect(transfer.member).toBe(priya);
      expect(toaster.toasts.map((toast) => toast.kind)).not.toContain('success');
    },
    slow: { requests: sent('transferNew') },
  },
]);

failureTable('receipts', { ...script, neverShown: ['A receipt has been submitted successfully.'] }, [
  {
    does: 'opens the receipt form',
    request: 'locationNew',
    sees: 'error toast: The locations could not be loaded, please try again.',
    arrange: signedInDevice,
    act: () => receipts.getLocationList('9', 'Submit Receipt'),
    after: onlyHome,
    slow: { requests: sent('locationNew') },
  },
  {
    does: 'sends a filled receipt',
    request: 'receiptNew',
    sees: 'error toast: Something went wrong.Please try again later',
    // Without a photo the form is the only thing to send, so the failure can only come from
    // 'receiptNew'.
    arrange: () => filledReceipt(false),
    act: () => receipts.submit(draft),
    after: typedKept,
    slow: { requests: sent('receiptNew') },
  },
  {
    does: "sends a receipt's photo after its form",
    request: 'addreceipt',
    sees: /^error toast: .*photo/i,
    // The photo is needed to get as far as 'addreceipt', which follows an accepted form. The
    // expected toast is a pattern: it only has to be an error that mentions the photo.
    arrange: () => filledReceipt(true),
    act: () => receipts.submit(draft),
    // The form went in; the photo stays for another try.
    after: () => expect(draft.photo).toBe(photo),
    slow: { requests: sent('addreceipt') },
  },
]);
