/**
 * The job form's rules, apart from any screen: the ten server-defined fields, what each
 * field lets the member type, the checks before a submission in their order, and how the
 * company suggestions and ids are found.
 */
import type { JobFieldDatum } from '../../api/models/jobs/lookups';

/** The ten fields, by the position of their definition. */
export const FIELDS = [
  'name',
  'email',
  'contact',
  'title',
  'industry',
  'jobType',
  'salary',
  'company',
  'location',
  'description',
] as const;

export type FieldKey = (typeof FIELDS)[number];

export interface FieldDefinition {
  label: string;
  shown: boolean;
}

/** A position without a definition, or with a status other than "1", is hidden and not required. */
export function fieldDefinitions(data: readonly JobFieldDatum[]): Record<FieldKey, FieldDefinition> {
  return Object.fromEntries(
    FIELDS.map((key, index) => {
      const datum = data[index];
      return [key, { label: datum?.job_post_label ?? '', shown: datum?.job_post_field_status === '1' }];
    }),
  ) as Record<FieldKey, FieldDefinition>;
}

/** The most characters each limited field takes. */
export const LIMITS = { contact: 10, title: 25, salary: 15, company: 30 } as const;

/**
 * What a field keeps of a typed (or pasted) text: the contact number keeps digits only, and
 * the limited fields cut at their limit. Typing into a full field changes nothing.
 */
export function acceptInput(field: FieldKey, text: string): string {
  const kept = field === 'contact' ? text.replace(/\D/g, '') : text;
  const limit = (LIMITS as Record<string, number | undefined>)[field];
  return limit === undefined ? kept : [...kept].slice(0, limit).join('');
}

export interface FormValues {
  name: string;
  email: string;
  contact: string;
  title: string;
  industryId: string;
  jobTypeId: string;
  salary: string;
  description: string;
}

/**
 * The first check that fails, as the member is told it; undefined when the form may be sent.
 * A hidden field is never required; a drop-down is required only while its list has entries;
 * blanks alone count as filled.
 */
export function firstFailure(
  values: FormValues,
  fields: Record<FieldKey, FieldDefinition>,
  lists: { industries: number; jobTypes: number },
): string | undefined {
  const checks: [failed: boolean, message: string][] = [
    [fields.name.shown && values.name === '', 'Please Enter Name'],
    [fields.email.shown && values.email === '', 'Please Enter Email'],
    [fields.contact.shown && values.contact === '', 'Please Enter Contact No.'],
    [fields.title.shown && values.title === '', 'Please Enter Job Title'],
    [
      fields.industry.shown && lists.industries > 0 && values.industryId === '',
      'Please Select Industry Type',
    ],
    [fields.jobType.shown && lists.jobTypes > 0 && values.jobTypeId === '', 'Please Select Job Type'],
    [fields.salary.shown && values.salary === '', 'Please Enter Salary Range'],
    [fields.description.shown && values.description === '', 'Please Enter Description'],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

export const ADD_NEW_COMPANY = 'Add New Company';

/** The companies containing the typed text, ignoring case; none found offers to add it. */
export function companySuggestions(names: readonly string[], typed: string): string[] {
  if (typed === '') return [];
  const needle = typed.toLowerCase();
  const found = names.filter((name) => name.toLowerCase().includes(needle));
  return found.length > 0 ? found : [ADD_NEW_COMPANY];
}

/**
 * The id of the company of that name, or undefined when the list has none: a name is never
 * sent in place of an id. Several of one name give the last one's id.
 */
export function companyIdOf(
  companies: readonly { company_id?: string; company_name?: string }[],
  name: string,
): string | undefined {
  let id: string | undefined;
  for (const company of companies)
    if (company.company_name === name && company.company_id !== undefined) id = company.company_id;
  return id;
}

/** "aNNa" and "SMITH" give "Anna Smith"; a missing part counts as empty. */
export function fullName(first: string | undefined, last: string | undefined): string {
  const word = (text = '') => (text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase());
  return `${word(first)} ${word(last)}`.trim();
}
