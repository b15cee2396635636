/**
 * How staff confirm a punch or a redemption from the card screen and its stamp cells: the
 * security-code dialog or a scan of their QR code. Both end in the validation request.
 */
import { ensureOnline } from '../../../connectivity/connection-manager-controller';
import { navigation, type Route } from '../../../framework';
import { scanQrCode } from '../../qr-points';
import type { ValidateOutcome } from '../punch-controllers';

/** Sends a staff code; answers what became of it. */
export type SendCode = (code: string) => Promise<ValidateOutcome>;

/**
 * Scans the staff's QR code and sends its text. Nothing is sent when the scan was
 * cancelled or failed, when the screen it started from has been closed meanwhile, or
 * when there is no connection (which says so).
 */
export async function confirmByQr(
  from: Route | undefined,
  send: SendCode,
): Promise<ValidateOutcome | undefined> {
  const code = await scanQrCode();
  if (code === undefined) return undefined;
  if (from !== undefined && !navigation.stack.includes(from)) return undefined;
  if (!(await ensureOnline())) return undefined;
  return send(code);
}
