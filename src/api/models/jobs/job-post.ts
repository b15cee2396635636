/**
 * The job board's replies: the list and the search share one shape, a `code`, a `message`
 * and the jobs. Decoding is strict where a wrong type would mislead a screen (a `code` that
 * is no integer, a date that is no date): such a reply is a `DecodeError`, never half a list.
 */
import { DecodeError, asObject, optInt, optText, type Json, type JsonObject } from '../../json';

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

function isoText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export class JobPost {
  constructor(
    readonly jobpost_id: string | null,
    readonly fk_outlet_id: string | null,
    readonly job_title: string,
    readonly job_amount: string,
    readonly job_description: string,
    readonly name: string,
    readonly email: string,
    readonly contact_no: string,
    readonly industrytype_name: string,
    readonly company_name: string,
    readonly location: string,
    readonly jobtype_name: string,
    readonly posted_date: Date | null,
    /** "" when the job has none. */
    readonly status: string,
    /** 1 when the member has applied; a job that does not say counts as not applied. */
    readonly is_apply: number,
    /**
     * 1 for the member's own job, 0 for another member's. A job that does not say is neither,
     * so it offers no status choice and no Apply.
     */
    readonly is_this_user_job: number,
  ) {}

  static fromJson(value: Json): JobPost {
    const obj = asObject(value, 'job');
    const texts = (key: string) => optText(obj, key) ?? '';
    const date = optText(obj, 'posted_date');
    return new JobPost(
      optText(obj, 'jobpost_id') ?? null,
      optText(obj, 'fk_outlet_id') ?? null,
      texts('job_title'),
      texts('job_amount'),
      texts('job_description'),
      texts('name'),
      texts('email'),
      texts('contact_no'),
      texts('industrytype_name'),
      texts('company_name'),
      texts('location'),
      texts('jobtype_name'),
      date === undefined ? null : parsePostedDate(date),
      texts('status'),
      optInt(obj, 'is_apply') ?? 0,
      optInt(obj, 'is_this_user_job') ?? -1,
    );
  }

  toJson(): JsonObject {
    return {
      jobpost_id: this.jobpost_id,
      fk_outlet_id: this.fk_outlet_id,
      job_title: this.job_title,
      job_amount: this.job_amount,
      job_description: this.job_description,
      name: this.name,
      email: this.email,
      contact_no: this.contact_no,
      industrytype_name: this.industrytype_name,
      company_name: this.company_name,
      location: this.location,
      jobtype_name: this.jobtype_name,
      posted_date: this.posted_date === null ? null : isoText(this.posted_date),
      status: this.status,
    };
  }
}

/** The `data` of a list reply: absent or null is an empty list, anything but a list fails. */
export function dataList<T>(obj: JsonObject, read: (value: Json) => T): T[] {
  const value = obj.data;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError('data must be a list');
  return value.map(read);
}

/** The reply of the job list and of the job search. */
export class JobPostListModel {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: readonly JobPost[],
  ) {}

  static empty(): JobPostListModel {
    return new JobPostListModel(null, null, []);
  }

  static fromJson(value: Json): JobPostListModel {
    const obj = asObject(value);
    return new JobPostListModel(
      optInt(obj, 'code') ?? null,
      optText(obj, 'message') ?? null,
      dataList(obj, JobPost.fromJson),
    );
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data.map((job) => job.toJson()) };
  }
}

/** The search reply has the list's shape. */
export const SearchJobModel = JobPostListModel;
export type SearchJobModel = JobPostListModel;
