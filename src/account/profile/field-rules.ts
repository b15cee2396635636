/**
 * The rules of the profile's field controls, apart from their drawing: what each key accepts,
 * the checks run on save, the date and tag helpers and the country and state display names.
 */
import type { Country, State } from '../../api/models/account';
import type { Setting } from '../../api/models/account/my-profile-model';
import { isEmailAddress } from '../login/validator';

/** Which characters an edit keeps; `any` keeps everything (length limit only). */
export type CharacterFilter = 'name' | 'phone' | 'zip' | 'any';

export type ProfileIcon =
  'person' | 'email' | 'phone' | 'accountBox' | 'more' | 'map' | 'city' | 'pin' | 'flag';

export interface FieldRule {
  maxLength: number;
  inputMode: 'text' | 'email' | 'tel';
  capitalizeWords: boolean;
  filter: CharacterFilter;
  icon?: ProfileIcon;
}

const rule = (
  maxLength: number,
  filter: CharacterFilter,
  icon?: ProfileIcon,
  extra: Partial<FieldRule> = {},
) => ({
  maxLength,
  inputMode: 'text' as const,
  capitalizeWords: false,
  filter,
  icon,
  ...extra,
});

const RULES: Record<string, FieldRule> = {
  firstName: rule(25, 'name', 'person', { capitalizeWords: true }),
  lastName: rule(25, 'name', 'person', { capitalizeWords: true }),
  emailAddress: rule(50, 'any', 'email', { inputMode: 'email' }),
  phone: rule(13, 'phone', 'phone', { inputMode: 'tel' }),
  zip: rule(12, 'zip', 'accountBox'),
  custom1: rule(50, 'any', 'more'),
  custom2: rule(50, 'any', 'more'),
  country: rule(50, 'any', 'map'),
  city: rule(50, 'any', 'city'),
  address: rule(50, 'any', 'pin'),
  province: rule(50, 'any', 'flag'),
};

const OTHER_KEY = rule(50, 'any');

/** Keys the text control draws nothing for: other controls (or none) show them. */
export const KEYS_WITHOUT_TEXT_CONTROL: ReadonlySet<string> = new Set(['gender', 'userimage', 'tags']);

export function fieldRule(key: string): FieldRule {
  return RULES[key] ?? OTHER_KEY;
}

// Names are written in every script: letters with their combining accents, blanks between
// names, hyphens (Jean-Luc) and apostrophes of both kinds (O'Brien, O’Brien).
const NOT_IN_NAME = /[^\p{L}\p{M} '’-]/gu;
const NOT_IN_PHONE = /[^0-9 +]/g;
const NOT_IN_ZIP = /[^A-Za-z0-9 -]/g;

export function filterText(filter: CharacterFilter, text: string): string {
  switch (filter) {
    case 'name':
      return text.replace(NOT_IN_NAME, '');
    case 'phone':
      return text.replace(NOT_IN_PHONE, '');
    case 'zip':
      return text.replace(NOT_IN_ZIP, '');
    case 'any':
      return text;
  }
}

/**
 * Keeps an edit within `maxLength` characters (code points, so an accented letter or an emoji
 * counts once) without ever shortening what was there: a stored text that is already longer
 * may be edited, only the typed or pasted part is cut to what still fits.
 */
export function limitLength(previous: string, next: string, maxLength: number): string {
  const before = [...previous];
  const after = [...next];
  if (after.length <= maxLength || after.length <= before.length) return next;
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < after.length - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  )
    suffix++;
  const inserted = after.slice(prefix, after.length - suffix);
  const room = Math.max(maxLength, before.length) - (after.length - inserted.length);
  return [
    ...after.slice(0, prefix),
    ...inserted.slice(0, Math.max(0, room)),
    ...after.slice(after.length - suffix),
  ].join('');
}

/** The text a field of `key` holds after the member changed `previous` into `next`. */
export function applyFieldEdit(key: string, previous: string, next: string): string {
  const { filter, maxLength } = fieldRule(key);
  return limitLength(previous, filterText(filter, next), maxLength);
}

export interface CheckedField {
  field: string;
  label: string;
  required: number;
  noneditable: string;
}

export const emptyMessage = (label: string) => `${label} should not be empty`;
export const invalidMessage = (label: string) => `Enter valid ${label}`;

export function isReadOnly(noneditable: string): boolean {
  return noneditable.trim() === '1';
}

/**
 * The text control's check on save. A read-only field is not checked: the member could not
 * correct it, and a save it blocks could never be made.
 */
export function checkTextField(field: CheckedField, text: string): string | undefined {
  if (isReadOnly(field.noneditable)) return undefined;
  if (field.required === 1 && text.trim() === '') return emptyMessage(field.label);
  if (field.field === 'emailAddress' && !isEmailAddress(text.trim())) return invalidMessage(field.label);
  return undefined;
}

/** The portal's "no date" and an empty text both mean the member gave none. */
export function isNoDate(text: string): boolean {
  return text === '' || text === '0000-00-00';
}

export function checkDate(label: string, required: number, dateText: string): string | undefined {
  return required === 1 && isNoDate(dateText) ? emptyMessage(label) : undefined;
}

export function checkGender(label: string, required: number, gender: string): string | undefined {
  return required === 1 && gender === '' ? emptyMessage(label) : undefined;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Year in full, month and day in two digits: 3 May 1980 is "1980-05-03". */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** How many years back the date-of-birth picker reaches. */
export const DOB_YEARS_BACK = 77;

/** The picker's first and last dates: today's day 77 years back, and today. */
export function dobPickerRange(today: Date): { min: string; max: string } {
  const first = new Date(today.getFullYear() - DOB_YEARS_BACK, today.getMonth(), today.getDate());
  return { min: formatDate(first), max: formatDate(today) };
}

export const GENDER_OPTIONS = ['Male', 'Female'] as const;

/** Labels sit inside the fields only when the page settings say "InField" (any case). */
export function isLabelInField(setting: Setting | undefined): boolean {
  return setting !== undefined && setting.labelposition.toLowerCase() === 'infield';
}

export function showsIcons(setting: Setting | undefined): boolean {
  return setting === undefined || setting.icondisplay !== 'No';
}

/** The name of the country whose id is `value`; the last such country of the list wins. */
export function countryName(countries: readonly Country[] | undefined, value: string): string | undefined {
  let name: string | undefined;
  for (const country of countries ?? []) {
    if (country.attributes?.Id === value) name = country.attributes.Name;
  }
  return name;
}

/** The name of the first state whose id is `value`. */
export function stateName(states: readonly State[], value: string): string | undefined {
  return states.find((state) => state.attributes?.Id === value)?.attributes?.Name;
}

/**
 * The tags ticked when the control starts: the member's stored tags, each once, in their
 * stored order, as far as the organisation still offers them.
 */
export function initialTags(stored: string | undefined, available: readonly string[]): string[] {
  if (stored === undefined || stored === '') return [];
  const chosen: string[] = [];
  for (const tag of new Set(stored.split(','))) {
    if (available.includes(tag)) chosen.push(tag);
  }
  return chosen;
}

/** Ticking appends the tag, unticking removes its first occurrence. */
export function toggleTag(chosen: readonly string[], tag: string): string[] {
  const index = chosen.indexOf(tag);
  if (index < 0) return [...chosen, tag];
  return [...chosen.slice(0, index), ...chosen.slice(index + 1)];
}
