/**
 * What a job row shows below its title, the same on the list, the search results and the
 * details: industry, salary, place and job type (the type shown once, on the first line
 * that has room), a rule, and the posting date beside the company or the contact.
 */
import type { ReactElement } from 'react';
import type { JobPost } from '../../api/models/jobs/job-post';
import * as palette from '../../assets/palette';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Nov 20, 2026"; a job without a date shows none. */
export function formatDate(date: Date | null): string {
  return date === null ? '' : `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

function PinIcon(): ReactElement {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" fill={palette.grey500} aria-hidden="true">
      <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

/** The office building beside a company's name. */
export function OfficePicture({ size }: { size: number }): ReactElement {
  return (
    <svg
      className="jobs-office"
      width={size}
      height={size}
      viewBox="0 0 34 34"
      aria-hidden="true"
      focusable="false"
      data-testid="office-picture"
    >
      <rect width="34" height="34" rx="10" fill={palette.blue50} />
      <rect x="9" y="7" width="16" height="21" rx="1.5" fill={palette.indigo400} />
      <g fill={palette.indigo50}>
        <rect x="12" y="10" width="3" height="3" />
        <rect x="19" y="10" width="3" height="3" />
        <rect x="12" y="15" width="3" height="3" />
        <rect x="19" y="15" width="3" height="3" />
      </g>
      <rect x="15" y="21" width="4" height="7" fill={palette.orange300} />
      <rect x="6" y="27" width="22" height="2" rx="1" fill={palette.indigo600} />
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
          {/* The list keeps the picture larger; the search results show it small. */}
          {job.company_name !== '' && <OfficePicture size={cut ? 34 : 20} />}
        </div>
      </div>
    </>
  );
}
