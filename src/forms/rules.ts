/**
 * The rules of the server-defined forms that need no screen: which row a field kind gets,
 * the captions and hints, the option lists, the answer formats, the file names, and the
 * checks run before a tab is saved or a form is sent.
 */
import { FORM_SUBMIT_KEYS } from '../api/requests/forms';
import type { FilePart } from '../api/requests/forms-multipart';
import type { Field, Formsetting } from '../api/models/forms';

/** The kinds, in the order a field's `field_type` is tested against them (exactly, case counts). */
export const FIELD_KINDS = [
  'email',
  'phone',
  'number',
  'text',
  'url',
  'paragraph',
  'textarea',
  'date',
  'gps',
  'select',
  'radio',
  'checkbox',
  'audio',
  'signature',
  'file',
  'time',
] as const;
export type FieldKind = (typeof FIELD_KINDS)[number];

/** The kind of a field; undefined (an empty row) for any other text. */
export function matchKind(fieldType: string | undefined): FieldKind | undefined {
  return FIELD_KINDS.find((kind) => kind === fieldType);
}

/** The kinds that are typed into; their preset is the box's first text. */
export const EDITABLE_TEXT_KINDS: readonly FieldKind[] = [
  'email',
  'phone',
  'number',
  'text',
  'url',
  'textarea',
];

/** An answer: a text, a file, or null (an entry without a value, which is never sent). */
export type Answer = string | FilePart | null;
/** Answers by field id, in the order each field was first answered. */
export type AnswersMap = Map<string, Answer>;

/** Whether `key` names one of the protocol fields every submission starts with; no answer may take its place. */
export function isFixedKey(key: string): boolean {
  return FORM_SUBMIT_KEYS.includes(key);
}

/**
 * The fields a screen shows and answers: a field without an id, or one whose id is a
 * protocol key, could overwrite the action or the member's credentials, so it is left out.
 */
export function answerableFields(fields: readonly Field[]): Field[] {
  return fields.filter(
    (field) => field.field_id !== undefined && field.field_id !== '' && !isFixedKey(field.field_id),
  );
}

const text = (value: string | undefined) => value ?? '';

/**
 * The caption of date, time and select boxes and of the media rows, from `placeholder`,
 * `predefined` and `required`; undefined where it shows none.
 */
export function captionRule(field: Field, setting: Formsetting | undefined): string | undefined {
  const placeholder = setting?.placeholder;
  const preset = text(field.predefined);
  const required = field.required;
  if (placeholder === '0') {
    if (preset === '') return undefined;
    if (required === '1') return `${preset}*`;
    if (required === '0') return preset;
    return undefined;
  }
  if (placeholder === '1') {
    const shown = preset === '' ? text(field.label) : preset;
    if (required === '1') return `${shown}*`;
    if (required === '0') return shown;
  }
  return undefined;
}

/** The hint of a location box: the same rule without the "*". */
export function gpsHint(field: Field, setting: Formsetting | undefined): string | undefined {
  const preset = text(field.predefined);
  if (setting?.placeholder === '0') return preset === '' ? undefined : preset;
  if (setting?.placeholder === '1') return preset === '' ? text(field.label) : preset;
  return undefined;
}

/** The question line of radio and checkbox lists. */
export function questionLine(field: Field): string {
  const preset = text(field.predefined);
  if (preset !== '' && field.required === '1') return `${preset}*`;
  if (preset !== '' && field.required === '0') return preset;
  if (field.required === '1') return `${text(field.label)}*`;
  return text(field.label);
}

/** The label row's text: the label, with "*" for a required field. */
export function labelText(field: Field): string {
  return `${text(field.label)}${field.required === '1' ? '*' : ''}`;
}

/** Options cut at every ",", nothing trimmed, empty pieces kept ("A,B," gives "A", "B", ""). */
export function splitOptions(listOptions: string | undefined): string[] {
  return listOptions === undefined ? [] : listOptions.split(',');
}

/** A checkbox answer: each ticked option followed by ",", in tick order. */
export function checkboxAnswer(ticked: readonly string[]): string {
  return ticked.map((option) => `${option},`).join('');
}

/** The ticked options of a saved checkbox answer ("A,B," gives "A", "B"). */
export function tickedFromAnswer(answer: Answer | undefined): string[] {
  if (typeof answer !== 'string' || answer === '') return [];
  const pieces = answer.split(',');
  if (pieces[pieces.length - 1] === '') pieces.pop();
  return pieces;
}

/** A tick appends the option, an untick removes its first occurrence. */
export function toggleOption(ticked: readonly string[], option: string, isTicked: boolean): string[] {
  if (isTicked) return ticked.includes(option) ? [...ticked] : [...ticked, option];
  const at = ticked.indexOf(option);
  return at < 0 ? [...ticked] : [...ticked.slice(0, at), ...ticked.slice(at + 1)];
}

const two = (n: number) => String(n).padStart(2, '0');

/** A picked date as the portal reads it: month padded, day not ("03/7/2024"). */
export function formatDate(year: number, month: number, day: number): string {
  return `${two(month)}/${day}/${year}`;
}

/**
 * A picked time: "h:i A" asks for 12 hours ("3:07 PM") whatever the device's clock shows;
 * every other format gets 24 hours with seconds ("15:07:00").
 */
export function formatTime(hour: number, minute: number, timeformat: string | undefined): string {
  if (timeformat === 'h:i A')
    return `${hour % 12 === 0 ? 12 : hour % 12}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
  return `${two(hour)}:${two(minute)}:00`;
}

/** The picker range of date fields. */
export const DATE_MIN = '1920-01-01';
export const DATE_MAX = '2120-01-01';

/** "signature_" + the local time in ISO form with "." as ":" + ".png" (signature_2024-03-07T15:07:09:250.png). */
export function signatureFileName(at: Date): string {
  const three = (n: number) => String(n).padStart(3, '0');
  const iso =
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${three(at.getMilliseconds())}`;
  return `signature_${iso.replace(/\./g, ':')}.png`;
}

/** A field id as a file name that stays in its folder ("../x" gives "___x"). */
export function safeFileStem(fieldId: string): string {
  const plain = fieldId.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  return plain === '' ? '_' : plain;
}

/** The recording of an audio field: "<field_id>+audio_example.mp4". */
export function recordingFileName(fieldId: string): string {
  return `${safeFileStem(fieldId)}+audio_example.mp4`;
}

/** The last segment of a path, the file name a picked image is sent under. */
export function lastSegment(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}

export function isAnswered(answer: Answer | undefined): boolean {
  return answer !== undefined && answer !== null && (typeof answer !== 'string' || answer !== '');
}

/**
 * The presets shown in the typed boxes of fields never edited, written in as answers, so
 * that what the member saw is what is checked and sent.
 */
export function applyPresets(fields: readonly Field[], answers: AnswersMap): void {
  for (const field of answerableFields(fields)) {
    const kind = matchKind(field.field_type);
    const id = field.field_id as string;
    if (!kind || !EDITABLE_TEXT_KINDS.includes(kind) || answers.has(id)) continue;
    if (field.predefined) answers.set(id, field.predefined);
  }
}

/** The first required field without an answer, in list order. */
export function firstUnanswered(fields: readonly Field[], answers: AnswersMap): Field | undefined {
  return answerableFields(fields).find(
    (field) =>
      field.required === '1' &&
      matchKind(field.field_type) !== 'paragraph' &&
      !isAnswered(answers.get(field.field_id as string)),
  );
}

/**
 * The e-mail answers without the blanks around them (a phone keyboard adds one after a
 * suggested address), so that the address is checked and sent as the member meant it.
 */
export function trimEmails(fields: readonly Field[], answers: AnswersMap): void {
  for (const field of answerableFields(fields)) {
    if (field.field_type !== 'email') continue;
    const id = field.field_id as string;
    const answer = answers.get(id);
    if (typeof answer === 'string' && answer !== answer.trim()) answers.set(id, answer.trim());
  }
}

/** Whether every e-mail field holds a valid address or nothing. */
export function emailsValid(
  fields: readonly Field[],
  answers: AnswersMap,
  isEmailAddress: (text: string) => boolean,
): boolean {
  return answerableFields(fields).every((field) => {
    if (field.field_type !== 'email') return true;
    const answer = answers.get(field.field_id as string);
    return typeof answer !== 'string' || answer === '' || isEmailAddress(answer);
  });
}

/** Blank: no answer that is a non-empty text or a file. */
export function isBlank(answers: AnswersMap): boolean {
  for (const [key, answer] of answers) if (!isFixedKey(key) && isAnswered(answer)) return false;
  return true;
}

export const REQUIRED_SUFFIX = ' is required !';
export const EMAIL_FORMAT_TOAST = 'Email format is not correct !';
export const BLANK_FORM_TOAST = 'Cannot Submit Blank Form !';
export const OFFLINE_TOAST = 'No internet connection detected, please try again.';
export const NO_DATA_TOAST = 'No Data Available !';
export const LOAD_FAILED_TOAST = 'The form could not be loaded, please try again.';
export const SUBMIT_FAILED_TOAST = 'The form could not be sent, please try again.';
export const SUBMIT_REFUSED_TOAST = 'The form was not accepted. Please check your answers.';
