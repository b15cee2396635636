/*
 * Checks the inbox's date labels, its selection mode and the ids sent for a delete. Nothing here
 * depends on the clock or on shared state: the current day is passed in as a date, and each
 * selection starts from `NO_SELECTION` and is handed from step to step.
 */
import { describe, expect, it } from 'vitest';
import { allIds, getTime, longPress, NO_SELECTION, toggle, type Selection } from './inbox-rules';
import { joinNotificationIds } from '../notify-controller';

describe('getTime', () => {
  // Months in the `Date` constructor count from zero, so 5 is June. Calendar days decide, not
  // hours: 23:59:59 is "Yesterday" just over a minute later. The same day a year earlier reads
  // "Jan 01", not "Today".
  it.each([
    // today, startDate, shown
    [new Date(2026, 5, 10, 8), '2026-06-10 23:59:59', 'Today'],
    [new Date(2026, 5, 10, 23, 59), '2026-06-10 00:00:00', 'Today'],
    [new Date(2026, 5, 10, 0, 1), '2026-06-09 23:59:59', 'Yesterday'],
    [new Date(2027, 2, 1, 9), '2027-02-28 10:00:00', 'Yesterday'],
    [new Date(2027, 2, 1, 9), '2027-02-27 10:00:00', 'Feb 27'],
    [new Date(2028, 2, 1, 9), '2028-02-29 10:00:00', 'Yesterday'],
    [new Date(2027, 0, 1, 9), '2026-12-31 22:00:00', 'Yesterday'],
    [new Date(2027, 0, 1, 9), '2026-01-01 09:00:00', 'Jan 01'],
    [new Date(2026, 5, 10), '2026-06-11 09:00:00', 'Jun 11'],
  ])('on %s, %s reads %s', (today, startDate, shown) => {
    expect(getTime(startDate, today)).toBe(shown);
  });

  // 30 February must not roll over into March, nor 24:00:00 into the next day.
  it.each([
    undefined,
    '',
    'null',
    '2026-06-10',
    '10/06/2026 09:00:00',
    '2026-02-30 10:00:00',
    '2026-06-10 24:00:00',
  ])('shows nothing for %j', (startDate) => {
    expect(getTime(startDate, new Date(2026, 5, 10))).toBe('');
  });
});

describe('selection', () => {
  // Folds the steps into one selection, each step working on the result of the one before.
  const run = (steps: ['press' | 'tap', string][]): Selection =>
    steps.reduce((s, [kind, id]) => (kind === 'press' ? longPress(s, id) : toggle(s, id)), NO_SELECTION);

  // Ids keep the order of choosing. Press a, tap b, tap a leaves only b and selecting goes on; a
  // long press, unlike a tap, never unchooses a row.
  it.each([
    ['a tap outside selection mode selects nothing', [['tap', 'a']], NO_SELECTION],
    ['a long press starts it', [['press', 'a']], { isSelecting: true, ids: ['a'] }],
    [
      'taps add rows in order',
      [
        ['press', 'a'],
        ['tap', 'c'],
        ['tap', 'b'],
      ],
      { isSelecting: true, ids: ['a', 'c', 'b'] },
    ],
    [
      'a second tap unchooses',
      [
        ['press', 'a'],
        ['tap', 'b'],
        ['tap', 'a'],
      ],
      { isSelecting: true, ids: ['b'] },
    ],
    [
      'a second long press adds nothing',
      [
        ['press', 'a'],
        ['press', 'a'],
      ],
      { isSelecting: true, ids: ['a'] },
    ],
    [
      'unchoosing the last ends it',
      [
        ['press', 'a'],
        ['tap', 'a'],
      ],
      NO_SELECTION,
    ],
  ] as const)('%s', (_name, steps, expected) => {
    // `as const` makes the steps read-only tuples, which `run` does not accept without the cast.
    expect(run(steps as unknown as ['press' | 'tap', string][])).toEqual(expected);
  });

  it('joins a delete as the portal reads it, each id once', () => {
    expect(joinNotificationIds(['12', '7', '301'])).toBe('12,7,301');
    expect(joinNotificationIds(['7', '7', '8'])).toBe('7,8');
    expect(joinNotificationIds([])).toBe('');
  });

  it('deletes all: hidden rows too, records without attributes left out', () => {
    const items = [
      { data: { notId: '1' } },
      { data: { notId: '2', push_delete_status: '1' } },
      { data: null },
      { data: { notId: '1' } },
    ];
    // Four records give two ids: the one marked deleted still counts, the null one is skipped and
    // the repeated "1" is dropped.
    expect(allIds(items)).toEqual(['1', '2']);
  });
});
