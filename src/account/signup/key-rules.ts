/**
 * What each key of the sign-up template means for its control: how it is entered, what an
 * edit keeps, and when the form refuses it. Pure, so the screen and the tests share one table.
 */
import { isEmailAddress } from '../login/validator';

/** Keys drawn as something other than a plain text field. Compared exactly: case matters. */
export const SPECIAL_KEYS = [
  'userimage',
  'country',
  'province',
  'city',
  'zip',
  'gender',
  'dob',
  'address',
] as const;
export type SpecialKey = (typeof SPECIAL_KEYS)[number];

export function isSpecialKey(key: string): key is SpecialKey {
  return (SPECIAL_KEYS as readonly string[]).includes(key);
}

/** Keys the member picks rather than types. */
export const PICKED_KEYS = ['userimage', 'gender', 'dob'] as const;
export type PickedKey = (typeof PICKED_KEYS)[number];

export function isPickedKey(key: string): key is PickedKey {
  return (PICKED_KEYS as readonly string[]).includes(key);
}

export type FieldIcon =
  | 'picture'
  | 'flag'
  | 'map'
  | 'city'
  | 'chart'
  | 'gender'
  | 'calendar'
  | 'pin'
  | 'envelope'
  | 'person'
  | 'phone'
  | 'padlock'
  | 'more'
  | 'check'
  | 'title';

export type FieldFilter = 'name' | 'phone' | 'blanks' | 'zip' | 'none';

export interface KeyRule {
  icon: FieldIcon;
  /** Longest text kept, in characters; undefined for fields that are not typed. */
  maxLength?: number;
  filter: FieldFilter;
  /** What the on-screen keyboard offers. */
  inputMode: 'text' | 'email' | 'tel';
  /** Each word starts with a capital. */
  capitalizeWords: boolean;
  /** The text is hidden behind an eye toggle. */
  isSecret: boolean;
  /** Beyond "not empty": the text must have this form, or the field fails with "Enter valid …". */
  format?: 'email' | 'zip';
}

const typed = (rule: Partial<KeyRule> & Pick<KeyRule, 'icon'>): KeyRule => ({
  filter: 'none',
  inputMode: 'text',
  capitalizeWords: false,
  isSecret: false,
  ...rule,
});

const GENERIC_MAX_LENGTH = 25;
// Place names and street addresses come in every script and with any punctuation; only
// their length is limited, so nothing a member or the address lookup enters is cut apart.
export const ADDRESS_MAX_LENGTH = 150;
export const PLACE_MAX_LENGTH = 60;
export const ZIP_MAX_LENGTH = 12;

const RULES: Record<string, KeyRule> = {
  userimage: typed({ icon: 'picture' }),
  gender: typed({ icon: 'gender' }),
  dob: typed({ icon: 'calendar' }),
  country: typed({ icon: 'flag', maxLength: PLACE_MAX_LENGTH }),
  province: typed({ icon: 'map', maxLength: PLACE_MAX_LENGTH }),
  city: typed({ icon: 'city', maxLength: PLACE_MAX_LENGTH }),
  zip: typed({ icon: 'chart', maxLength: ZIP_MAX_LENGTH, filter: 'zip', format: 'zip' }),
  address: typed({ icon: 'pin', maxLength: ADDRESS_MAX_LENGTH }),
  emailAddress: typed({
    icon: 'envelope',
    maxLength: 50,
    filter: 'blanks',
    inputMode: 'email',
    format: 'email',
  }),
  firstName: typed({ icon: 'person', maxLength: GENERIC_MAX_LENGTH, filter: 'name', capitalizeWords: true }),
  lastName: typed({ icon: 'person', maxLength: GENERIC_MAX_LENGTH, filter: 'name', capitalizeWords: true }),
  phone: typed({ icon: 'phone', maxLength: 13, filter: 'phone', inputMode: 'tel' }),
  password: typed({ icon: 'padlock', maxLength: GENERIC_MAX_LENGTH, filter: 'blanks', isSecret: true }),
  ConformPassword: typed({
    icon: 'padlock',
    maxLength: GENERIC_MAX_LENGTH,
    filter: 'blanks',
    isSecret: true,
  }),
  custom1: typed({ icon: 'more', maxLength: GENERIC_MAX_LENGTH }),
  custom2: typed({ icon: 'more', maxLength: GENERIC_MAX_LENGTH }),
  refercode: typed({ icon: 'check', maxLength: GENERIC_MAX_LENGTH, filter: 'blanks' }),
};

const OTHER_KEY = typed({ icon: 'title', maxLength: GENERIC_MAX_LENGTH, filter: 'blanks' });

/** The rule of a template key; a key the app does not know is a plain text field. */
export function keyRule(key: string): KeyRule {
  return Object.hasOwn(RULES, key) ? RULES[key] : OTHER_KEY;
}

// Letters of any script (with combining accents), spaces, hyphens and apostrophes, including
// the typographic apostrophe and hyphen that phone keyboards put in: Zoë, O'Brien, Jean-Luc.
const NOT_IN_NAME = /[^\p{L}\p{M} '\u2019\u02BC\-\u2010]/gu;
const NOT_IN_PHONE = /[^0-9 +]/g;
const NOT_IN_ZIP = /[^a-zA-Z0-9\- ]/g;
/** A whitespace character with a word character on either side. */
const BLANK_AT_WORD = /\s\b|\b\s/g;

function removing(pattern: RegExp): (text: string) => string {
  return (text) => text.replace(pattern, '');
}

const FILTERS: Record<FieldFilter, (text: string) => string> = {
  name: removing(NOT_IN_NAME),
  phone: removing(NOT_IN_PHONE),
  zip: removing(NOT_IN_ZIP),
  blanks: removing(BLANK_AT_WORD),
  none: (text) => text,
};

/** Cuts by characters, not UTF-16 units, so a letter outside the basic plane is never halved. */
function limit(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined) return text;
  const chars = [...text];
  return chars.length <= maxLength ? text : chars.slice(0, maxLength).join('');
}

/** An edit as the field keeps it: filtered, then cut at the field's limit. */
export function applyKeyRule(key: string, text: string): string {
  const rule = keyRule(key);
  return limit(FILTERS[rule.filter](text), rule.maxLength);
}

export interface FieldEdit {
  text: string;
  /** Caret position in `text`. */
  caret: number;
}

/**
 * The same, keeping the caret where the member left it: the characters dropped before the
 * caret move it back by as many.
 */
export function applyKeyRuleAt(key: string, edit: FieldEdit): FieldEdit {
  const text = applyKeyRule(key, edit.text);
  const before = applyKeyRule(key, edit.text.slice(0, edit.caret));
  const caret = Math.min(text.length, before.length);
  return { text, caret };
}

/** The label as the field shows it: a required field is marked with a star. */
export function labelText(label: string, required: number): string {
  return required === 1 ? `${label} *` : label;
}

export const emptyMessage = (label: string): string => `${label} should not be empty`;
export const invalidMessage = (label: string): string => `Enter valid ${label}`;

const ZIP_FORMAT = /^[a-z0-9][a-z0-9\- ]{0,10}[a-z0-9]$/i;

export interface FieldCheck {
  key: string;
  label: string;
  required: number;
  /**
   * What the check looks at: the typed text of text fields, the screen's value of picked and
   * location fields (the picture's name, the date text, the gender, the looked-up city ...).
   */
  value: string;
}

/** The message under a field after a submit, or undefined when it passes. */
export function fieldMessage({ key, label, required, value }: FieldCheck): string | undefined {
  const format = keyRule(key).format;
  if (value === '') {
    if (required === 1) return emptyMessage(label);
    // The address is the account's login, so even an optional one must be valid.
    return format === 'email' ? invalidMessage(label) : undefined;
  }
  if (format === 'email' && !isEmailAddress(value)) return invalidMessage(label);
  if (format === 'zip' && !ZIP_FORMAT.test(value)) return invalidMessage(label);
  return undefined;
}

/** A value never entered is absent: two absent values agree, absent and any text do not. */
export function passwordsMatch(password: string | undefined, confirmation: string | undefined): boolean {
  return password === confirmation;
}
