/** The kinds the device fills: a date, a time of day, the device's address. */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { lightGreyTextClr, toCss } from '../../ui/colors';
import { DATE_MAX, DATE_MIN, captionRule, formatDate, formatTime, gpsHint } from '../rules';
import { CalendarIcon, PinIcon, TimerIcon } from './icons';
import { RowFrame, controlId, cssColour, type RowProps } from './field-frame';

type PickerInput = HTMLInputElement & { showPicker?: () => void };

function openPicker(input: PickerInput | null): void {
  if (!input) return;
  try {
    if (input.showPicker) input.showPicker();
    else input.focus();
  } catch {
    input.focus();
  }
}

function hintColour({ setting }: RowProps): string {
  return cssColour(setting?.placeholder === '1' ? setting?.placeholderhex : setting?.texthex);
}

/** A box that cannot be typed into and opens a picker when tapped. */
const PickerRow = observer(function PickerRow(
  props: RowProps & { kind: 'date' | 'time'; icon: ReactElement },
) {
  const { field, session, setting, kind, icon } = props;
  const picker = useRef<PickerInput>(null);
  const answer = session.answers.get(field.field_id as string);
  const pick = (value: string) => {
    const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    const time = /^(\d{2}):(\d{2})/.exec(value);
    if (kind === 'date' && date)
      session.setAnswer(field.field_id as string, formatDate(+date[1], +date[2], +date[3]));
    if (kind === 'time' && time)
      session.setAnswer(field.field_id as string, formatTime(+time[1], +time[2], field.timeformat));
  };
  return (
    <RowFrame field={field} setting={setting}>
      <input
        id={controlId(field)}
        className="form-input form-tap"
        style={{ ['--form-hint' as string]: hintColour(props) }}
        readOnly
        inputMode="none"
        placeholder={captionRule(field, setting)}
        aria-label={field.label ?? ''}
        value={typeof answer === 'string' ? answer : ''}
        onClick={(event) => {
          event.currentTarget.blur();
          openPicker(picker.current);
        }}
      />
      <span className="form-icon">{icon}</span>
      {/* Left empty: the platform's picker opens at the current date or time by itself, and a
          confirmed start would not count as a change if the box already held it. */}
      <input
        ref={picker}
        className="form-hidden-picker"
        type={kind}
        tabIndex={-1}
        aria-label={`${field.label ?? ''} picker`}
        min={kind === 'date' ? DATE_MIN : undefined}
        max={kind === 'date' ? DATE_MAX : undefined}
        onChange={(event) => pick(event.currentTarget.value)}
      />
    </RowFrame>
  );
});

const grey = toCss(lightGreyTextClr);

export const DateRow = (props: RowProps) => (
  <PickerRow {...props} kind="date" icon={<CalendarIcon color={grey} />} />
);
export const TimeRow = (props: RowProps) => (
  <PickerRow {...props} kind="time" icon={<TimerIcon color={grey} />} />
);

/**
 * The device's address. A read-only box takes it at each tap; an editable one takes it
 * at a tap while it holds no text, and from then on keeps what the member makes of it
 * (later taps only place the caret).
 */
export const GpsRow = observer(function GpsRow(props: RowProps) {
  const { field, session, setting } = props;
  const id = field.field_id as string;
  const readOnly = field.user_interaction === '0';
  const answer = session.answers.get(id);
  const text = typeof answer === 'string' ? answer : '';
  return (
    <RowFrame field={field} setting={setting}>
      <input
        id={controlId(field)}
        className="form-input form-tap"
        style={{ ['--form-hint' as string]: hintColour(props) }}
        readOnly={readOnly}
        inputMode={readOnly ? 'none' : undefined}
        placeholder={gpsHint(field, setting)}
        aria-label={field.label ?? ''}
        value={text}
        onClick={(event) => {
          if (readOnly) {
            event.currentTarget.blur();
            session.setAnswer(id, session.currentAddress);
          } else if (text === '') session.setAnswer(id, session.currentAddress);
        }}
        onChange={(event) => {
          if (!readOnly) session.setAnswer(id, event.currentTarget.value);
        }}
      />
      <span className="form-icon">
        <PinIcon color={grey} />
      </span>
    </RowFrame>
  );
});
