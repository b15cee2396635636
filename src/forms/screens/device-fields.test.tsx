// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetFramework } from '../../framework';
import { FormSession } from '../form-session';
import { DateRow, TimeRow } from './device-fields';

/**
 * Builds the two-digit parts a time input expects, so 7 becomes "07".
 */
const two = (n: number) => String(n).padStart(2, '0');

beforeEach(() => {
  resetFramework();
  // Only Date is faked. Timers stay real, so anything in React or Testing Library that waits on
  // them still runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. This is 15:07 local time on 7 March 2024, the same
  // moment as the picked values in the table.
  vi.setSystemTime(new Date(2024, 2, 7, 15, 7, 30));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the date and time rows', () => {
  // The pickers open at the current date and time; confirming that start is a pick like any other.
  it.each([
    ['date', DateRow, '2024-03-07', '03/7/2024'],
    ['time', TimeRow, `${two(15)}:${two(7)}`, '3:07 PM'],
  ] as const)('a %s picked at the picker’s start becomes the answer', (kind, Row, picked, answer) => {
    const field = { field_id: '5', label: 'When', field_type: kind, timeformat: 'h:i A' };
    const session = new FormSession(
      { code: 1, form: [{ tab_id: '0', tab_name: 'Visit', tab_order: '1', fields: [field] }] },
      0,
    );
    render(<Row field={field} session={session} setting={undefined} />);
    // The change goes straight to the hidden picker input. A string label is matched in full, so
    // "When" below finds only the visible box.
    fireEvent.change(screen.getByLabelText('When picker'), { target: { value: picked } });
    expect(session.answers.get('5')).toBe(answer);
    expect((screen.getByLabelText('When') as HTMLInputElement).value).toBe(answer);
  });
});
