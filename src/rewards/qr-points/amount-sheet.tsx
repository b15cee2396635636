/**
 * The amount sheet of the amount scan: the member types what the bill came to and
 * submits it with the scanned code. The sheet stays open, with the amount, until the
 * portal has credited it, so a failed or offline submit loses nothing typed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigation, type DialogHandle } from '../../framework';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { AmountField } from '../../ui/fields';
import { TextController } from '../../ui/text-controller';
import { validateAmount } from '../../ui/amount-input';
import type { QRScannerController } from './qr-scanner-controller';
import './qr-points.css';
import * as palette from '../../assets/palette';

export const AMOUNT_SHEET = 'AmountSheet';
export const AMOUNT_ABOVE_ZERO = 'Enter an amount above 0';

/** Empty, or not above zero: the amount cannot be sent. */
export function amountProblem(text: string): string | undefined {
  const empty = validateAmount(text);
  if (empty) return empty;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? undefined : AMOUNT_ABOVE_ZERO;
}

const AmountSheet = observer(function AmountSheet({
  controller,
  code,
  close,
}: {
  controller: QRScannerController;
  code: string;
  close(): void;
}) {
  const [amount] = useState(() => new TextController());
  const [isSending, setSending] = useState(false);

  const submit = async () => {
    if (isSending || !amount.validate(amountProblem)) return;
    setSending(true);
    try {
      if (!(await ensureOnline())) return;
      if (await controller.userPointscanData(code, amount.text)) close();
    } finally {
      setSending(false);
    }
  };

  return (
    <div className="qr-amount-sheet" data-testid="amount-sheet">
      <button type="button" className="qr-amount-close" aria-label="Close" onClick={close}>
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <path
            fill={palette.white}
            d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
          />
        </svg>
      </button>
      <div className="qr-amount-panel">
        <span className="qr-amount-money" aria-hidden="true">
          <svg viewBox="0 0 24 24" width={28} height={28}>
            <path
              fill={palette.white}
              d="M11.8 10.9c-2.3-.6-3-1.2-3-2.1 0-1.1 1-1.9 2.7-1.9 1.8 0 2.4.8 2.5 2.1h2.2c-.1-1.7-1.1-3.3-3.2-3.8V3h-3v2.2c-1.9.4-3.5 1.7-3.5 3.6 0 2.3 1.9 3.5 4.7 4.1 2.5.6 3 1.5 3 2.4 0 .7-.5 1.8-2.7 1.8-2.1 0-2.9-.9-3-2.1H6.3c.1 2.2 1.8 3.5 3.7 3.9V21h3v-2.2c1.9-.4 3.5-1.5 3.5-3.6 0-2.8-2.4-3.8-4.7-4.3z"
            />
          </svg>
        </span>
        <p className="qr-amount-label">Enter Amount Spent</p>
        <AmountField controller={amount} />
        <button type="button" className="qr-amount-submit" disabled={isSending} onClick={() => void submit()}>
          {'  Submit  '}
        </button>
      </div>
    </div>
  );
});

/** Opens the sheet for a scanned code; a tap outside or the close button closes it. */
export function openAmountSheet(controller: QRScannerController, code: string): DialogHandle {
  const handle: DialogHandle = navigation.openDialog(
    AMOUNT_SHEET,
    () => <AmountSheet controller={controller} code={code} close={() => handle.close()} />,
    { kind: 'sheet', dismissible: true, label: 'Enter the amount' },
  );
  return handle;
}
