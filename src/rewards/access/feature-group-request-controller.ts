/**
 * A member's request for a feature the organisation unlocks per member. The confirmation
 * dialog that asked stays open on a failure, so the member can try again or cancel.
 */
import { recordCredentials } from '../../session/member-session';
import { RestApi } from '../../api/rest-api';
import { ActionGate } from '../../ui/failures';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';

export const FEATURE_REQUEST_SENT_TOAST = 'Request sent to Admin';
export const FEATURE_REQUEST_FAILED_TOAST = 'Your request could not be sent. Please try again.';

export class FeatureGroupRequestController {
  /** One request at a time; the loading dialog shows when the portal is slow. */
  readonly gate = new ActionGate();

  /** Sends the request; true when the portal took it. Never rejects. */
  async sendFeatureRequest(requestfeature: string): Promise<boolean> {
    if (this.gate.busy) return false;
    const { emailAddress, password } = recordCredentials();
    const reply = await this.gate.run(
      () => RestApi.getInstance().featureGroupRequestApi(emailAddress, password, requestfeature),
      { failedText: FEATURE_REQUEST_FAILED_TOAST },
    );
    if (reply === undefined) return false;
    const accepted = reply.code === 1;
    if (accepted) showSuccessToast(FEATURE_REQUEST_SENT_TOAST);
    else showErrorToast(FEATURE_REQUEST_FAILED_TOAST);
    return accepted;
  }
}
