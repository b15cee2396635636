import { action, makeObservable, observable, runInAction } from 'mobx';
import { recordCredentials } from '../../session/member-session';
import { isSuccess } from '../../api/models/jobs/lookups';
import { jobsApi } from '../../api/requests/jobs';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { tellFailure } from '../../ui/failures';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';

export const PHOTO_SUBMITTED = 'Image submitted successfully';
export const PHOTO_FAILED = 'The image could not be submitted, please try again.';

/** Sends a job-portal photo with its comment to the portal. */
export class JobPortalSubmitController {
  isSubmitting = false;

  constructor() {
    makeObservable(this, { isSubmitting: observable, submitJobPortalImage: action });
  }

  /**
   * True when the portal took the photo (the caller then closes its screen). A refusal or a
   * failure says so and leaves the photo and the comment in place for another try.
   */
  async submitJobPortalImage(comment: string, photo: Blob, jobId: string, fieldId: string): Promise<boolean> {
    if (this.isSubmitting) return false;
    this.isSubmitting = true;
    const loading = defaultLoadingDialog();
    try {
      const outcome = await jobsApi.jobPortalImageSubmit(
        recordCredentials(),
        { comment, pic: photo, job_id: jobId, fid: fieldId },
      );
      loading.close();
      if (!outcome.ok) {
        tellFailure(outcome.failure, PHOTO_FAILED);
        return false;
      }
      if (isSuccess(outcome.model)) {
        showSuccessToast(PHOTO_SUBMITTED);
        return true;
      }
      showErrorToast(PHOTO_FAILED);
      return false;
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}
