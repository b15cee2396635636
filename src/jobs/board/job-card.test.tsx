/*
 * Renders the card body to static HTML and checks the text and pictures in it, with no browser
 * DOM. Jobs are built by decoding partial field sets, so the omitted fields take the model's own
 * defaults.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { JobPost } from '../../api/models/jobs/job-post';
import { formatDate, JobCardBody } from './job-card';
import { decode } from '../../api/decode';

/** The card's lines as the member reads them. */
function lines(fields: Record<string, string>): string[] {
  const html = renderToStaticMarkup(<JobCardBody job={decode(JobPost, fields)} cut />);
  // The match ends at the first closing div, which works because a jobs-line holds no nested div.
  // Icons are dropped and runs of tags collapse to one bar, so two spans read 'Hospitality|Full
  // Time'.
  return [...html.matchAll(/<div class="jobs-line[^"]*"[^>]*>(.*?)<\/div>/g)].map(([, inner]) =>
    inner
      .replace(/<svg.*?<\/svg>/g, '')
      .replace(/<[^>]+>/g, '|')
      .replace(/\|+/g, '|')
      .replace(/^\||\|$/g, '')
      .trim(),
  );
}

describe('a job row', () => {
  const base = { industrytype_name: 'Hospitality', jobtype_name: 'Full Time' };

  // The type moves down to the last line present: with both salary and place it leaves the salary
  // line and sits beside 'Toronto'.
  it.each([
    ['neither salary nor place: industry and type on one line', {}, ['Hospitality|Full Time']],
    [
      'a salary only: the type on the salary line',
      { job_amount: '20' },
      ['Hospitality', 'Salary - $20|Full Time'],
    ],
    [
      'salary and place: the type on the place line only',
      { job_amount: '20', location: 'Toronto' },
      ['Hospitality', 'Salary - $20', 'Toronto|Full Time'],
    ],
  ])('%s', (_case, fields, expected) => {
    expect(lines({ ...base, ...fields })).toEqual(expected);
  });

  it('shows the contact and no office picture without a company', () => {
    const html = renderToStaticMarkup(<JobCardBody job={decode(JobPost, { name: 'Sam Rivers' })} cut />);
    expect(html).toContain('Sam Rivers');
    expect(html).not.toContain('jobs-office');
  });

  // The cut flag also picks the picture size, 34 when true and 20 when false; a company name takes
  // the contact's place.
  it.each([
    ['the list', true, 34],
    ['the search results', false, 20],
  ])('draws the office picture beside a company on %s', (_where, cut, size) => {
    const html = renderToStaticMarkup(
      <JobCardBody job={decode(JobPost, { company_name: 'Harbour Hotel', name: 'Sam Rivers' })} cut={cut} />,
    );
    const picture = /<svg[^>]*data-testid="office-picture"[^>]*>(.*?)<\/svg>/.exec(html);
    expect(picture?.[0]).toContain(`width="${size}" height="${size}"`);
    expect(picture?.[1]).toContain('<rect');
    expect(html).toContain('Harbour Hotel');
    expect(html).not.toContain('Sam Rivers');
  });

  // Date months count from 0, so 10 is November.
  it('formats the posting date, and shows none without one', () => {
    expect(formatDate(new Date(2026, 10, 5))).toBe('Nov 5, 2026');
    expect(formatDate(null)).toBe('');
  });
});
