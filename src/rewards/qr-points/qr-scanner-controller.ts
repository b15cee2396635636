/**
 * The points QR scanner: a scanned code sent for points, a code sent with the amount
 * the member spent, or a code opened as a page of the organisation's site. Each flow
 * scans once; a cancelled or empty scan sends nothing. Requests run under the loading
 * dialog, and every outcome is told: the portal's own message when it answered, a fixed
 * text when it did not.
 */
import { memberSession, recordCredentials } from '../../session/member-session';
import type { Outcome } from '../../api/outcome';
import { RestApi } from '../../api/rest-api';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { venueLink } from '../../helper/link-rules';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { tellFailure } from '../../ui/failures';
import type { ContentWebviewArgs } from '../../ui/route-names';
import { openWebPage } from '../../ui/web-pages';
import { showErrorToast, showNormalToast, showSuccessToast } from '../../ui/toasts';
import type { QrScannerModel } from '../../api/models/rewards/qr-scanner-model';
import { showScanResultDialog } from './result-dialog';
import { scanQrCode } from './scan';
import { memberOf } from '../../api/models/account/user-login-model';

export const SCAN_SEND_FAILED_TOAST = 'Your scan could not be sent. Please try again.';
export const SCAN_REFUSED_TOAST = 'The scan was not accepted. Please try again.';
export const SCAN_LINK_REFUSED_TOAST = 'This code cannot be opened.';
/** How long after the success toast the result dialog opens. */
export const RESULT_DIALOG_DELAY_MS = 1000;

export class QRScannerController {
  private isSending = false;

  /** Points variant: scan, then send the code for points. */
  async scanQRCode(): Promise<void> {
    const code = await scanQrCode();
    if (code !== undefined) await this.getQRScannerData(code);
  }

  /**
   * Website variant: scan, then open the prefix followed by the (encoded) code in the
   * in-app browser. The prefix must be an http(s) link of its own; `recheckOnline` tests
   * the connection again once the scan is back.
   */
  async scanQRCode1(prefix: string, title: string, { recheckOnline = false } = {}): Promise<void> {
    const code = await scanQrCode();
    if (code === undefined) return;
    if (recheckOnline && !(await ensureOnline())) return;
    const url = venueLink(prefix, code);
    if (url === null) {
      showErrorToast(SCAN_LINK_REFUSED_TOAST);
      return;
    }
    const args: ContentWebviewArgs = { url, title, origin: '' };
    openWebPage(args);
  }

  /** Amount variant: scan, then ask for the amount spent. */
  async scanQRCode2(): Promise<void> {
    const code = await scanQrCode();
    if (code === undefined) return;
    // The sheet loads with the first scan that needs it.
    const { openAmountSheet } = await import('./amount-sheet');
    openAmountSheet(this, code);
  }

  /** Sends a code for points; true when the portal credited it. */
  async getQRScannerData(qrcode: string): Promise<boolean> {
    const memberId = memberOf(memberSession.userModel)?.Id ?? '';
    const reply = await this.send(() => RestApi.getInstance().webQRScannerSubmit(qrcode, memberId));
    if (reply?.code !== 1) return false;
    const message = reply.message ?? '';
    showSuccessToast(message || 'Points collected');
    // The dialog follows the toast; it opens over whatever the member has moved on to.
    setTimeout(() => showScanResultDialog(reply.status, message), RESULT_DIALOG_DELAY_MS);
    return true;
  }

  /** Sends a code with the amount spent; true when the portal credited it. */
  async userPointscanData(userinfo: string, amountspent: string): Promise<boolean> {
    const { emailAddress, password } = recordCredentials();
    const reply = await this.send(() =>
      RestApi.getInstance().userpointScan(emailAddress, password, userinfo, amountspent),
    );
    if (reply?.code !== 1) return false;
    showNormalToast(reply.message || 'Points added');
    return true;
  }

  /**
   * Runs one request under the loading dialog and tells a failure; the reply when it came.
   * A second scan sent while one runs sends nothing.
   */
  private async send(request: () => Promise<Outcome<QrScannerModel>>): Promise<QrScannerModel | undefined> {
    if (this.isSending) return undefined;
    this.isSending = true;
    const loading = defaultLoadingDialog();
    let outcome: Outcome<QrScannerModel>;
    try {
      outcome = await request();
    } finally {
      loading.close();
      this.isSending = false;
    }
    if (!outcome.ok) {
      tellFailure(outcome.failure, SCAN_SEND_FAILED_TOAST);
      return undefined;
    }
    const reply = outcome.model;
    if (reply.code !== 1) showErrorToast(reply.message || SCAN_REFUSED_TOAST);
    return reply;
  }
}
