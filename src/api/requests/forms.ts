import { FormModel, SubmitFormModel } from '../models/forms';
import { actionField as action, arg, buildForm, fixed, nullable, oIdField as oId, setting } from '../form';
import type { Settings } from '../../config';
import { encodeMultipart, type MultipartValue } from './forms-multipart';
import type { RequestRow } from '../request-row';
import { decode } from '../decode';

/** The definition of one server-defined form. */
export const formNew: RequestRow<FormModel> = {
  action: 'formNew',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [
    action,
    arg('emailAddress'),
    arg('password'),
    fixed('ldate', ''),
    arg('form_id'),
    nullable('platform'),
    oId,
  ],
  rule: { kind: 'standard' },
  decode: (json) => decode(FormModel, json, 'formNew reply'),
};

/**
 * A filled form: the six fixed fields, then the answers. The body is built by the forms' own
 * multipart encoder (see `submissionParts`).
 */
export const formsubmit: RequestRow<SubmitFormModel> = {
  action: 'formsubmit',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [
    action,
    setting('outletId', (s) => s.organisationId),
    arg('emailAddress'),
    arg('password'),
    arg('platform'),
    arg('form_id'),
  ],
  rule: { kind: 'standard' },
  decode: (json) => decode(SubmitFormModel, json, 'formsubmit reply'),
};

/** The names of the submission's fixed fields, in their order; no answer may take their place. */
export const FORM_SUBMIT_KEYS: readonly string[] = formsubmit.fields.map((field) => field.name);

/** What a submission carries besides the answers. */
export interface SubmissionArgs {
  emailAddress: string;
  password: string;
  platform: string;
  form_id: string;
}

/** The parts of a submission: the fixed fields first, then the answers in their order. */
export function submissionParts(
  args: SubmissionArgs,
  answers: Iterable<readonly [string, MultipartValue]>,
  buildSettings: Settings,
): [string, MultipartValue][] {
  const parts: [string, MultipartValue][] = buildForm(formsubmit, { ...args }, buildSettings).map(
    ([name, value]) => [name, value as string],
  );
  for (const [key, value] of answers) if (!FORM_SUBMIT_KEYS.includes(key)) parts.push([key, value]);
  return parts;
}

/** The multipart body of a submission: text parts first, then files, each in `submissionParts` order. */
export function submissionBody(
  args: SubmissionArgs,
  answers: Iterable<readonly [string, MultipartValue]>,
  buildSettings: Settings,
): Blob {
  return encodeMultipart(submissionParts(args, answers, buildSettings)).body;
}

/** Every row of the form requests, for the wire tests. */
export const formsRows = { formNew, formsubmit };
