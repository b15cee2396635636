/**
 * The job form's server-defined fields and its three lookup lists, each `{code, message,
 * data}`. The entries' texts are optional; a value of another type makes the reply unreadable.
 */
import { asObject, int, optInt, optText, text, type Json, type JsonObject } from '../../json';
import { dataList } from './job-post';

class ListReply<T extends { toJson(): JsonObject }> {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: readonly T[],
  ) {}

  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data.map((entry) => entry.toJson()) };
  }
}

function readList<T extends { toJson(): JsonObject }>(value: Json, read: (entry: JsonObject) => T) {
  const obj = asObject(value);
  return [
    optInt(obj, 'code') ?? null,
    optText(obj, 'message') ?? null,
    dataList(obj, (entry) => read(asObject(entry, 'data entry'))),
  ] as const;
}

/** Writes the entry's keys in their order, leaving out those it does not have. */
function entryJson(entry: object, keys: readonly string[]): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) {
    const value = (entry as Record<string, string | undefined>)[key];
    if (value !== undefined) json[key] = value;
  }
  return json;
}

const FIELD_KEYS = [
  'job_post_field_id',
  'fk_job_post_fielddetail_id',
  'fk_outlet_id',
  'job_post_label',
  'job_post_field_status',
] as const;

export class JobFieldDatum {
  constructor(
    readonly job_post_field_id?: string,
    readonly fk_job_post_fielddetail_id?: string,
    readonly fk_outlet_id?: string,
    readonly job_post_label?: string,
    readonly job_post_field_status?: string,
  ) {}

  static fromJson(obj: JsonObject): JobFieldDatum {
    return new JobFieldDatum(...FIELD_KEYS.map((key) => optText(obj, key)));
  }

  toJson(): JsonObject {
    return entryJson(this, FIELD_KEYS);
  }
}

/** The form's field definitions, by position: name, e-mail, contact number, title, ... */
export class JobDynamicFieldModel extends ListReply<JobFieldDatum> {
  static empty(): JobDynamicFieldModel {
    return new JobDynamicFieldModel(null, null, []);
  }

  static fromJson(value: Json): JobDynamicFieldModel {
    return new JobDynamicFieldModel(...readList(value, JobFieldDatum.fromJson));
  }
}

const COMPANY_KEYS = ['company_id', 'fk_outlet_id', 'company_name'] as const;

export class CompanyDatum {
  constructor(
    readonly company_id?: string,
    readonly fk_outlet_id?: string,
    readonly company_name?: string,
  ) {}

  static fromJson(obj: JsonObject): CompanyDatum {
    return new CompanyDatum(...COMPANY_KEYS.map((key) => optText(obj, key)));
  }

  toJson(): JsonObject {
    return entryJson(this, COMPANY_KEYS);
  }
}

export class CompanyListModel extends ListReply<CompanyDatum> {
  static empty(): CompanyListModel {
    return new CompanyListModel(null, null, []);
  }

  static fromJson(value: Json): CompanyListModel {
    return new CompanyListModel(...readList(value, CompanyDatum.fromJson));
  }
}

const INDUSTRY_KEYS = ['industrytype_id', 'fk_outlet_id', 'industrytype_name'] as const;

export class IndustryDatum {
  constructor(
    readonly industrytype_id?: string,
    readonly fk_outlet_id?: string,
    readonly industrytype_name?: string,
  ) {}

  static fromJson(obj: JsonObject): IndustryDatum {
    return new IndustryDatum(...INDUSTRY_KEYS.map((key) => optText(obj, key)));
  }

  toJson(): JsonObject {
    return entryJson(this, INDUSTRY_KEYS);
  }
}

export class IndustryListModel extends ListReply<IndustryDatum> {
  static empty(): IndustryListModel {
    return new IndustryListModel(null, null, []);
  }

  static fromJson(value: Json): IndustryListModel {
    return new IndustryListModel(...readList(value, IndustryDatum.fromJson));
  }
}

const JOB_TYPE_KEYS = ['jobtype_id', 'fk_outlet_id', 'jobtype_name'] as const;

export class JobTypeDatum {
  constructor(
    readonly jobtype_id?: string,
    readonly fk_outlet_id?: string,
    readonly jobtype_name?: string,
  ) {}

  static fromJson(obj: JsonObject): JobTypeDatum {
    return new JobTypeDatum(...JOB_TYPE_KEYS.map((key) => optText(obj, key)));
  }

  toJson(): JsonObject {
    return entryJson(this, JOB_TYPE_KEYS);
  }
}

export class JobTypeListModel extends ListReply<JobTypeDatum> {
  static empty(): JobTypeListModel {
    return new JobTypeListModel(null, null, []);
  }

  static fromJson(value: Json): JobTypeListModel {
    return new JobTypeListModel(...readList(value, JobTypeDatum.fromJson));
  }
}

/** The reply to a new company: its id comes back with it. */
export class AddNewCompanyModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly company_id: number | null,
  ) {}

  static fromJson(value: Json): AddNewCompanyModel {
    const obj = asObject(value);
    return new AddNewCompanyModel(int(obj, 'code'), text(obj, 'message'), optInt(obj, 'company_id') ?? null);
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, company_id: this.company_id };
  }
}

export class AddJobSubmitModel {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  static fromJson(value: Json): AddJobSubmitModel {
    const obj = asObject(value);
    return new AddJobSubmitModel(int(obj, 'code'), optText(obj, 'message') ?? '');
  }
}

/** The reply to a job-portal photo: "1" in `code` is success. */
export class JobPortalSubmitModel {
  constructor(
    readonly code?: string,
    readonly success?: string,
  ) {}

  static fromJson(value: Json): JobPortalSubmitModel {
    const obj = asObject(value);
    return new JobPortalSubmitModel(optText(obj, 'code'), optText(obj, 'success'));
  }

  get isSuccess(): boolean {
    return this.code === '1';
  }
}
