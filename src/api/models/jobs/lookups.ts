/**
 * The job form's server-defined fields and its three lookup lists, each `{code, message,
 * data}`. The entries' texts are optional; a value of another type makes the reply unreadable.
 */
import { int, opt, optOr, record, text, type Decoded } from '../../decode';
import { listReply } from './job-post';

export const JobFieldDatum = record({
  job_post_field_id: opt(text),
  fk_job_post_fielddetail_id: opt(text),
  fk_outlet_id: opt(text),
  job_post_label: opt(text),
  job_post_field_status: opt(text),
});
export type JobFieldDatum = Decoded<typeof JobFieldDatum>;

/** The form's field definitions, by position: name, e-mail, contact number, title, ... */
export const JobDynamicFieldModel = listReply(JobFieldDatum);
export type JobDynamicFieldModel = Decoded<typeof JobDynamicFieldModel>;

/** An entry of a lookup list: `<kind>_id`, the outlet, `<kind>_name`, each text optional. */
function lookupDatum<K extends string>(kind: K) {
  const optional = opt(text);
  const entries = {
    [`${kind}_id`]: optional,
    fk_outlet_id: optional,
    [`${kind}_name`]: optional,
  } as Record<`${K}_id` | 'fk_outlet_id' | `${K}_name`, typeof optional>;
  return record(entries);
}

export const CompanyDatum = lookupDatum('company');
export type CompanyDatum = Decoded<typeof CompanyDatum>;
export const CompanyListModel = listReply(CompanyDatum);
export type CompanyListModel = Decoded<typeof CompanyListModel>;

export const IndustryDatum = lookupDatum('industrytype');
export type IndustryDatum = Decoded<typeof IndustryDatum>;
export const IndustryListModel = listReply(IndustryDatum);
export type IndustryListModel = Decoded<typeof IndustryListModel>;

export const JobTypeDatum = lookupDatum('jobtype');
export type JobTypeDatum = Decoded<typeof JobTypeDatum>;
export const JobTypeListModel = listReply(JobTypeDatum);
export type JobTypeListModel = Decoded<typeof JobTypeListModel>;

/** The reply to a new company: its id comes back with it. */
export const AddNewCompanyModel = record({
  code: int,
  message: text,
  company_id: optOr(int, null),
});
export type AddNewCompanyModel = Decoded<typeof AddNewCompanyModel>;

export const AddJobSubmitModel = record({ code: int, message: optOr(text, '') });
export type AddJobSubmitModel = Decoded<typeof AddJobSubmitModel>;

/** The reply to a job-portal photo: "1" in `code` is success. */
export const JobPortalSubmitModel = record({ code: opt(text), success: opt(text) });
export type JobPortalSubmitModel = Decoded<typeof JobPortalSubmitModel>;

/** Whether the portal kept the photo. */
export function isSuccess(reply: JobPortalSubmitModel): boolean {
  return reply.code === '1';
}
