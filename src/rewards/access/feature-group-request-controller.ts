/**
 * A member's request for a feature the organisation unlocks per member. The confirmation
 * dialog that asked stays open on a failure, so the member can try again or cancel.
 */
import { loginController } from '../../account';
import { describeError } from '../../api/log';
import { RestApi } from '../../api/rest-api';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';

export const FEATURE_REQUEST_SENT_TOAST = 'Request sent to Admin';
export const FEATURE_REQUEST_FAILED_TOAST = 'Your request could not be sent. Please try again.';

export class FeatureGroupRequestController {
  /** Sends the request under the loading dialog; true when the portal took it. Never rejects. */
  async sendFeatureRequest(requestfeature: string): Promise<boolean> {
    const loading = defaultLoadingDialog();
    const member = loginController().userModel?.member;
    let accepted = false;
    try {
      const reply = await RestApi.getInstance().featureGroupRequestApi(
        member?.emailAddress ?? '',
        member?.Password ?? '',
        requestfeature,
      );
      accepted = reply?.code === 1;
    } catch (error) {
      console.warn(`[feature request] failed: ${describeError(error)}`);
    } finally {
      loading.close();
    }
    if (accepted) showSuccessToast(FEATURE_REQUEST_SENT_TOAST);
    else showErrorToast(FEATURE_REQUEST_FAILED_TOAST);
    return accepted;
  }
}
