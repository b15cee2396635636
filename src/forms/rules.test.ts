/*
 * Pins down the form rules as plain functions, without a screen, a session or a platform. The
 * tables fix the exact texts that members see and the portal receives, so a changed star, pad or
 * comma fails here. The last group runs the checks made before a save or a submission. There the
 * order counts: presets are written into the answers first, and the required and e-mail checks
 * then read the answers alone.
 */
import { describe, expect, it } from 'vitest';
import type { Field, Formsetting } from '../api/models/forms';
import {
  FIELD_KINDS,
  applyPresets,
  captionRule,
  checkboxAnswer,
  emailsValid,
  firstUnanswered,
  formatDate,
  formatTime,
  gpsHint,
  isBlank,
  lastSegment,
  matchKind,
  questionLine,
  recordingFileName,
  signatureFileName,
  splitOptions,
  tickedFromAnswer,
  toggleOption,
  type AnswersMap,
} from './rules';
import { isEmailAddress } from '../account';

const setting = (placeholder: string | undefined): Formsetting => ({ placeholder });
/**
 * The label is "Name", so "Name" in an expected caption means that the label was used in place of
 * a preset.
 */
const field = (values: Partial<Field>): Field => ({ field_id: 'f', label: 'Name', ...values });

describe('the kind of a field', () => {
  it('matches the sixteen names exactly and nothing else', () => {
    for (const kind of FIELD_KINDS) expect(matchKind(kind)).toBe(kind);
    // Case and surrounding spaces count, so near misses such as "Email" or "text " have no kind.
    for (const other of ['Email', 'EMAIL', ' text', 'text ', 'dropdown', '', undefined])
      expect(matchKind(other)).toBeUndefined();
  });
});

describe('captions and hints', () => {
  // Placeholder "0" shows the preset or nothing, while "1" falls back to the label. A caption also
  // needs required to be exactly "0" or "1", and any other placeholder gives none.
  it.each([
    ['0', '', '1', undefined],
    ['0', 'Pick one', '1', 'Pick one*'],
    ['0', 'Pick one', '0', 'Pick one'],
    ['1', '', '1', 'Name*'],
    ['1', '', '0', 'Name'],
    ['1', 'Pick one', '1', 'Pick one*'],
    ['1', 'Pick one', '0', 'Pick one'],
    ['1', '', undefined, undefined],
    ['2', 'Pick one', '1', undefined],
    [undefined, '', '1', undefined],
  ])('placeholder %s, preset "%s", required %s gives %s', (placeholder, predefined, required, caption) => {
    expect(captionRule(field({ predefined, required }), setting(placeholder))).toBe(caption);
  });

  it.each([
    ['0', '', undefined],
    ['0', 'Here', 'Here'],
    ['1', '', 'Name'],
    ['1', 'Here', 'Here'],
    ['x', 'Here', undefined],
  ])(
    'a location hint with placeholder %s and preset "%s" is %s (never a "*")',
    (placeholder, predefined, hint) => {
      // The field is required in every row, so a "*" would show up if the hint added one.
      expect(gpsHint(field({ predefined, required: '1' }), setting(placeholder))).toBe(hint);
    },
  );

  // In the last row required is missing, so the preset is passed over and the plain label is
  // shown.
  it.each([
    ['1', 'Colour?', 'Colour?*'],
    ['0', 'Colour?', 'Colour?'],
    ['1', '', 'Name*'],
    ['0', '', 'Name'],
    [undefined, 'Colour?', 'Name'],
  ])('a question line with required %s and preset "%s" reads %s', (required, predefined, line) => {
    expect(questionLine(field({ required, predefined }))).toBe(line);
  });
});

describe('choice rows', () => {
  it('cuts options at every comma and trims nothing', () => {
    // The trailing comma leaves an empty last option, which tickedFromAnswer, unlike this
    // function, removes.
    expect(splitOptions('A,B,')).toEqual(['A', 'B', '']);
    expect(splitOptions('Red, Dark Red')).toEqual(['Red', ' Dark Red']);
    // Only a missing list gives no options; an empty text would give one empty option.
    expect(splitOptions(undefined)).toEqual([]);
  });

  it('writes ticks in tick order and reads them back as whole options', () => {
    let ticked: string[] = [];
    ticked = toggleOption(ticked, 'B', true);
    ticked = toggleOption(ticked, 'A', true);
    // B was ticked first, so it is written first, whatever the order of the option list.
    expect(checkboxAnswer(ticked)).toBe('B,A,');
    ticked = toggleOption(ticked, 'B', false);
    expect(checkboxAnswer(ticked)).toBe('A,');
    expect(checkboxAnswer(toggleOption(ticked, 'A', false))).toBe('');
    // "Red" is not ticked by an answer that only names "Dark Red".
    expect(tickedFromAnswer('Dark Red,')).toEqual(['Dark Red']);
    // The comma after the last option leaves one empty piece at the end, and that piece is
    // dropped.
    expect(tickedFromAnswer('A,B,')).toEqual(['A', 'B']);
    expect(tickedFromAnswer('')).toEqual([]);
    expect(tickedFromAnswer(null)).toEqual([]);
  });
});

describe('answer formats and file names', () => {
  // Only the month is padded, so 7 March gives "03/7/2024".
  it.each([
    [2024, 3, 7, '03/7/2024'],
    [1999, 12, 25, '12/25/1999'],
    [1920, 1, 1, '01/1/1920'],
  ])('the date %i-%i-%i is sent as %s', (year, month, day, text) => {
    expect(formatDate(year, month, day)).toBe(text);
  });

  // Hours 0 and 12 both leave 0 when divided by 12 and are written as 12. The match on "h:i A" is
  // exact, so "h:i a" gets the 24-hour form with seconds.
  it.each([
    [15, 7, 'h:i A', '3:07 PM'],
    [0, 5, 'h:i A', '12:05 AM'],
    [12, 0, 'h:i A', '12:00 PM'],
    [9, 30, 'h:i A', '9:30 AM'],
    [15, 7, 'H:i', '15:07:00'],
    [9, 3, undefined, '09:03:00'],
    [15, 7, 'h:i a', '15:07:00'],
  ])('%i:%i with format %s is sent as %s', (hour, minute, timeformat, text) => {
    expect(formatTime(hour, minute, timeformat)).toBe(text);
  });

  it('names a signature after the local time, with ":" for "."', () => {
    // Date counts months from 0, so 2 is March. The date is built and read in local time, which
    // makes the result the same in every time zone.
    expect(signatureFileName(new Date(2024, 2, 7, 15, 7, 9, 250))).toBe(
      'signature_2024-03-07T15:07:09:250.png',
    );
    expect(signatureFileName(new Date(2024, 10, 17, 8, 0, 0, 5))).toBe(
      'signature_2024-11-17T08:00:00:005.png',
    );
  });

  // Characters outside letters, digits, ".", "_" and "-" become "_" first, then each leading dot
  // does. "../x" turns into ".._x" and then "___x", while an empty id becomes "_".
  it.each([
    ['17', '17+audio_example.mp4'],
    ['../x', '___x+audio_example.mp4'],
    ['a/b', 'a_b+audio_example.mp4'],
    ['.hidden', '_hidden+audio_example.mp4'],
    ['a\\b c', 'a_b_c+audio_example.mp4'],
    ['', '_+audio_example.mp4'],
  ])('a recording of field "%s" is the file %s, inside the documents folder', (id, name) => {
    expect(recordingFileName(id)).toBe(name);
    // No slash or backslash anywhere and no dot in front, so the name cannot lead out of its
    // folder.
    expect(recordingFileName(id)).not.toMatch(/[/\\]|^\./);
  });

  it('sends a picked image under the last segment of its path', () => {
    expect(lastSegment('/data/user/0/cache/IMG_0042.jpg')).toBe('IMG_0042.jpg');
    // Without a slash the whole text is the name.
    expect(lastSegment('photo.png')).toBe('photo.png');
  });
});

describe('the checks before a save or a submission', () => {
  const name = { field_id: '1', label: 'Name', field_type: 'text', required: '1' };
  const city = {
    field_id: '2',
    label: 'City',
    field_type: 'text',
    required: '1',
    predefined: 'Lisbon',
  };
  const colour = {
    field_id: '3',
    label: 'Colour',
    field_type: 'select',
    required: '1',
    predefined: 'Pick',
  };
  const mail = { field_id: '4', label: 'Mail', field_type: 'email' };
  // The preset is deliberately no address, to show when presets reach the e-mail check.
  const mail2 = {
    field_id: '5',
    label: 'Work mail',
    field_type: 'email',
    predefined: 'not-a-mail',
  };

  it('names the first required field without a non-empty answer, in list order', () => {
    // An empty text is an entry but not an answer, so "Name" is still missing.
    const answers: AnswersMap = new Map([['1', '']]);
    expect(firstUnanswered([name, colour], answers)?.label).toBe('Name');
    answers.set('1', 'Sam');
    // A select's preset is only a hint: it answers nothing.
    expect(firstUnanswered([name, colour], answers)?.label).toBe('Colour');
    answers.set('3', 'Blue');
    expect(firstUnanswered([name, colour], answers)).toBeUndefined();
  });

  it('sends the preset a typed box shows when the member left it alone', () => {
    const answers: AnswersMap = new Map([['1', 'Sam']]);
    applyPresets([name, city, colour], answers);
    // "City" is a typed field without an entry and gets its preset. "Colour" is a select, so its
    // preset is not written.
    expect([...answers]).toEqual([
      ['1', 'Sam'],
      ['2', 'Lisbon'],
    ]);
    // An erased preset stays erased.
    const erased: AnswersMap = new Map([['2', '']]);
    // The entry exists, though empty, so the preset is not put back and the field stays
    // unanswered.
    applyPresets([city], erased);
    expect(firstUnanswered([city], erased)?.label).toBe('City');
  });

  it('checks every e-mail field: empty passes, any other text must be an address', () => {
    const check = (answers: AnswersMap) => emailsValid([mail, mail2], answers, isEmailAddress);
    // Passes despite the bad preset of the second field, because the check looks only at the
    // answers.
    expect(check(new Map())).toBe(true);
    expect(check(new Map([['4', '']]))).toBe(true);
    expect(check(new Map([['4', 'sam@']]))).toBe(false);
    // A later valid edit of another e-mail field does not hide the first one's mistake.
    expect(
      check(
        new Map([
          ['4', 'sam@'],
          ['5', 'sam@demo.example'],
        ]),
      ),
    ).toBe(false);
    const withPreset: AnswersMap = new Map([['4', 'sam@demo.example']]);
    applyPresets([mail2], withPreset);
    // Now the preset stands as the answer to "5", so it is checked like typed text and fails.
    expect(check(withPreset)).toBe(false);
  });

  it('calls a form blank when no answer is a non-empty text or a file', () => {
    // "action" holds text but is a protocol key, so it does not count; the empty text and the null
    // are no answers.
    expect(
      isBlank(
        new Map([
          ['action', 'formsubmit'],
          ['1', ''],
          ['2', null],
        ]),
      ),
    ).toBe(true);
    expect(
      isBlank(
        new Map([
          ['1', ''],
          ['2', 'x'],
        ]),
      ),
    ).toBe(false);
    // A file counts as an answer on its own, without any text beside it.
    expect(isBlank(new Map([['9', { bytes: new Uint8Array([1]), filename: 'a.png' }]]))).toBe(false);
  });
});
