/**
 * Sends a filled form, after the last checks: a form with nothing answered and a device
 * without a connection send nothing and say why. Only a reply whose `code` is "1" is a success: the submitting
 * screen closes and, a second later, the success dialog shows. A refusal shows the
 * server's message and lines, a failed request a fixed text; both leave the screen and
 * its answers as they were, so the member can send again.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { RestApi } from '../api/rest-api';
import { connectionManager } from '../connectivity';
import { navigation, type Route } from '../framework';
import { recordCredentials } from '../session/member-session';
import { defaultLoadingDialog } from '../ui/dialogs';
import { tellFailure } from '../ui/failures';
import { showErrorToast } from '../ui/toasts';
import { platformName } from './form-controller';
import { blankRefusal } from './form-session';
import { OFFLINE_TOAST, SUBMIT_FAILED_TOAST, SUBMIT_REFUSED_TOAST, type AnswersMap } from './rules';
import { isAccepted, type SubmitFormModel } from '../api/models/forms';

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

  /**
   * Posts the answers to form `formId` with the member's credentials; true when the portal
   * took them (then `submitting` has been closed). A refusal keeps the answers as they are.
   */
  async submitFormData(formId: string, answers: AnswersMap, submitting: Route | undefined): Promise<boolean> {
    const blank = blankRefusal(answers);
    if (blank) {
      showErrorToast(blank);
      return false;
    }
    if (!connectionManager().isOnline) {
      showErrorToast(OFFLINE_TOAST);
      return false;
    }
    if (this.isLoading) return false;
    const args = { ...recordCredentials(), platform: platformName(), form_id: formId };
    // What was answered when the member confirmed is what goes.
    const sent = new Map(answers);
    this.settle(true, this.reply);
    const loading = defaultLoadingDialog();
    const outcome = await RestApi.getInstance().getSubmitFormData(args, sent);
    loading.close();
    this.settle(false, outcome.ok ? outcome.model : this.reply);
    if (!outcome.ok) {
      tellFailure(outcome.failure, SUBMIT_FAILED_TOAST);
      return false;
    }
    const reply = outcome.model;
    if (!isAccepted(reply)) {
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
