/**
 * The platform's own date picker, laid invisibly over a field that shows the picked date in
 * the app's look: a tap anywhere on the field is a tap on the picker.
 */
import type { ReactElement } from 'react';
import { isoDate, pickedDate, type DateRange } from './dates';
import './date-input.css';

export interface DatePickerInputProps {
  /** What a screen reader calls the field. */
  label: string;
  range: DateRange;
  /** The date picked last; the picker opens there. */
  value: Date | undefined;
  /** A date inside the range was picked; a cleared or out-of-range value is no pick. */
  onPick: (date: Date) => void;
  describedBy?: string;
  className?: string;
}

export function DatePickerInput({
  label,
  range,
  value,
  onPick,
  describedBy,
  className,
}: DatePickerInputProps): ReactElement {
  return (
    <input
      type="date"
      className={className ? `ui-date-input ${className}` : 'ui-date-input'}
      aria-label={label}
      aria-describedby={describedBy}
      min={isoDate(range.first)}
      max={isoDate(range.last)}
      value={value ? isoDate(value) : ''}
      onClick={(event) => {
        try {
          event.currentTarget.showPicker();
        } catch {
          // Already open, or a browser that opens it by itself.
        }
      }}
      onChange={(event) => {
        const picked = pickedDate(event.currentTarget.value, range);
        if (picked !== undefined) onPick(picked);
      }}
    />
  );
}
