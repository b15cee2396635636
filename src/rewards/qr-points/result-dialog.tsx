/** The dialog after a points scan: a picture for how it went, the title, the text and "Okay". */
import type { ReactElement } from 'react';
import type { DialogHandle } from '../../framework';
import { materialGreen, materialRed } from '../../ui/colors';
import { successDialogBox } from '../../ui/dialogs';
import { qrResultTexts } from '../../api/models/rewards/qr-scanner-model';
import * as palette from '../../assets/palette';

export type ScanOutcome = 'collected' | 'waiting' | 'none';

/**
 * Compares the whole string, case included, so undefined, an empty string and 'Redeem' all end as
 * 'none'. An unknown status therefore never claims points.
 */
export function scanOutcome(status: string | undefined): ScanOutcome {
  if (status === 'redeem') return 'collected';
  if (status === 'not redeem') return 'waiting';
  return 'none';
}

/**
 * The Record type makes the compiler ask for a picture whenever ScanOutcome gains a member. Each
 * path is drawn for the 24 by 24 viewBox below, and the label is what a screen reader announces.
 */
const PICTURES: Record<ScanOutcome, { label: string; path: string; color: string }> = {
  collected: {
    label: 'Points collected',
    color: palette.green500,
    path: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.5 14.5-4-4 1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4z',
  },
  waiting: {
    label: 'Waiting',
    color: palette.red500,
    path: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 11h-5v-2h3V6h2z',
  },
  none: {
    label: 'Nothing to show',
    color: palette.grey700,
    path: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z',
  },
};

function OutcomePicture({ outcome }: { outcome: ScanOutcome }): ReactElement {
  const { label, path, color } = PICTURES[outcome];
  return (
    <svg
      className="qr-result-picture"
      data-outcome={outcome}
      viewBox="0 0 24 24"
      width={60}
      height={60}
      role="img"
      aria-label={label}
    >
      <path fill={color} d={path} />
    </svg>
  );
}

/** The result of a successful scan, from the reply's status and its "Title!Text" message. */
export function showScanResultDialog(status: string | undefined, message: string): DialogHandle {
  const outcome = scanOutcome(status);
  const { title, text } = qrResultTexts(message);
  // The callback reads handle only when it runs, after the assignment is done; calling it while
  // the dialog is still being built would throw. Only 'collected' gets the green colour: 'none'
  // shares the red one with 'waiting', although its picture is grey.
  const handle: DialogHandle = successDialogBox(
    <OutcomePicture outcome={outcome} />,
    title,
    text,
    'Okay',
    outcome === 'collected' ? materialGreen : materialRed,
    () => handle.close(),
  );
  return handle;
}
