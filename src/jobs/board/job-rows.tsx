import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode, Ref } from 'react';
import type { JobPost } from '../../api/models/jobs/job-post';
import { navigation } from '../../framework';
import { RouteNames } from '../../ui/route-names';
import { VirtualList, type VirtualListHandle, type VirtualListProps } from '../../ui/virtual-list';
import { JobCardBody } from './job-card';
import type { JobDescriptionArgs } from './job-description-screen';
import * as palette from '../../assets/palette';

function EditIcon(): ReactElement {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
    </svg>
  );
}

/** One job: a tap opens its details, the pencil on the member's own jobs opens the form. */
export const JobRow = observer(function JobRow({
  job,
  isSearchScreen,
  onEdit,
}: {
  job: JobPost;
  isSearchScreen: boolean;
  onEdit: (job: JobPost) => void;
}): ReactElement {
  const open = () => {
    const args: JobDescriptionArgs = { job, isSearchScreen };
    void navigation.to(RouteNames.JobDescriptionScreen, { args });
  };
  return (
    <div
      className="jobs-row"
      data-testid="job-row"
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open();
      }}
      tabIndex={0}
    >
      <div className="jobs-row-title">
        {job.job_title !== '' && (
          <h2 className={`jobs-title ${isSearchScreen ? '' : 'jobs-cut'}`} data-testid="job-title">
            {job.job_title}
          </h2>
        )}
        {job.is_this_user_job === 1 && (
          <button
            type="button"
            className="jobs-edit"
            aria-label={`Edit ${job.job_title}`}
            onClick={(event) => {
              event.stopPropagation();
              onEdit(job);
            }}
          >
            <EditIcon />
          </button>
        )}
      </div>
      <JobCardBody job={job} cut={!isSearchScreen} />
    </div>
  );
});

function SearchIcon(): ReactElement {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill={palette.white} aria-hidden="true">
      <path d="M15.5 14h-.79l-.28-.27a6.5 6.5 0 1 0-.7.7l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z" />
    </svg>
  );
}

export { SearchIcon };

/** The count line over the rows. */
export function JobCount({ count, color }: { count: number; color: string }): ReactElement {
  return (
    <p className="jobs-count" style={{ color }} data-testid="job-count">
      <span className="jobs-count-number">{count}</span>
      <span className="jobs-count-text"> jobs found</span>
    </p>
  );
}

/** A row's height before it is drawn: title, three lines, the rule and the posted line. */
const ROW_ESTIMATE = 190;
const ROW_GAP = 10;

/**
 * The rows of a job list, windowed: a board can hold thousands of jobs. The list is its own
 * scrolling box; `before` scrolls with it above the rows, `after` below them (the empty text).
 * The pencil hands the job to `onEdit`.
 */
export const JobList = observer(function JobList({
  jobs,
  isSearchScreen,
  onEdit,
  before,
  after,
  scrollerProps,
  handle,
  testId,
}: {
  jobs: readonly JobPost[];
  isSearchScreen: boolean;
  onEdit: (job: JobPost) => void;
  before?: ReactNode;
  after?: ReactNode;
  scrollerProps?: VirtualListProps<JobPost>['scrollerProps'];
  handle?: Ref<VirtualListHandle>;
  testId?: string;
}): ReactElement {
  return (
    <VirtualList
      items={jobs}
      itemKey={(job, index) => job.jobpost_id ?? `job-${index}`}
      estimateSize={ROW_ESTIMATE}
      gap={ROW_GAP}
      label="Jobs"
      className="jobs-rows"
      testId={testId}
      before={before}
      after={
        <>
          {after}
          <div className="jobs-rows-end" />
        </>
      }
      scrollerProps={scrollerProps}
      handle={handle}
      renderItem={(job) => <JobRow job={job} isSearchScreen={isSearchScreen} onEdit={onEdit} />}
    />
  );
});
