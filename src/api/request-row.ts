import type { FieldSpec } from './form';
import type { JsonObject } from './json';

export type Script = 'xml.php?' | 'jsonappfeatures.php?';
export type HostName = 'main' | 'portal';

/**
 * How a reply is judged (see the two clients). Every request ends with an `Outcome`: a model
 * on status 200 with a readable body, otherwise a failure that says why.
 * - standard: main client; the request layer shows nothing, the caller tells the member.
 * - unguarded: main client; 201 to 299 also show an error toast with the status alone.
 * - plain: plain client; a status other than 200 shows a snackbar titled `tag` (or nothing
 *   when `tag` is absent) whose message is the status alone.
 * A failure the request layer has shown is `told`. A reply body never reaches the member:
 * it can carry server internals.
 */
export type ReplyRule = { kind: 'standard' } | { kind: 'unguarded' } | { kind: 'plain'; tag?: string };

// The frame the request tables write their rows with (the tables import them as X, J,
// standard, unguarded and plain).
export const xmlScript = 'xml.php?' satisfies Script;
export const featuresScript = 'jsonappfeatures.php?' satisfies Script;
export const standardRule = { kind: 'standard' } as const satisfies ReplyRule;
export const unguardedRule = { kind: 'unguarded' } as const satisfies ReplyRule;
export const plainRule = (tag?: string) => ({ kind: 'plain', tag }) as const satisfies ReplyRule;

export type Encoding =
  /** multipart/form-data built by the main client, text fields then file parts. */
  | 'formData'
  /** application/x-www-form-urlencoded; every value must be present. */
  | 'form'
  /** multipart/form-data sent by the plain client. */
  | 'multipart'
  /** Fields in the URL after the script path, sent as a GET. */
  | 'queryGet'
  /** Fields in the URL after the script path, POSTed with an empty body. */
  | 'queryPost';

/** One server action as data: where it goes, what travels and how the reply is read. */
export interface RequestRow<M> {
  readonly action: string;
  readonly host: HostName;
  readonly script: Script;
  readonly encoding: Encoding;
  readonly fields: readonly FieldSpec[];
  readonly rule: ReplyRule;
  /** Builds the reply model from the decoded object. */
  readonly decode: (json: JsonObject) => M;
  /**
   * Judges a status-200 body before it is decoded; `refused` gives nothing, silently
   * (the login requests' bare "0").
   */
  readonly screenBody?: (body: string) => 'refused' | 'decode';
  /** Judges the decoded object; `false` gives nothing, silently. */
  readonly accept?: (json: JsonObject) => boolean;
}

/**
 * The usual main-host row: multipart text fields, the standard reply rule. Areas with many
 * such rows build them through this instead of spelling out the same frame each time.
 */
export function standardRow<M>(
  action: string,
  script: Script,
  fields: readonly FieldSpec[],
  decode: (json: JsonObject) => M,
): RequestRow<M> {
  return { action, host: 'main', script, encoding: 'formData', fields, rule: standardRule, decode };
}

/** The same frame for a row whose 201 to 299 replies also show the error toast. */
export function unguardedRow<M>(
  action: string,
  script: Script,
  fields: readonly FieldSpec[],
  decode: (json: JsonObject) => M,
): RequestRow<M> {
  return { ...standardRow(action, script, fields, decode), rule: unguardedRule };
}
