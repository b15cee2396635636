import type { Settings } from '../config';

/** A file to upload; the part's file name comes from the request's row. */
export interface FileValue {
  readonly kind: 'file';
  readonly bytes: Blob | Uint8Array;
  /** A part's file name made from the request's values, where the row cannot fix one. */
  readonly fileName?: string;
}

export function fileValue(bytes: Blob | Uint8Array, fileName?: string): FileValue {
  return fileName === undefined ? { kind: 'file', bytes } : { kind: 'file', bytes, fileName };
}

export function isFile(value: unknown): value is FileValue {
  return typeof value === 'object' && value !== null && (value as FileValue).kind === 'file';
}

/** What a form field may hold before encoding: absent values are handled per encoding. */
export type FieldValue = string | FileValue | null | undefined;

/** An ordered form: names may repeat and order is what travels. */
export type Form = [name: string, value: FieldValue][];

export interface FieldContext {
  action: string;
  settings: Settings;
  args: Record<string, FieldValue>;
}

/** One field of a request row: how its value is found. */
export interface FieldSpec {
  readonly name: string;
  /** Also the file name of a file part, where the row gives one. */
  readonly fileName?: string;
  value(context: FieldContext): FieldValue;
}

/** The row's action. */
export const actionField: FieldSpec = { name: 'action', value: (c) => c.action };
/** The organisation id of the build. */
export const oIdField: FieldSpec = { name: 'oId', value: (c) => c.settings.organisationId };

/** A field filled from the method's argument of the same (or another) name. */
export function arg(name: string, argName = name): FieldSpec {
  return { name, value: (c) => c.args[argName] };
}

/** A field made into text first, so an absent value travels as "null". */
export function nullable(name: string, argName = name): FieldSpec {
  return {
    name,
    value: (c) => {
      const value = c.args[argName];
      return value === undefined || value === null ? 'null' : value;
    },
  };
}

/** A fixed text; `''` for the fields the server expects empty. */
export function fixed(name: string, value: string): FieldSpec {
  return { name, value: () => value };
}

/** A value from the build settings. */
export function setting(name: string, read: (settings: Settings) => string): FieldSpec {
  return { name, value: (c) => read(c.settings) };
}

/** A file part named `name` carrying `fileName`, from the argument of that name. */
export function file(name: string, fileName: string, argName = name): FieldSpec {
  return { name, fileName, value: (c) => c.args[argName] };
}

/** The form of a row: its fields in order, filled from the arguments and the build settings. */
export function buildForm(
  row: { action: string; fields: readonly FieldSpec[] },
  args: Record<string, FieldValue>,
  buildSettings: Settings,
): Form {
  const context: FieldContext = { action: row.action, settings: buildSettings, args };
  return row.fields.map((field) => [field.name, field.value(context)]);
}

/**
 * Sets `name` in an ordered form: an existing field keeps its place and takes the
 * new value, a new one goes at the end.
 */
export function setInPlace(form: Form, name: string, value: FieldValue): void {
  const at = form.findIndex(([key]) => key === name);
  if (at >= 0) form[at] = [name, value];
  else form.push([name, value]);
}

/**
 * A coordinate as every request sends it: plain decimal text that always has a decimal point
 * (a whole number keeps its ".0") and never an exponent (1e-7 is "0.0000001").
 */
export function decimalText(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(1);
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/0+$/, '').replace(/\.$/, '.0');
}

/** A coordinate that may be unknown: the empty text then. */
export function coordinateText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return decimalText(value);
}

/** Builds the multipart body: text fields in their order, then the file parts in theirs. */
export function toFormData(
  form: Form,
  fileNames: ReadonlyMap<string, string> = new Map(),
  fallbackName?: string,
): FormData {
  const data = new FormData();
  const files: [string, Blob, string | undefined][] = [];
  for (const [name, value] of form) {
    if (value === undefined || value === null) continue;
    if (isFile(value)) {
      const bytes = value.bytes;
      const blob =
        bytes instanceof Blob
          ? bytes.slice(0, bytes.size, 'application/octet-stream')
          : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
      files.push([name, blob, value.fileName]);
    } else data.append(name, value);
  }
  for (const [name, blob, own] of files)
    data.append(name, blob, own ?? fileNames.get(name) ?? fallbackName ?? name);
  return data;
}

/** The file names a row gives its file parts, by field name. */
export function fileNamesOf(fields: readonly FieldSpec[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const field of fields) if (field.fileName) names.set(field.name, field.fileName);
  return names;
}
