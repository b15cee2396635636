/**
 * A form around one hidden field (a card password, a staff passcode) with "Submit" and
 * "Cancel". The form checks for an empty field; what a submission does is the caller's.
 */
import { useState, type FormEvent, type ReactElement, type ReactNode } from 'react';
import { showErrorToast } from '../../ui/toasts';
import { gameColors } from './game-colors';
import './games.css';

export interface SecretFormProps {
  icon: ReactNode;
  title: string;
  label: string;
  emptyToast: string;
  onSubmit: (value: string) => Promise<void>;
  onCancel: () => void;
  /** Empty the field once a submission is on its way (staff secrets), or keep it (the member's own). */
  clearsOnSubmit: boolean;
  className: string;
  testId: string;
}

export function SecretForm(props: SecretFormProps): ReactElement {
  const [value, setValue] = useState('');
  const [isSending, setSending] = useState(false);
  const colors = gameColors();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (isSending) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (value === '') return showErrorToast(props.emptyToast);
    setSending(true);
    if (props.clearsOnSubmit) setValue('');
    try {
      await props.onSubmit(value);
    } finally {
      setSending(false);
    }
  };

  return (
    <form className={props.className} onSubmit={(event) => void submit(event)} data-testid={props.testId}>
      {props.icon}
      <h2 className="game-dialog-title">{props.title}</h2>
      <input
        className="game-password-field"
        type="password"
        autoComplete="off"
        aria-label={props.label}
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
      <button
        type="submit"
        className="game-submit-button"
        disabled={isSending}
        style={{ background: colors.button, color: colors.buttonText }}
      >
        Submit
      </button>
      <button type="button" className="game-text-button" onClick={props.onCancel}>
        Cancel
      </button>
    </form>
  );
}
