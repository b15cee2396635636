/**
 * One job in full: the contact block, the description, and either the status choices (the
 * member's own job) or Apply (another member's job). Changes go through the controller of
 * the screen the job was opened from.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import type { JobPost } from '../../api/models/jobs/job-post';
import { useCloseRoute, type ScreenProps } from '../../framework';
import { buttonTextUI, LongButton } from '../../ui/buttons';
import { toCss } from '../../ui/colors';
import { phoneCall, sendEmail } from '../../ui/launchers';
import { showErrorToast } from '../../ui/toasts';
import { applyButtonStyle } from './apply-button';
import { JobCardBody } from './job-card';
import { jobPostListController, searchJobController } from './job-board';
import { JobsFrame, jobColors } from './jobs-frame';
import * as palette from '../../assets/palette';

/**
 * Left out, isSearchScreen reads as false and changes go to the list's controller; JobRow always
 * passes it explicitly.
 */
export interface JobDescriptionArgs {
  job: JobPost;
  isSearchScreen?: boolean;
}

/**
 * Pairs in the order the radios are drawn. The number is compared with the selected status and
 * sent to the controller as text. A job whose status is some other number, such as 5, opens with
 * no radio checked.
 */
const STATUSES: [label: string, value: number][] = [
  ['Active', 1],
  ['Inactive', 0],
  ['Fulfilled', 2],
];

/** The job's status as a number; no status, or one that is not a number, reads as 0. */
export function selectedStatusOf(status: string): number {
  // parseInt reads leading digits and stops at the first other character: '2' gives 2, '' becomes
  // '0' and gives 0, and 'open' gives NaN, which the next line turns into 0. An unreadable status
  // therefore opens as Inactive.
  const value = Number.parseInt(status === '' ? '0' : status, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** Only digits and "+" reach the dialler: the number comes from another member's post. */
export function dialNumber(text: string): string {
  // For example '(416) 555-0142' becomes '4165550142'. A "+" is kept wherever it stands, and text
  // with neither digits nor "+" comes out empty.
  return text.replace(/[^\d+]/g, '');
}

function Icon({ path }: { path: string }): ReactElement {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" fill={palette.grey500} aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

const PERSON = 'M12 12a5 5 0 1 0 0-10 5 5 0 0 0 0 10zm0 2c-4 0-10 2-10 6v2h20v-2c0-4-6-6-10-6z';
const MAIL =
  'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5z';
const PHONE =
  'M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z';

/**
 * The flag is_this_user_job decides the lower half: 1 draws the status radios, 0 draws Apply, and
 * another value draws neither. The name and e-mail are drawn even when empty, while an empty
 * title, number or description leaves out its block.
 */
const JobDescriptionScreen = observer(function JobDescriptionScreen({
  args,
}: ScreenProps<JobDescriptionArgs>): ReactElement {
  const { job, isSearchScreen = false } = args;
  const close = useCloseRoute();
  // The function itself is handed to useState, so React calls it on the first render and the
  // screen keeps that same controller for as long as it is mounted.
  const [list] = useState(jobPostListController);
  const [search] = useState(searchJobController);
  // The job's status is read once, when the screen mounts. After that only a successful choose
  // moves the radio, so a later change to job.status does not show here.
  const [selected, setSelected] = useState(() => selectedStatusOf(job.status));
  const colors = jobColors();
  // Both controllers must offer changeJobStatus and applyJob with the same meaning, since the code
  // below does not know which one it holds.
  const changes = isSearchScreen ? search : list;

  const choose = async (value: number) => {
    // The radio moves only after the change is accepted. Until then, or when the answer is false,
    // `selected` keeps its old value and the controlled inputs stay on the earlier choice.
    if (await changes.changeJobStatus(job.jobpost_id, String(value))) setSelected(value);
  };
  const apply = async () => {
    // The screen closes only when the application succeeded; on a false answer it stays open, so
    // the member can press Apply again.
    if (await changes.applyJob(job.jobpost_id)) close();
  };
  const call = async () => {
    const number = dialNumber(job.contact_no);
    // The message shows the filtered number that was tried, not the text as it was posted.
    if (!(await phoneCall(number))) showErrorToast(`Could not launch tel:${number}`);
  };

  // The settings come from the list's controller even when the job was opened from a search. The
  // result also decides whether Apply works: when `enabled` is false the button gets no onPress
  // and uses disabledColor.
  const style = applyButtonStyle(list.settings, job.is_apply === 1, {
    buttonColor: colors.button,
    buttonTextColor: colors.buttonText,
  });

  return (
    <JobsFrame title="Job Description" testId="job-description" card="grey">
      {job.job_title !== '' && (
        <h2 className="jobs-title" style={{ fontSize: 20 }} data-testid="job-description-title">
          {job.job_title}
        </h2>
      )}
      <JobCardBody job={job} cut />
      <div style={{ height: 10 }} />
      <h3 className="jobs-heading">Contact Us</h3>
      <div className="jobs-contact">
        <Icon path={PERSON} /> {job.name}
      </div>
      <button type="button" className="jobs-contact" onClick={() => void sendEmail(job.email)}>
        <Icon path={MAIL} /> {job.email}
      </button>
      {job.contact_no !== '' && (
        <button type="button" className="jobs-contact" onClick={() => void call()}>
          <Icon path={PHONE} /> {job.contact_no}
        </button>
      )}
      {job.job_description !== '' && (
        <>
          <div style={{ height: 15 }} />
          <h3 className="jobs-heading">Job Description</h3>
          <p className="jobs-description">{job.job_description}</p>
        </>
      )}
      {job.is_this_user_job === 1 && (
        <>
          <div style={{ height: 20 }} />
          <h3 className="jobs-heading">Status</h3>
          <div className="jobs-statuses" role="radiogroup" aria-label="Status">
            {STATUSES.map(([label, value]) => (
              <label key={value} className="jobs-status">
                <input
                  type="radio"
                  name={`job-status-${job.jobpost_id ?? ''}`}
                  checked={selected === value}
                  style={{ accentColor: toCss(colors.button) }}
                  onChange={() => void choose(value)}
                />
                {label}
              </label>
            ))}
          </div>
        </>
      )}
      {job.is_this_user_job === 0 && (
        <>
          <div style={{ height: 20 }} />
          <LongButton
            color={style.color}
            onPress={style.enabled ? () => void apply() : undefined}
            disabledColor={style.disabledColor}
          >
            {buttonTextUI(style.label, style.labelColor)}
          </LongButton>
        </>
      )}
    </JobsFrame>
  );
});

export default JobDescriptionScreen;
