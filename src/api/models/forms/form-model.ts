/**
 * A server-defined form as the portal sends it ("formNew"). Every key may be absent or
 * null; a key that is present with a value of another type than expected (a number where
 * a text belongs) makes the whole reply unreadable, so the load fails instead of showing
 * half a form.
 */
import { anyJson, int, list, opt, optOr, record, text, type Decoded } from '../../decode';
import { colour } from '../colour';

/** One field of a tab. */
export const Field = record({
  field_id: opt(text),
  label: opt(text),
  field_type: opt(text),
  user_interaction: opt(text),
  required: opt(text),
  list_options: opt(text),
  linkto: opt(text),
  timeformat: opt(text),
  field_order: opt(text),
  name: opt(text),
  /** Cleared when the member erases a text field's answer (until the next load). */
  predefined: opt(text),
  instruction: opt(text),
});
export type Field = Decoded<typeof Field>;

/** One tab: its title and its fields in list order (none when the reply has no list). */
export const Form = record({
  tab_id: opt(text),
  tab_name: opt(text),
  tab_order: opt(text),
  fields: optOr(list(Field), () => []),
});
export type Form = Decoded<typeof Form>;

/** The colours both colour blocks carry. */
const colours = {
  ...colour('bg'),
  ...colour('text'),
  ...colour('buttonbg'),
  ...colour('buttontext'),
};

/** Colours of the tab list. */
export const Setting = record(colours);
export type Setting = Decoded<typeof Setting>;

/** Look and presentation switches of the form screen. */
export const Formsetting = record({
  ...colours,
  ...colour('instructiontext'),
  imageurl: opt(text),
  renderTitle: opt(text),
  labelplacement: opt(text),
  placeholder: opt(text),
  cancelbutton: opt(text),
  ...colour('placeholder'),
  returnback: opt(int),
});
export type Formsetting = Decoded<typeof Formsetting>;

/** Texts of the confirmation before a submission; an empty text takes the default. */
export const Confirm = record({
  text: opt(text),
  title: opt(text),
  submitbutton: opt(text),
  cancelbutton: opt(text),
});
export type Confirm = Decoded<typeof Confirm>;

/** The texts the confirmation shows, defaults in place of empty or absent ones. */
export function confirmTexts(confirm: Confirm | undefined): {
  title: string;
  text: string;
  submit: string;
  cancel: string;
} {
  const or = (value: string | undefined, fallback: string) => (value ? value : fallback);
  return {
    title: or(confirm?.title, 'Form Submission'),
    text: or(confirm?.text, 'Are you sure ?'),
    submit: or(confirm?.submitbutton, 'Confirm'),
    cancel: or(confirm?.cancelbutton, 'Cancel'),
  };
}

/** The whole definition. */
export const FormModel = record({
  /** Any JSON value; only the number 1 means success. */
  code: opt(anyJson),
  form: opt(list(Form)),
  setting: opt(Setting),
  formsetting: opt(Formsetting),
  button: opt(text),
  confirm: opt(Confirm),
});
export type FormModel = Decoded<typeof FormModel>;

/** Whether the portal said yes: the number 1, not the text "1". */
export function isSuccess(model: FormModel): boolean {
  return model.code === 1;
}

/** The submit caption: `button`, or "Submit" when it is empty. */
export function buttonText(model: FormModel): string {
  return model.button ? model.button : 'Submit';
}

/** The reply of "formsubmit". A numeric `code` makes it unreadable. */
export const SubmitFormModel = record({
  code: opt(text),
  message: opt(text),
  title: opt(text),
  detail: opt(list(text)),
});
export type SubmitFormModel = Decoded<typeof SubmitFormModel>;

/** The portal took the form. */
export function isAccepted(reply: SubmitFormModel): boolean {
  return reply.code === '1';
}
