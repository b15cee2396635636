/**
 * What a job row shows below its title, the same on the list, the search results and the
 * details: industry, salary, place and job type (the type shown once, on the first line
 * that has room), a rule, and the posting date beside the company or the contact.
 */
import type { ReactElement } from 'react';
import type { JobPost } from '../../api/models/jobs/job-post';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Nov 20, 2026"; a job without a date shows none. */
export function formatDate(date: Date | null): string {
  return date === null ? '' : `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

function PinIcon(): ReactElement {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" fill="#9e9e9e" aria-hidden="true">
      <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

export function JobCardBody({ job, cut }: { job: JobPost; cut: boolean }): ReactElement {
  const hasSalary = job.job_amount !== '';
  const hasLocation = job.location !== '';
  const cutClass = cut ? 'jobs-cut' : '';
  return (
    <>
      {(hasSalary || hasLocation) && <div className={`jobs-line ${cutClass}`}>{job.industrytype_name}</div>}
      {!hasSalary && !hasLocation && (
        <div className="jobs-line">
          <span className="jobs-cut">{job.industrytype_name}</span>
          <span className="jobs-type">{job.jobtype_name}</span>
        </div>
      )}
      {hasSalary && (
        <div className="jobs-line" style={{ marginTop: 8 }}>
          <span className="jobs-salary">Salary - ${job.job_amount}</span>
          {!hasLocation && job.jobtype_name !== '' && <span className="jobs-type">{job.jobtype_name}</span>}
        </div>
      )}
      {hasLocation && (
        <div className="jobs-line" style={{ marginTop: 5 }}>
          <span className="jobs-location">
            <PinIcon /> {job.location}
          </span>
          {job.jobtype_name !== '' && <span className="jobs-type">{job.jobtype_name}</span>}
        </div>
      )}
      <div className="jobs-rule" />
      <div className="jobs-posted">
        <div>
          <div>Posted on:</div>
          <div>{formatDate(job.posted_date)}</div>
        </div>
        <div className="jobs-company">
          <span className="jobs-company-name">{job.company_name !== '' ? job.company_name : job.name}</span>
          {job.company_name !== '' && <span className="jobs-office" aria-hidden="true" />}
        </div>
      </div>
    </>
  );
}
