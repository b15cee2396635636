import { FormModel, SubmitFormModel } from '../models/forms';
import { actionField as action, arg, fixed, nullable, oIdField as oId } from '../form';
import type { RequestRow } from '../request-row';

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
  decode: (json) => FormModel.fromJson(json),
};

/**
 * A filled form. Its parts are the answers map itself (the action travels in it), so the
 * row lists no fields; the body is built by the forms' own multipart encoder.
 */
export const formsubmit: RequestRow<SubmitFormModel> = {
  action: 'formsubmit',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [],
  rule: { kind: 'standard' },
  decode: (json) => SubmitFormModel.fromJson(json),
};

/** Every row of the form requests, for the wire tests. */
export const formsRows = { formNew, formsubmit };
