/**
 * The photo a job-portal page asked for, with a comment, before it is sent. The screen
 * closes itself after a successful upload; the lounge web view beneath then goes on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { PageAppBar } from '../../ui/page-app-bar';
import { useCloseRoute, useController, type ScreenProps } from '../../framework';
import { buttonTextUI, LongButton, textPopButton } from '../../ui/buttons';
import { black, buildColor, toCss, white } from '../../ui/colors';
import type { JobPortalImageSubmissionArgs } from '../../ui/route-names';
import { templateController } from '../../template/template-controller';
import { JobPortalSubmitController } from './job-portal-submit-controller';
import '../jobs.css';

/**
 * The object URL keeps the photo's bytes reachable until it is revoked, so the hook ties its life
 * to the screen: made at the first render, revoked on unmount.
 */
function usePictureUrl(bytes: Blob): string {
  // The initializer runs once per mount, so the re-render after each keystroke in the comment box
  // reuses the same URL.
  const [url] = useState(() => URL.createObjectURL(bytes));
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

/**
 * The observer wrapper re-renders the screen when isSubmitting changes, which takes the Submit
 * button's handler away while a photo is being sent.
 */
const JobPortalImageSubmission = observer(function JobPortalImageSubmission({
  args,
}: ScreenProps<JobPortalImageSubmissionArgs>): ReactElement {
  const close = useCloseRoute();
  const controller = useController(JobPortalSubmitController, () => new JobPortalSubmitController());
  const [comment, setComment] = useState('');
  const picture = usePictureUrl(args.photo.bytes);
  // A missing link leaves colors undefined, and the buildColor calls then rest on their second
  // argument: white page, black button, white button text.
  const colors = templateController().templatesModel?.screen1setting?.colors;

  // Being online is checked first, so an offline tap never reaches the controller. The button
  // stays live during this check; a second tap that slips through gets false from the controller's
  // own isSubmitting guard.
  const submit = async () => {
    if (!(await ensureOnline())) return;
    const sent = await controller.submitJobPortalImage(comment, args.photo.bytes, args.jobId, args.fieldId);
    // False covers a refusal, a failure and a submission already running, so the screen closes
    // only for a photo that was taken.
    if (sent) close();
  };

  return (
    <div
      className="jobs-page"
      data-testid="job-portal-photo"
      style={{ background: toCss(buildColor(colors?.themecolor, white)) }}
    >
      <PageAppBar title="Submit Image" onBack={() => close()} />
      <main className="jobs-card jobs-card-white">
        <div className="jobs-photo-column">
          <img className="jobs-photo" src={picture} alt="The photo to submit" />
          <div className="jobs-field-card">
            <textarea
              className="jobs-textarea"
              aria-label="Comment"
              placeholder="Please enter comment ..."
              value={comment}
              onChange={(event) => setComment(event.target.value)}
            />
          </div>
          <LongButton
            color={buildColor(colors?.themebuttoncolor, black)}
            onPress={controller.isSubmitting ? undefined : () => void submit()}
          >
            {buttonTextUI('Submit', buildColor(colors?.themebuttontextcolor, white))}
          </LongButton>
          {textPopButton('Cancel', () => close())}
        </div>
      </main>
    </div>
  );
});

export default JobPortalImageSubmission;
