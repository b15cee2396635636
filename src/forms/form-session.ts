/**
 * What one opened form screen holds: the answers (apart from the protocol entries, which
 * are added only when the form is sent), the ticks of its checkbox fields, the address for
 * its location fields, and its recordings. Every write is an update-or-insert: a key keeps
 * its place, a new key goes to the end.
 */
import { action, makeObservable, observable } from 'mobx';
import {
  BLANK_FORM_TOAST,
  EMAIL_FORMAT_TOAST,
  REQUIRED_SUFFIX,
  answerableFields,
  applyPresets,
  checkboxAnswer,
  emailsValid,
  firstUnanswered,
  isBlank,
  isFixedKey,
  matchKind,
  tickedFromAnswer,
  toggleOption,
  trimEmails,
  type Answer,
  type AnswersMap,
} from './rules';
import type { Field, Form, FormModel } from '../api/models/forms';
import type { FilePart } from '../api/requests/forms-multipart';

/** A tab's part of the master answers: the entries of its own fields (nulls included). */
export function tabAnswers(tab: Form, master: AnswersMap): AnswersMap {
  const copy: AnswersMap = new Map();
  for (const field of answerableFields(tab.fields)) {
    const id = field.field_id as string;
    if (master.has(id)) copy.set(id, master.get(id) ?? null);
  }
  return copy;
}

/** A saved tab's answers merged into the master: present keys keep their place. */
export function mergeAnswers(master: AnswersMap, saved: AnswersMap): void {
  for (const [key, value] of saved) if (!isFixedKey(key)) master.set(key, value);
}

/** The first refusal of the checks run before a save or a submission, as its toast; none when they pass. */
export function checkAnswers(
  fields: readonly Field[],
  answers: AnswersMap,
  isEmailAddress: (text: string) => boolean,
  tabName?: string,
): string | undefined {
  applyPresets(fields, answers);
  trimEmails(fields, answers);
  const missing = firstUnanswered(fields, answers);
  if (missing)
    return `${missing.label ?? ''}${tabName === undefined ? '' : ` of ${tabName}`}${REQUIRED_SUFFIX}`;
  if (!emailsValid(fields, answers, isEmailAddress)) return EMAIL_FORMAT_TOAST;
  return undefined;
}

/** The refusal of a confirmed submission with nothing to send. */
export function blankRefusal(answers: AnswersMap): string | undefined {
  return isBlank(answers) ? BLANK_FORM_TOAST : undefined;
}

export class FormSession {
  readonly answers: AnswersMap = observable.map<string, Answer>([], { deep: false });
  /** Checkbox ticks by field id, in tick order; seeded from the answers the screen opened with. */
  readonly ticked = observable.map<string, string[]>([], { deep: false });
  currentAddress = '';
  /** The audio field recording now, if any. */
  recordingField: string | undefined = undefined;
  /** A stop on its way: the recording becomes its field's answer when it settles. */
  stopping: Promise<boolean> | undefined = undefined;
  /** Recording files made in this visit, by field id, removed again when the screen closes. */
  readonly recordingFiles = new Map<string, string>();

  constructor(
    readonly model: FormModel,
    readonly tabIndex: number,
    initial: AnswersMap = new Map(),
  ) {
    for (const [key, value] of initial) if (!isFixedKey(key)) this.answers.set(key, value);
    for (const field of this.fields) {
      if (field.field_type === 'checkbox')
        this.ticked.set(
          field.field_id as string,
          tickedFromAnswer(this.answers.get(field.field_id as string)),
        );
    }
    makeObservable(this, {
      currentAddress: observable,
      recordingField: observable,
      setAnswer: action,
      setText: action,
      setTick: action,
      setCurrentAddress: action,
      setRecording: action,
    });
  }

  get tab(): Form | undefined {
    return this.model.form?.[this.tabIndex];
  }

  /** The fields shown, in list order (a field that could overwrite a protocol key is left out). */
  get fields(): Field[] {
    return answerableFields(this.tab?.fields ?? []);
  }

  setAnswer(fieldId: string, value: Answer): void {
    if (!isFixedKey(fieldId)) this.answers.set(fieldId, value);
  }

  /** A typed edit; erasing a text field also drops its preset, so it no longer counts as an answer. */
  setText(field: Field, text: string): void {
    const id = field.field_id as string;
    this.setAnswer(id, text);
    if (text === '' && matchKind(field.field_type) === 'text') field.predefined = undefined;
  }

  setTick(field: Field, option: string, isTicked: boolean): void {
    const id = field.field_id as string;
    const next = toggleOption(this.ticked.get(id) ?? [], option, isTicked);
    this.ticked.set(id, next);
    this.setAnswer(id, checkboxAnswer(next));
  }

  setCurrentAddress(address: string): void {
    this.currentAddress = address;
  }

  setRecording(fieldId: string | undefined): void {
    this.recordingField = fieldId;
  }

  fileOf(fieldId: string): FilePart | undefined {
    const value = this.answers.get(fieldId);
    return typeof value === 'object' && value !== null ? value : undefined;
  }
}
