/**
 * The job form, to post a job or edit one of the member's own. The fields, their labels and
 * which are required come from the portal; companies, industries and job types are the
 * portal's lists, and the location is helped by place suggestions.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useCloseRoute, type ScreenProps } from '../../framework';
import { PageAppBar } from '../../ui/page-app-bar';
import { buttonTextUI, LongButton } from '../../ui/buttons';
import { materialGreen, toCss } from '../../ui/colors';
import { successDialogBox } from '../../ui/dialogs';
import { showErrorToast } from '../../ui/toasts';
import type { JobSubmission } from '../../api/requests/jobs';
import { dropFocus } from '../credentials';
import { jobColors } from '../board/jobs-frame';
import { jobPostListController } from '../board/job-board';
import {
  AddJobSubmitController,
  AddNewCompanyController,
  jobLookups,
  type AddJobArgs,
} from './job-form-controllers';
import {
  ADD_NEW_COMPANY,
  acceptInput,
  companyIdOf,
  companySuggestions,
  fieldDefinitions,
  firstFailure,
  type FieldKey,
} from './job-form-rules';
import { PlaceSuggestions } from './place-suggestions';
import '../jobs.css';
import { memberOf } from '../../api/models/account/user-login-model';

/**
 * What is typed in the form, kept as plain strings. Industry and job type are absent because they
 * are chosen by id and have their own state.
 */
type Texts = Record<
  'name' | 'email' | 'contact' | 'title' | 'salary' | 'company' | 'location' | 'description',
  string
>;

/**
 * Name and e-mail come from the arguments even for an edit; the rest comes from the job. The
 * contact number is the job's own on an edit, even if empty, and the member's Phone on a new job,
 * or '' when the member has none.
 */
function startingTexts({ email, fullName, job, member }: AddJobArgs): Texts {
  return {
    name: fullName,
    email,
    contact: job ? job.contact_no : (memberOf(member)?.Phone ?? ''),
    title: job?.job_title ?? '',
    salary: job?.job_amount ?? '',
    company: job?.company_name ?? '',
    location: job?.location ?? '',
    description: job?.job_description ?? '',
  };
}

function AccountIcon(): ReactElement {
  return (
    <svg
      width={50}
      height={50}
      viewBox="0 0 24 24"
      fill={toCss(materialGreen)}
      aria-hidden="true"
      style={{ alignSelf: 'center' }}
    >
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 14.2a7.2 7.2 0 0 1-6-3.2c.03-2 4-3.1 6-3.1s5.97 1.1 6 3.1a7.2 7.2 0 0 1-6 3.2z" />
    </svg>
  );
}

function showDoneDialog(text: string): void {
  // The callback uses `handle` before the assignment looks finished, which works because it runs
  // on the OK press, after successDialogBox has returned.
  const handle = successDialogBox(<AccountIcon />, 'Success', text, 'OK', materialGreen, () =>
    handle.close(),
  );
}

function FieldCard({ children }: { children: ReactNode }): ReactElement {
  return <div className="jobs-field-card">{children}</div>;
}

/**
 * Shared by the company and location fields. Each button cancels mousedown so that the input keeps
 * its focus; otherwise the company field's onBlur would close the list before the click could pick
 * anything. Items serve as React keys, so they have to be distinct.
 */
function SuggestionList({
  items,
  onPick,
  label,
}: {
  items: readonly string[];
  onPick: (item: string) => void;
  label: string;
}) {
  // With nothing to suggest the whole list is left out, so no empty box hangs under the field.
  if (items.length === 0) return null;
  return (
    <ul className="jobs-suggestions" aria-label={label}>
      {items.map((item) => (
        <li key={item}>
          <button type="button" onMouseDown={(event) => event.preventDefault()} onClick={() => onPick(item)}>
            {item}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The starting texts are taken from the arguments once, and from then on the form owns them.
 * Typing goes through `type`, Submit checks and sends through `submit`, and the lookups fill the
 * selects and the company suggestions as their lists arrive.
 */
const AddJobScreen = observer(function AddJobScreen({ args }: ScreenProps<AddJobArgs>): ReactElement {
  const close = useCloseRoute();
  const [lookups] = useState(jobLookups);
  // The adder works on the same company list the form reads, so a company it adds appears in the
  // suggestions and can be matched to its id on submit.
  const [adder] = useState(() => new AddNewCompanyController(lookups.companies));
  // The reload of the job list is passed in as a function, so the submitter does not depend on the
  // board, and the list's controller is fetched only when the reload runs.
  const [submitter] = useState(
    () => new AddJobSubmitController(() => jobPostListController().getJobPostList()),
  );
  const [places] = useState(() => new PlaceSuggestions());
  const [texts, setTexts] = useState(() => startingTexts(args));
  // Holds only what the member picked in this form. While it is '' an edit falls back to the job's
  // own industry, worked out below.
  const [industryId, setIndustryId] = useState('');
  const [jobTypeId, setJobTypeId] = useState('');
  const [companyOpen, setCompanyOpen] = useState(false);
  const colors = jobColors();
  const job = args.job;
  const editing = job !== undefined;

  // Built anew on each render from the portal's definitions; it gives every field its label and
  // whether it is shown, and firstFailure checks against it too.
  const fields = fieldDefinitions(lookups.fields.fields.data);
  const industries = lookups.industries.list.data;
  const jobTypes = lookups.jobTypes.list.data;
  // An edited job names its industry and type; their ids are found once the lists are in.
  const chosenIndustry =
    industryId !== '' || !job
      ? industryId
      : (industries.find((entry) => entry.industrytype_name === job.industrytype_name)?.industrytype_id ??
        '');
  // Works like the industry above. If the job's type is 'Part time' and the list has that name
  // with id '21', the select shows '21' until the member picks another. Choosing the blank option
  // on an edit sets '' and so returns to the job's own type. A name missing from the list leaves
  // ''.
  const chosenJobType =
    jobTypeId !== '' || !job
      ? jobTypeId
      : (jobTypes.find((entry) => entry.jobtype_name === job.jobtype_name)?.jobtype_id ?? '');
  // Submit waits for the companies on every form, because the typed name is turned into an id from
  // that list. An edit also waits for industries and job types: until they are in, the job's own
  // names cannot be matched and their ids would be ''. A new job has no names to match.
  const isBusy =
    submitter.isSubmitting ||
    adder.isAdding ||
    lookups.companies.isLoading ||
    (editing && (lookups.industries.isLoading || lookups.jobTypes.isLoading));

  // The field's rule sees the text before it is stored, so the input shows what acceptInput
  // returned, which need not be what was typed. The updater form builds on the latest texts, so
  // quick changes to different fields do not overwrite each other.
  const type = (key: keyof Texts, field: FieldKey, text: string) =>
    setTexts((current) => ({ ...current, [key]: acceptInput(field, text) }));

  const addCompany = (name: string) => {
    dropFocus();
    setCompanyOpen(false);
    // The result is not awaited: the form stays usable for typing, while isAdding keeps Submit
    // disabled through isBusy until the company has been dealt with.
    void adder.getAddNewCompanyName(name);
  };

  const submit = async () => {
    // The ids checked are the derived ones, not the raw picks, so an edit that never touched the
    // selects is judged by the job's own industry and type. The list lengths go along so the rules
    // can tell an empty list from a missing choice.
    const failure = firstFailure({ ...texts, industryId: chosenIndustry, jobTypeId: chosenJobType }, fields, {
      industries: industries.length,
      jobTypes: jobTypes.length,
    });
    // Only one failure is shown at a time, and nothing has been sent yet.
    if (failure !== undefined) {
      showErrorToast(failure);
      return;
    }
    // An edit leaves out what it has no id for, so the job keeps its own.
    const id = (value: string | undefined) =>
      value === undefined || value === '' ? (editing ? undefined : '') : value;
    // With no id, a new job sends '' and an edit sends undefined. For example, an edit whose
    // company name matches no id gets company_id undefined, while a new job gets ''. jobpost_id is
    // undefined for a new job, which is what marks it as new; an edited job lacking an id sends
    // ''.
    const submission: JobSubmission = {
      name: texts.name,
      email: texts.email,
      contact_no: texts.contact,
      job_title: texts.title,
      industry_type_id: id(chosenIndustry),
      job_type_id: id(chosenJobType),
      job_amount: texts.salary,
      company_id: id(companyIdOf(lookups.companies.list.data, texts.company)),
      location: texts.location,
      job_description: texts.description,
      jobpost_id: job ? (job.jobpost_id ?? '') : undefined,
    };
    // On a false answer the form stays open with its texts, so the member can correct them or try
    // again.
    if (!(await submitter.addJobSubmitResponse(submission))) return;
    // The order matters: the form is closed first, so the dialog that afterSuccess may show
    // through showDoneDialog does not open on top of a form about to go away.
    close();
    submitter.afterSuccess(editing, showDoneDialog);
  };

  const label = (key: FieldKey) => fields[key].label;
  // Draws one plain input, or nothing when the portal does not show the field. `extra` is spread
  // last, so an attribute given there overrides the ones set here.
  const textField = (
    key: keyof Texts,
    field: FieldKey,
    extra: Partial<React.InputHTMLAttributes<HTMLInputElement>> = {},
  ) =>
    fields[field].shown && (
      <FieldCard>
        <input
          aria-label={label(field)}
          placeholder={label(field)}
          value={texts[key]}
          onChange={(event) => type(key, field, event.target.value)}
          {...extra}
        />
      </FieldCard>
    );
  // A closed list gives no items, and SuggestionList then draws nothing. The list opens on typing,
  // not on focus, and closes on blur or a pick.
  const companyItems = companyOpen ? companySuggestions(lookups.companies.companyNames, texts.company) : [];

  return (
    <div className="jobs-page" data-testid="add-job" style={{ background: toCss(colors.theme) }}>
      <PageAppBar title={editing ? 'Edit Job' : 'Add New Job'} onBack={() => close()} />
      <main className="jobs-card jobs-card-grey">
        <form className="jobs-form" noValidate onSubmit={(event) => event.preventDefault()}>
          {textField('name', 'name')}
          {textField('email', 'email', { type: 'email', inputMode: 'email' })}
          {textField('contact', 'contact', { inputMode: 'numeric' })}
          {textField('title', 'title')}
          {fields.industry.shown && (
            <FieldCard>
              <select
                aria-label={label('industry')}
                disabled={industries.length === 0}
                value={chosenIndustry}
                onChange={(event) => setIndustryId(event.target.value)}
              >
                <option value="">{label('industry')}</option>
                {industries.map((entry) => (
                  <option key={entry.industrytype_id} value={entry.industrytype_id ?? ''}>
                    {entry.industrytype_name}
                  </option>
                ))}
              </select>
            </FieldCard>
          )}
          {fields.jobType.shown && (
            <FieldCard>
              <select
                aria-label={label('jobType')}
                disabled={jobTypes.length === 0}
                value={chosenJobType}
                onChange={(event) => setJobTypeId(event.target.value)}
              >
                <option value="">{label('jobType')}</option>
                {jobTypes.map((entry) => (
                  <option key={entry.jobtype_id} value={entry.jobtype_id ?? ''}>
                    {entry.jobtype_name}
                  </option>
                ))}
              </select>
            </FieldCard>
          )}
          {textField('salary', 'salary')}
          {fields.company.shown && (
            <FieldCard>
              <input
                aria-label={label('company')}
                placeholder={label('company')}
                value={texts.company}
                autoComplete="off"
                onChange={(event) => {
                  type('company', 'company', event.target.value);
                  setCompanyOpen(true);
                }}
                onBlur={() => setCompanyOpen(false)}
              />
              <SuggestionList
                label="Companies"
                items={companyItems}
                onPick={(picked) => {
                  // This item is a command, not a company name, so the text typed in the box is
                  // what gets added. Without the early return the command's own label would be
                  // written into the field.
                  if (picked === ADD_NEW_COMPANY) return addCompany(texts.company);
                  // A picked name is stored as it is, without passing through acceptInput.
                  setTexts((current) => ({ ...current, company: picked }));
                  setCompanyOpen(false);
                }}
              />
            </FieldCard>
          )}
          {fields.location.shown && (
            <FieldCard>
              <input
                aria-label={label('location')}
                placeholder={label('location')}
                value={texts.location}
                autoComplete="off"
                onChange={(event) => {
                  type('location', 'location', event.target.value);
                  // The event's value is used because the texts set on the line above are not
                  // visible until the next render; reading texts.location here would ask about the
                  // text before this key press.
                  void places.ask(event.target.value);
                }}
              />
              <SuggestionList
                label="Places"
                items={places.suggestions}
                onPick={(picked) => {
                  setTexts((current) => ({ ...current, location: picked }));
                  // Setting the text from code fires no change event, so nothing new is asked, and
                  // clearing makes the list disappear after the pick.
                  places.clear();
                }}
              />
            </FieldCard>
          )}
          {fields.description.shown && (
            <FieldCard>
              <textarea
                className="jobs-textarea"
                rows={5}
                aria-label={label('description')}
                placeholder={label('description')}
                value={texts.description}
                onChange={(event) => type('description', 'description', event.target.value)}
              />
            </FieldCard>
          )}
          <div style={{ height: 10 }} />
          <LongButton color={colors.button} onPress={isBusy ? undefined : () => void submit()}>
            {buttonTextUI('Submit', colors.buttonText)}
          </LongButton>
        </form>
      </main>
    </div>
  );
});

export default AddJobScreen;
