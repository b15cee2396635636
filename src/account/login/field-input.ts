/** Input rules of the login form's two fields. */
import { Validator } from './validator';

export const LOGIN_FIELD_MAX_LENGTH = 50;

export type LoginFieldKind = 'email' | 'password';

/** One whitespace character with a word character on either side of it. */
const BLANK_AT_WORD = /\s\b|\b\s/g;

export interface FieldEdit {
  text: string;
  /** Caret position in `text`. */
  caret: number;
}

/** Drops every blank that touches a word character, keeping the caret where the member left it. */
export function filterLoginInput(edit: FieldEdit): FieldEdit {
  let removedBeforeCaret = 0;
  const text = edit.text.replace(BLANK_AT_WORD, (_blank, index: number) => {
    if (index < edit.caret) removedBeforeCaret++;
    return '';
  });
  return { text, caret: Math.min(text.length, Math.max(0, edit.caret - removedBeforeCaret)) };
}

/**
 * Keeps the text within the limit. An edit that would push a full field over it is refused;
 * anything else that is too long (a paste) is cut at the limit.
 */
export function limitLoginInput(previous: string, edit: FieldEdit): FieldEdit {
  if ([...edit.text].length <= LOGIN_FIELD_MAX_LENGTH) return edit;
  if ([...previous].length === LOGIN_FIELD_MAX_LENGTH) {
    return { text: previous, caret: Math.min(edit.caret, previous.length) };
  }
  const text = [...edit.text].slice(0, LOGIN_FIELD_MAX_LENGTH).join('');
  return { text, caret: Math.min(edit.caret, text.length) };
}

/** An edit of either field as it is kept: filtered first, then limited. */
export function applyLoginFieldInput(previous: string, edit: FieldEdit): FieldEdit {
  return limitLoginInput(previous, filterLoginInput(edit));
}

export interface FieldCheck {
  text: string;
  kind: LoginFieldKind;
  /** The field's hint, which also names it in the empty-field message. */
  label: string;
  isValidationRequested: boolean;
}

/**
 * The message under a field, or undefined. Messages show only once the login button asked for
 * them; the next edit of the form takes them away again.
 */
export function loginFieldMessage({
  text,
  kind,
  label,
  isValidationRequested,
}: FieldCheck): string | undefined {
  if (!isValidationRequested) return undefined;
  if (text === '') return `${label} should not be empty`;
  return kind === 'email' ? Validator.validateEmail(text) : undefined;
}
