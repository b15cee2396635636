/**
 * Server-defined forms: "formNew" answers a form's definition (form-definitions.ts) and
 * "formsubmit" takes a filled form as one multipart body. Every submission is kept in
 * `state.formSubmissions` with all its parts in arrival order (text parts with their
 * values, file parts with file name, type, size and bytes as base64), whatever the outcome.
 * The member is recognised by the e-mail address and password sent (`memberId`, null for a
 * guest or wrong credentials); the password itself is kept as "(hidden)".
 * A submission is refused (code "0" with a message and `detail` lines) when the form is
 * unknown or one of its required fields has no answer; otherwise it is taken (code "1").
 */
import { toLogEntry } from '../recorder';
import { appSettings, isOwnOrganisation, matchesPassword, membersOf, normaliseEmail } from './members';
import { defineAction } from './registry';
import { fieldsOf, formDefinition } from './form-definitions';
import type { StandInState } from '../state';
import type { FormSubmission, RecordedPart } from './form-record';

/** What a submission's password part is kept as. */
export const HIDDEN = '(hidden)';

export function submissionsOf(state: StandInState): FormSubmission[] {
  state.formSubmissions ??= [];
  return state.formSubmissions as FormSubmission[];
}

defineAction('formNew', (request) => {
  if (!isOwnOrganisation(request)) return { body: { code: 0, message: 'Invalid request' } };
  const definition = formDefinition(request.field('form_id') ?? '');
  return { body: definition ?? { code: 0, form: [] } };
});

defineAction('formsubmit', (request, { state }) => {
  // The log's reading of the parts, with each file's bytes kept whole; the password is
  // checked, never kept.
  const parts: RecordedPart[] = toLogEntry(request).parts.map((part, index) => {
    const raw = request.parts[index];
    if (raw.kind === 'file') return { ...part, base64: raw.data.toString('base64') };
    return part.kind === 'field' && part.name === 'password' && part.value !== ''
      ? { ...part, value: HIDDEN }
      : part;
  });
  const ownOrganisation = request.field('outletId') === appSettings().organisationId;
  const email = normaliseEmail(request.field('emailAddress'));
  const member = ownOrganisation
    ? membersOf(state).find((candidate) => candidate.emailAddress === email && email !== '')
    : undefined;
  const memberId = member && matchesPassword(member, request.field('password') ?? '') ? member.id : null;
  const formId = request.field('form_id') ?? '';
  const definition = ownOrganisation ? formDefinition(formId) : undefined;
  const answered = (id: string) =>
    parts.some((part) => part.name === id && (part.kind === 'file' || (part.value ?? '').trim() !== ''));
  const missing = definition
    ? fieldsOf(definition).filter((field) => field.required === '1' && !answered(field.field_id))
    : [];
  const accepted = definition !== undefined && missing.length === 0;
  submissionsOf(state).push({ formId, memberId, accepted, parts });
  if (!definition)
    return { body: { code: '0', message: 'This form is no longer available.', title: 'Form', detail: [] } };
  if (!accepted)
    return {
      body: {
        code: '0',
        message: 'Some answers are missing.',
        title: 'Form not sent',
        detail: missing.map((field) => `${field.label} is required`),
      },
    };
  return {
    body: {
      code: '1',
      message: 'Thank you, your answers have been received.',
      title: 'Form submitted',
      detail: [],
    },
  };
});
