/*
 * Pins down how the job board's replies decode: which missing values get a default, which date
 * texts are accepted, and which wrong types refuse the reply. Most cases run a small payload
 * through `decode`; the accepted dates call `parsePostedDate` directly.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type Json } from '../../json';
import { JobPost, JobPostListModel, parsePostedDate } from './job-post';
import { AddNewCompanyModel, CompanyListModel, isSuccess, JobPortalSubmitModel } from './lookups';
import { decode } from '../../decode';

describe('job decoding', () => {
  it('reads absent texts as empty, absent ids as null, and a job that does not say whose it is as neither', () => {
    // `job_amount` is sent as null and the other checked keys are left out, so both routes to a
    // default are covered. The -1 keeps an unstated owner apart from 0, another member's job.
    const job = decode(JobPost, { job_title: 'Host', job_amount: null });
    expect(job).toMatchObject({
      jobpost_id: null,
      fk_outlet_id: null,
      job_title: 'Host',
      job_amount: '',
      location: '',
      status: '',
      posted_date: null,
      is_apply: 0,
      is_this_user_job: -1,
    });
  });

  it.each([
    ['a date-time with a blank', '2026-11-20 09:30:00', new Date(2026, 10, 20, 9, 30, 0)],
    ['a date alone', '2026-11-20', new Date(2026, 10, 20)],
    ['a zone', '2026-11-20T09:30:00Z', new Date(Date.UTC(2026, 10, 20, 9, 30))],
    ['a zone without a colon', '2026-11-20T09:30:00+0100', new Date(Date.UTC(2026, 10, 20, 8, 30))],
  ])('reads %s', (_case, text, expected) => {
    // A text without a zone is compared with a local `Date`, so the result holds in any time zone.
    // Months count from 0, hence 10 for November. "+0100" is rewritten as "+01:00", and 09:30
    // there is 08:30 UTC.
    expect(parsePostedDate(text)).toEqual(expected);
  });

  // Some texts fail the pattern, others the range checks: "2026-02-30" has the right form, but
  // that February has 28 days. The empty text is refused too, since only an absent date reads as
  // null.
  it.each(['yesterday', '2026-02-30', '2026-13-01', '20/11/2026', '2026-11-20 25:00', ''])(
    'refuses the whole list for the posted_date "%s"',
    (text) => {
      // The first job is valid, so a decoder that merely skipped bad entries would return a list
      // here instead of throwing.
      const reply: Json = {
        code: 1,
        data: [{ job_title: 'ok', posted_date: '2026-11-20' }, { posted_date: text }],
      };
      expect(() => decode(JobPostListModel, reply)).toThrow(DecodeError);
    },
  );

  it.each([
    ['a code that is text', { code: '1', data: [] }],
    ['an is_apply that is text', { code: 1, data: [{ is_apply: '1' }] }],
    ['a title that is a number', { code: 1, data: [{ job_title: 5 }] }],
    ['data that is no list', { code: 1, data: { job_title: 'x' } }],
  ])('refuses %s', (_case, reply) => {
    expect(() => decode(JobPostListModel, reply)).toThrow(DecodeError);
  });
});

describe('lookup and upload replies', () => {
  it('reads a list without data as empty and keeps an entry without a name', () => {
    expect(decode(CompanyListModel, { code: 0 }).data).toEqual([]);
    expect(decode(CompanyListModel, { code: 1, data: [{ company_id: '3' }] }).data[0]).toMatchObject({
      company_id: '3',
      company_name: undefined,
    });
  });

  it('reads the new company id', () => {
    expect(decode(AddNewCompanyModel, { code: 1, message: 'Added', company_id: 905 }).company_id).toBe(905);
  });

  // Here the code is text, unlike the number in the other job replies, so a bare 1 throws. An
  // empty reply decodes and counts as failure, and `success` plays no part in the result.
  it.each([
    [{ code: '1' }, true],
    [{ code: '0', success: 'no' }, false],
    [{ code: 1 }, 'throws'],
    [{}, false],
  ])('a photo reply %j succeeds: %s', (reply, expected) => {
    if (expected === 'throws') expect(() => decode(JobPortalSubmitModel, reply)).toThrow(DecodeError);
    else expect(isSuccess(decode(JobPortalSubmitModel, reply))).toBe(expected);
  });
});
