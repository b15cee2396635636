import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { balanceOf, ledgerOf } from '../../../stand-in/actions/points';
import { loginController } from '../../account/login-controller';
import { UserLoginModel, withPassword } from '../../api/models/account/user-login-model';
import { configure } from '../../config';
import { setPlatform } from '../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { RESULT_DIALOG } from '../../ui/dialogs';
import { RouteNames } from '../../ui/route-names';
import { navigation, resetFramework, toaster } from '../../framework';
import { AMOUNT_SHEET } from './amount-sheet';
import { scanOutcome } from './result-dialog';
import {
  QRScannerController,
  RESULT_DIALOG_DELAY_MS,
  SCAN_LINK_REFUSED_TOAST,
  SCAN_SEND_FAILED_TOAST,
} from './qr-scanner-controller';
import { decode } from '../../api/decode';

/**
 * The text is altered before it is parsed, and a string pattern replaces only its first
 * occurrence. The path is resolved from the working directory, so the tests have to be run from
 * the project root.
 */
const loginFixture = JSON.parse(
  readFileSync(resolve('stand-in/fixtures/loginNew.json'), 'utf8').replace('sam.rivers@', 'demo@'),
) as object;
let standIn: StandIn;
let device: MemoryPlatform;
let controller: QRScannerController;

const toastTexts = () => toaster.toasts.map((toast) => `${toast.kind}: ${toast.text}`);
/**
 * Dialogs and sheets sit on the same stack as pages, so comparing the whole list also shows that
 * no loading dialog was left open.
 */
const routes = () => navigation.stack.map((route) => route.name);
/**
 * Keeps only the two scan actions, so other requests in the log cannot affect a check that nothing
 * was sent.
 */
const scans = () =>
  standIn.log.filter((entry) => entry.action === 'pointScannerNew' || entry.action === 'userpointscanNew');

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
afterAll(() => standIn.stop());
// The resets come first, since the home page pushed below would otherwise be cleared again. A new
// controller also starts with its sending flag down.
beforeEach(() => {
  standIn.reset();
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  runInAction(() => {
    loginController().userModel = withPassword(decode(UserLoginModel, loginFixture), 'harbour-demo-1');
  });
  void navigation.to(RouteNames.HomePageScreen);
  controller = new QRScannerController();
});
// Real timers are restored here and not in the test that fakes them, so they come back even when
// that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetFramework();
});

describe('points scan', () => {
  it('credits the member, toasts the whole message and then shows its title and text', async () => {
    // The faked clock still moves along with real time, so anything in the request that waits on a
    // timer can finish, while the dialog's delay can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const before = balanceOf(ledgerOf(standIn.state, '2045'));
    device.qrScanner.script('HARBOUR-VISIT-0426');
    await controller.scanQRCode();
    expect(device.qrScanner.scans).toEqual([{ lineColor: '#ff6666', flash: true, cancelText: 'Cancel' }]);
    expect(balanceOf(ledgerOf(standIn.state, '2045'))).toBe(before + 5);
    expect(toastTexts()).toEqual(['success: Points collected!5 points were added to your balance.']);
    // The loading dialog is closed and nothing else was closed in its place.
    expect(routes()).toEqual([RouteNames.HomePageScreen]);
    // The dialog's timer is set after the reply, so advancing by the full delay is enough to make
    // it due; the check above shows that it does not open together with the toast.
    await vi.advanceTimersByTimeAsync(RESULT_DIALOG_DELAY_MS);
    expect(routes()).toEqual([RouteNames.HomePageScreen, RESULT_DIALOG]);
  });

  // Both flows run for each case: an empty request log covers the points scan, and a stack holding
  // only the home page shows that the amount sheet did not open either.
  it.each([
    ['a cancelled scan', (d: MemoryPlatform) => d.qrScanner.scriptCancel()],
    ['an empty code', (d: MemoryPlatform) => d.qrScanner.script('')],
    ['a scanner failure', (d: MemoryPlatform) => d.qrScanner.scriptError('camera busy')],
  ])('sends nothing and shows nothing for %s', async (_name, script) => {
    script(device);
    await controller.scanQRCode();
    await controller.scanQRCode2();
    expect(scans()).toEqual([]);
    expect(toastTexts()).toEqual([]);
    expect(routes()).toEqual([RouteNames.HomePageScreen]);
  });

  // Three failures in a row on one controller: a refusal in the portal's words, a server error
  // with an HTML body, and JSON cut off before its closing brace. The last two must give the fixed
  // text and never the raw body. Three toasts also prove that the sending flag is lowered after
  // each failure, as a flag left up would make the next send return silently.
  it("shows the portal's refusal, or a fixed text when no reply came, and no result dialog", async () => {
    device.qrScanner.script('NOT-OURS');
    await controller.scanQRCode();
    standIn.script('pointScannerNew', { status: 500, body: '<b>Fatal error</b> in scan.php' });
    device.qrScanner.script('HARBOUR-VISIT-0426');
    await controller.scanQRCode();
    standIn.script('pointScannerNew', { body: '{"code": "1"' });
    await controller.getQRScannerData('HARBOUR-VISIT-0426');
    expect(toastTexts()).toEqual([
      'error: This code is not one of ours.',
      `error: ${SCAN_SEND_FAILED_TOAST}`,
      `error: ${SCAN_SEND_FAILED_TOAST}`,
    ]);
    expect(routes()).toEqual([RouteNames.HomePageScreen]);
  });
});

describe('amount scan', () => {
  it('opens the sheet for the scanned code and credits the amount sent', async () => {
    device.qrScanner.script('HARBOUR-TILL-01');
    await controller.scanQRCode2();
    expect(routes()).toEqual([RouteNames.HomePageScreen, AMOUNT_SHEET]);
    // The controller is called directly, not through the sheet's button, so this covers the
    // request and its result but not the closing of the sheet. The amount travels as text, which
    // is why "12.40" keeps its trailing zero.
    await expect(controller.userPointscanData('HARBOUR-TILL-01', '12.40')).resolves.toBe(true);
    expect(scans().at(-1)?.fields).toContainEqual(['amountspent', '12.40']);
    expect(ledgerOf(standIn.state, '2045').orders.at(-1)?.Points).toBe('12.40');
    expect(toastTexts()).toEqual(['normal: Points added!12.40 points for your bill.']);
  });

  // AmountSheet closes itself only on true, so false is what keeps the typed amount on screen.
  it('answers false on a refusal so the sheet can stay open', async () => {
    await expect(controller.userPointscanData('NOT-OURS', '5')).resolves.toBe(false);
    expect(toastTexts()).toEqual(['error: This code is not one of ours.']);
  });
});

describe('website scan', () => {
  // In the first row the space becomes %20, & becomes %26 and = becomes %3D, so the code stays one
  // path segment and cannot add a query. In the second the code is itself a full link, yet without
  // a prefix it must not decide where the page goes.
  it.each([
    [
      'appends the code encoded',
      'https://demo.example/adminnotification/',
      'T 7&x=1',
      'https://demo.example/adminnotification/T%207%26x%3D1',
    ],
    ['refuses an empty prefix', '', 'https://evil.example/', undefined],
    ['refuses a script prefix', 'javascript:alert(1)//', 'x', undefined],
  ])('%s', async (_name, prefix, code, url) => {
    device.qrScanner.script(code);
    await controller.scanQRCode1(prefix, 'Table');
    const page = navigation.currentPage;
    if (url === undefined) {
      expect(page?.name).toBe(RouteNames.HomePageScreen);
      expect(toastTexts()).toEqual([`error: ${SCAN_LINK_REFUSED_TOAST}`]);
    } else {
      expect(page?.name).toBe(RouteNames.ContentWebview);
      expect(page?.args).toEqual({ url, title: 'Table', origin: '' });
    }
  });

  // The call runs only as far as its wait for the scanner before the connection is dropped, so the
  // loss falls between the start of the scan and the second check. The toast comes from that
  // check, and the page stays closed.
  it('tests the connection again after the scan when asked', async () => {
    device.qrScanner.script('T7');
    const scanning = controller.scanQRCode1('https://demo.example/t/', 'Table', { recheckOnline: true });
    device.connectivity.change('none');
    await scanning;
    expect(navigation.currentPage?.name).toBe(RouteNames.HomePageScreen);
    expect(toastTexts()).toEqual(['error: No internet connection detected, please try again.']);
  });
});

// The match is exact and case-sensitive: "redeem" gives the collected picture, while "Redeem"
// gives none, just as a missing status does.
describe('result dialog picture', () => {
  it.each([
    ['redeem', 'collected'],
    ['not redeem', 'waiting'],
    ['Redeem', 'none'],
    [undefined, 'none'],
  ] as const)('status %s shows the %s picture', (status, outcome) => {
    expect(scanOutcome(status)).toBe(outcome);
  });
});
