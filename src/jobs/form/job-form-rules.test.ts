/*
 * Pins down the pure rules of the job form with literal inputs, so no server, screen or store is
 * involved. Field definitions made by datum go through fieldDefinitions, and its result is passed
 * with the form values and list sizes to firstFailure, which gives one message or undefined. The
 * other groups call one rule each: what a field keeps of typed text, which companies are
 * suggested, which id a name gives and how a name is prefilled. The shared constants are spread
 * into new objects and never changed, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { JobFieldDatum } from '../../api/models/jobs/lookups';
import {
  ADD_NEW_COMPANY,
  FIELDS,
  acceptInput,
  companyIdOf,
  companySuggestions,
  fieldDefinitions,
  firstFailure,
  fullName,
  type FormValues,
} from './job-form-rules';

/** A field definition as the portal sends it. */
const datum = (
  fk_outlet_id: string,
  job_post_label: string,
  job_post_field_status: string,
): JobFieldDatum => ({
  job_post_field_id: '1',
  fk_job_post_fielddetail_id: '1',
  fk_outlet_id,
  job_post_label,
  job_post_field_status,
});

/**
 * Definitions are matched to fields by position, not by label, so mapping over FIELDS in its own
 * order is what gives each field its status "1".
 */
const allShown = fieldDefinitions(FIELDS.map((key) => datum('1001', key, '1')));
const filled: FormValues = {
  name: 'Sam',
  email: 's@x.example',
  contact: '4165550142',
  title: 'Barista',
  industryId: '11',
  jobTypeId: '21',
  salary: '20',
  description: 'Coffee',
};
/**
 * Both counts are above zero, which makes the two drop-downs required.
 */
const lists = { industries: 2, jobTypes: 2 };

describe('the job form checks', () => {
  it('names the first missing field, in the form order', () => {
    const empty = {
      ...filled,
      name: '',
      email: '',
      contact: '',
      title: '',
      industryId: '',
      jobTypeId: '',
      salary: '',
      description: '',
    };
    // Each pass records the message, then fills the first key that is still empty. The keys of
    // values stand in the order of the checks, and overwriting one keeps its place, so message and
    // filled key stay in step. Eight passes give eight messages and the ninth check ends the loop;
    // that needs every value in filled to be non-empty.
    const messages: string[] = [];
    let values: FormValues = empty;
    for (;;) {
      const failure = firstFailure(values, allShown, lists);
      if (failure === undefined) break;
      messages.push(failure);
      const next = Object.keys(values).find(
        (key) => values[key as keyof FormValues] === '',
      ) as keyof FormValues;
      values = { ...values, [next]: filled[next] };
    }
    expect(messages).toEqual([
      'Please Enter Name',
      'Please Enter Email',
      'Please Enter Contact No.',
      'Please Enter Job Title',
      'Please Select Industry Type',
      'Please Select Job Type',
      'Please Enter Salary Range',
      'Please Enter Description',
    ]);
  });

  it.each([
    ['blanks alone count as filled', { ...filled, name: '   ' }, allShown, lists, undefined],
    [
      'a hidden field is not required',
      { ...filled, salary: '' },
      fieldDefinitions(FIELDS.map((key) => datum('1', key, key === 'salary' ? '0' : '1'))),
      lists,
      undefined,
    ],
    [
      'a position without a definition is hidden',
      { ...filled, description: '' },
      fieldDefinitions([]),
      lists,
      undefined,
    ],
    [
      'an empty industry list does not block',
      { ...filled, industryId: '' },
      allShown,
      { industries: 0, jobTypes: 2 },
      undefined,
    ],
    [
      'an industry list with entries does',
      { ...filled, industryId: '' },
      allShown,
      lists,
      'Please Select Industry Type',
    ],
  ])('%s', (_case, values, fields, lookups, expected) => {
    expect(firstFailure(values, fields, lookups)).toBe(expected);
  });
});

describe('what the fields take', () => {
  // The title pair sits on both sides of the limit: 25 characters stay whole, 26 lose the last.
  // For the contact number the non-digits go first and the cut to ten comes after, so dashes use
  // up none of the limit.
  it.each([
    ['contact', '416-555-0142 ext', '4165550142'],
    ['contact', '41655501429999', '4165550142'],
    ['title', 'x'.repeat(25), 'x'.repeat(25)],
    ['title', 'x'.repeat(26), 'x'.repeat(25)],
    ['salary', '1234567890123456', '123456789012345'],
    ['company', 'c'.repeat(31), 'c'.repeat(30)],
    ['description', 'd'.repeat(500), 'd'.repeat(500)],
    ['name', 'Zoë', 'Zoë'],
  ] as const)('%s keeps "%s" as "%s"', (field, typed, kept) => {
    expect(acceptInput(field, typed)).toBe(kept);
  });
});

describe('companies', () => {
  const names = ['Harbour Café', 'Bayside Catering', 'Harbour Tours'];

  // The empty text needs its own answer, since every name contains it and all three would match.
  it.each([
    ['harb', ['Harbour Café', 'Harbour Tours']],
    ['CATER', ['Bayside Catering']],
    ['Pier', [ADD_NEW_COMPANY]],
    ['', []],
  ])('"%s" suggests %j', (typed, expected) => {
    expect(companySuggestions(names, typed)).toEqual(expected);
  });

  it('finds the id by name, the last of equal names, and never gives a name for an id', () => {
    const list = [
      { company_id: '1', company_name: 'Harbour Café' },
      { company_name: 'Pier Seven' },
      { company_id: '9', company_name: 'Harbour Café' },
    ];
    // The loop takes "1", then replaces it with "9" from the later entry. Pier Seven matches by
    // name but carries no id, so the result stays undefined.
    expect(companyIdOf(list, 'Harbour Café')).toBe('9');
    expect(companyIdOf(list, 'Pier Seven')).toBeUndefined();
    expect(companyIdOf([], 'Harbour Café')).toBeUndefined();
  });
});

it.each([
  ['aNNa', 'SMITH', 'Anna Smith'],
  ['sam', undefined, 'Sam'],
  [undefined, undefined, ''],
])('the name %s %s prefills as "%s"', (first, last, expected) => {
  expect(fullName(first, last)).toBe(expected);
});
