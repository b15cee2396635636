/**
 * Sends a filled form. Only a reply whose `code` is "1" is a success: the submitting
 * screen closes and, a second later, the success dialog shows. A refusal shows the
 * server's message and lines, a failed request a fixed text; both leave the screen and
 * its answers as they were, so the member can send again.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { RestApi } from '../api/rest-api';
import { navigation, type Route } from '../framework';
import { defaultLoadingDialog } from '../ui/dialogs';
import { tellFailure } from '../ui/failures';
import { showErrorToast } from '../ui/toasts';
import { SUBMIT_FAILED_TOAST, SUBMIT_REFUSED_TOAST, type AnswersMap } from './rules';
import type { SubmitFormModel } from '../api/models/forms';

export const SUCCESS_DELAY_MS = 1000;

/** What the member reads of a refusal: the server's message and its further lines. */
export function refusalText(reply: SubmitFormModel): string {
  const lines = [reply.message ?? '', ...(reply.detail ?? [])].filter((line) => line.trim() !== '');
  return lines.length > 0 ? lines.join('\n') : SUBMIT_REFUSED_TOAST;
}

export class SubmitController {
  isLoading = false;
  reply: SubmitFormModel | undefined = undefined;

  constructor(private readonly showSuccess: () => void = () => undefined) {
    makeObservable<SubmitController, 'settle'>(this, {
      isLoading: observable,
      reply: observableRef,
      settle: action,
    });
  }

  /** Posts the answers; true when the portal took them (then `submitting` has been closed). */
  async submitFormData(answers: AnswersMap, submitting: Route | undefined): Promise<boolean> {
    if (this.isLoading) return false;
    this.settle(true, this.reply);
    const loading = defaultLoadingDialog();
    const outcome = await RestApi.getInstance().getSubmitFormData(answers);
    loading.close();
    this.settle(false, outcome.ok ? outcome.model : this.reply);
    if (!outcome.ok) {
      tellFailure(outcome.failure, SUBMIT_FAILED_TOAST);
      return false;
    }
    const reply = outcome.model;
    if (!reply.isAccepted) {
      showErrorToast(refusalText(reply));
      return false;
    }
    if (submitting) navigation.remove(submitting);
    setTimeout(this.showSuccess, SUCCESS_DELAY_MS);
    return true;
  }

  private settle(isLoading: boolean, reply: SubmitFormModel | undefined): void {
    this.isLoading = isLoading;
    this.reply = reply;
  }
}
