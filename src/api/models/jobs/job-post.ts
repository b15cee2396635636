/**
 * The job board's replies: the list and the search share one shape, a `code`, a `message`
 * and the jobs. Decoding is strict where a wrong type would mislead a screen (a `code` that
 * is no integer, a date that is no date): such a reply is a `DecodeError`, never half a list.
 */
import { int, list, optOr, readWith, record, text, type Decoded } from '../../decode';
import { DecodeError } from '../../json';

/** "1" Active, "0" Inactive, "2" Fulfilled. */
export type JobStatus = '1' | '0' | '2';

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An ISO-8601 date or date-time, a blank allowed for the "T". A text without a zone is a
 * local time, as the portal writes its own clock. Anything else (or a day that does not
 * exist, like February 30th) is a `DecodeError`.
 */
export function parsePostedDate(text: string): Date {
  const match = ISO_DATE.exec(text);
  if (!match) throw new DecodeError('posted_date is not a date');
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59)
    throw new DecodeError('posted_date is not a date');
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second);
  const offset = zone === 'Z' ? 'Z' : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
  const date = new Date(`${y}-${mo}-${d}T${h.padStart(2, '0')}:${mi}:${s.padStart(2, '0')}${offset}`);
  if (Number.isNaN(date.getTime())) throw new DecodeError('posted_date is not a date');
  return date;
}

/** A text the portal may leave out, read as "". */
const optText = optOr(text, '');

export const JobPost = record({
  jobpost_id: optOr(text, null),
  fk_outlet_id: optOr(text, null),
  job_title: optText,
  job_amount: optText,
  job_description: optText,
  name: optText,
  email: optText,
  contact_no: optText,
  industrytype_name: optText,
  company_name: optText,
  location: optText,
  jobtype_name: optText,
  posted_date: optOr(readWith(text, parsePostedDate, 'a date'), null),
  /** "" when the job has none. */
  status: optText,
  /** 1 when the member has applied; a job that does not say counts as not applied. */
  is_apply: optOr(int, 0),
  /**
   * 1 for the member's own job, 0 for another member's. A job that does not say is neither,
   * so it offers no status choice and no Apply.
   */
  is_this_user_job: optOr(int, -1),
});
export type JobPost = Decoded<typeof JobPost>;

/** A `{code, message, data}` reply: absent members read as null, an absent list as empty. */
export function listReply<S extends Parameters<typeof list>[0]>(entry: S) {
  return record({
    code: optOr(int, null),
    message: optOr(text, null),
    data: optOr(list(entry), () => []),
  });
}

/** The reply of the job list and of the job search. */
export const JobPostListModel = listReply(JobPost);
export type JobPostListModel = Decoded<typeof JobPostListModel>;

/** A list reply before anything has loaded. */
export function emptyList(): { code: null; message: null; data: never[] } {
  return { code: null, message: null, data: [] };
}

/** The search reply has the list's shape. */
export const SearchJobModel = JobPostListModel;
export type SearchJobModel = JobPostListModel;
