/**
 * The two dialogs of punching: the number of punches, and the staff's security code. Each
 * is closed through its handle: by "Cancel", by the validation that answered, or by the
 * punching dialog's own way on to the security code.
 */
import { useState, type FormEvent, type ReactElement } from 'react';
import { ensureOnline } from '../../../connectivity/connection-manager-controller';
import { navigation, type DialogHandle } from '../../../framework';
import { showErrorToast } from '../../../ui/toasts';
import type { SendCode } from './confirm';
import { punchColors } from './punch-colors';
import './punch.css';

export const SECURITY_CODE_DIALOG = 'SecurityCodeDialog';
export const PUNCHING_DIALOG = 'PunchingDialog';
export const EMPTY_CODE_TOAST = 'Please enter valid password !';

function DialogButtons({
  label,
  disabled,
  onCancel,
}: {
  label: string;
  disabled: boolean;
  onCancel: () => void;
}) {
  const colors = punchColors();
  return (
    <>
      <button
        type="submit"
        className="punch-submit"
        disabled={disabled}
        style={{ background: colors.button, color: colors.buttonText }}
      >
        {label}
      </button>
      <button type="button" className="punch-cancel" onClick={onCancel}>
        Cancel
      </button>
    </>
  );
}

function SecurityCodeForm({
  stampUrl,
  flush,
  send,
  handle,
}: {
  stampUrl: string;
  flush: boolean;
  send: SendCode;
  handle: () => DialogHandle;
}): ReactElement {
  const [code, setCode] = useState('');
  const [isSending, setSending] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (isSending) return;
    if (code === '') return showErrorToast(EMPTY_CODE_TOAST);
    if (!(await ensureOnline())) return;
    setSending(true);
    try {
      // A failed request leaves the dialog, and the code typed, in place for another try.
      if ((await send(code)) !== 'failed') handle().close();
    } finally {
      setSending(false);
    }
  };

  return (
    <form
      className={flush ? 'punch-dialog punch-dialog-flush' : 'punch-dialog'}
      onSubmit={(event) => void submit(event)}
      data-testid="security-code-dialog"
    >
      {stampUrl !== '' && <img src={stampUrl} alt="" />}
      <h2>Security Code</h2>
      <input
        type="password"
        aria-label="Security Code"
        autoComplete="off"
        value={code}
        onChange={(event) => setCode(event.target.value)}
      />
      <DialogButtons label="Submit" disabled={isSending} onCancel={() => handle().close()} />
    </form>
  );
}

/** The security-code dialog; `flush` leaves no margin above its content (the card screen's). */
export function openSecurityCodeDialog(options: {
  stampUrl: string;
  flush: boolean;
  send: SendCode;
}): DialogHandle {
  const handle: DialogHandle = navigation.openDialog(
    SECURITY_CODE_DIALOG,
    () => <SecurityCodeForm {...options} handle={() => handle} />,
    { dismissible: false },
  );
  return handle;
}

export interface PunchingDialogOptions {
  stampUrl: string;
  /** "Scan" when staff confirm by QR, else "Next". */
  buttonLabel: string;
  /** The count field's text, kept by the stamp cell between dialogs. */
  draft: { count: string };
  /** The error for a count, or undefined when it may go on. */
  check: (count: string) => string | undefined;
  /** The count passed the checks; the dialog's handle is given to close it when done. */
  proceed: (count: string, dialog: DialogHandle) => Promise<void>;
}

function PunchingForm({ options, handle }: { options: PunchingDialogOptions; handle: () => DialogHandle }) {
  const [count, setCount] = useState(options.draft.count);
  const [error, setError] = useState('');
  const [isBusy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (isBusy) return;
    const problem = options.check(count);
    setError(problem ?? '');
    if (problem !== undefined) return;
    setBusy(true);
    try {
      await options.proceed(count, handle());
    } finally {
      setBusy(false);
    }
  };

  return (
    <form className="punch-dialog" onSubmit={(event) => void submit(event)} data-testid="punching-dialog">
      {options.stampUrl !== '' && <img src={options.stampUrl} alt="" />}
      <h2>Number of Punches</h2>
      <input
        type="text"
        inputMode="numeric"
        aria-label="Number of Punches"
        autoComplete="off"
        maxLength={2}
        value={count}
        onChange={(event) => {
          const digits = event.target.value.replace(/\D/g, '').slice(0, 2);
          options.draft.count = digits;
          setCount(digits);
        }}
      />
      {error !== '' && (
        <p className="punch-dialog-error" role="alert">
          {error}
        </p>
      )}
      <DialogButtons label={options.buttonLabel} disabled={isBusy} onCancel={() => handle().close()} />
    </form>
  );
}

export function openPunchingDialog(options: PunchingDialogOptions): DialogHandle {
  const handle: DialogHandle = navigation.openDialog(
    PUNCHING_DIALOG,
    () => <PunchingForm options={options} handle={() => handle} />,
    { dismissible: false },
  );
  return handle;
}
