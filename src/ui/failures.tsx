/**
 * The one way a screen tells the member that something failed: a failed load shows
 * `LoadFailedView` (what failed, and Retry), a failed action an error toast that names
 * what failed while the screen keeps what was typed. A member-started request that takes
 * longer than `PROGRESS_DELAY_MS` shows progress, and a second tap meanwhile sends nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import { useEffect, useState, type ReactElement } from 'react';
import type { Outcome, RequestFailure } from '../api/outcome';
import { defaultLoadingDialog } from './dialogs';
import { showErrorToast } from './toasts';
import './status-views.css';

/** A wait longer than this shows progress. */
export const PROGRESS_DELAY_MS = 500;

/** "<what> could not be loaded, please try again." */
export function loadFailedText(what: string): string {
  return `${capitalised(what)} could not be loaded, please try again.`;
}

/** "<what> could not be <done>, please try again.", e.g. ("your post", "sent"). */
export function actionFailedText(what: string, done: string): string {
  return `${capitalised(what)} could not be ${done}, please try again.`;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Shows `text` as an error toast unless the request layer has already told the member of
 * this failure (a snackbar or toast with the status).
 */
export function tellFailure(failure: RequestFailure, text: string): void {
  if (!failure.told) showErrorToast(text);
}

/** A screen's content that could not be loaded: what failed, and a Retry that loads again. */
export function LoadFailedView({
  text,
  onRetry,
  testId = 'load-failed',
}: {
  text: string;
  onRetry: () => void;
  testId?: string;
}): ReactElement {
  return (
    <div className="load-failed" data-testid={testId} role="alert">
      <p className="startup-error-text">{text}</p>
      <button type="button" className="startup-retry" onClick={() => onRetry()}>
        Retry
      </button>
    </div>
  );
}

/** True once `active` has stayed true for `delayMs`; false again as soon as it is not. */
export function useShownAfter(active: boolean, delayMs = PROGRESS_DELAY_MS): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!active) {
      setShown(false);
      return undefined;
    }
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [active, delayMs]);
  return active && shown;
}

export interface ActionOptions {
  /** The error toast of a failed request. */
  failedText: string;
  /** The loading dialog after `PROGRESS_DELAY_MS` (default); `none` when the screen shows its own busy state. */
  progress?: 'dialog' | 'none';
}

/**
 * One member action at a time: while a request runs, `busy` is on and a second `run` sends
 * nothing. A failure shows its error toast; the caller gets the model only on success.
 */
export class ActionGate {
  busy = false;

  constructor() {
    makeObservable<ActionGate, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  async run<M>(work: () => Promise<Outcome<M>>, options: ActionOptions): Promise<M | undefined> {
    if (this.busy) return undefined;
    this.setBusy(true);
    let dialog: { close(): void } | undefined;
    const timer =
      options.progress === 'none'
        ? undefined
        : setTimeout(() => {
            dialog = defaultLoadingDialog();
          }, PROGRESS_DELAY_MS);
    try {
      const outcome = await work();
      if (outcome.ok) return outcome.model;
      tellFailure(outcome.failure, options.failedText);
      return undefined;
    } finally {
      clearTimeout(timer);
      dialog?.close();
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
