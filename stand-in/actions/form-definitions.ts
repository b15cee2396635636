/**
 * The demo organisation's server-defined forms, by form id, as "formNew" answers them:
 * - "21" Guest feedback: one untabbed form (first tab id "0") with every field kind;
 * - "22" Event sign-up: three tabs;
 * - "23" to "27": the replies a portal may also give (code "1" as text, code 0, an empty
 *   form list, an untabbed form without fields, a tab id sent as the number 0).
 */
type FieldRow = Record<string, string>;

/**
 * Colours come twice, as separate red, green and blue numbers and as one hex text. When changing
 * one, change both: 0, 105, 92 is the button colour #00695C.
 */
const formsetting = {
  bgr: 255,
  bgg: 255,
  bgb: 255,
  bghex: '#FFFFFF',
  textr: 33,
  textg: 33,
  textb: 33,
  texthex: '#212121',
  instructiontextr: 117,
  instructiontextg: 117,
  instructiontextb: 117,
  instructiontexthex: '#757575',
  buttonbgr: 0,
  buttonbgg: 105,
  buttonbgb: 92,
  buttonbghex: '#00695C',
  buttontextr: 255,
  buttontextg: 255,
  buttontextb: 255,
  buttontexthex: 'FFFFFF',
  imageurl: '',
  renderTitle: '1',
  labelplacement: '1',
  placeholder: '1',
  cancelbutton: '1',
  placeholderr: 158,
  placeholderg: 158,
  placeholderb: 158,
  placeholderhex: '#9E9E9E',
  returnback: 0,
};

/**
 * Colours follow the same double form as in formsetting: 224, 242, 241 is E0, F2, F1 in hex, hence
 * #E0F2F1.
 */
const setting = {
  bgr: 224,
  bgg: 242,
  bgb: 241,
  bghex: '#E0F2F1',
  textr: 0,
  textg: 77,
  textb: 64,
  texthex: '#004D40',
  buttonbgr: 0,
  buttonbgg: 105,
  buttonbgb: 92,
  buttonbghex: '#00695C',
  buttontextr: 255,
  buttontextg: 255,
  buttontextb: 255,
  buttontexthex: '#FFFFFF',
};

/**
 * Counts on through the whole module as it loads and is not reset per form: the feedback fields
 * get "1" to "16" and the sign-up fields "17" to "23". Adding a field shifts the numbers after it,
 * but within a form the order still rises.
 */
let order = 0;
function field(field_id: string, field_type: string, label: string, extra: FieldRow = {}): FieldRow {
  // Every value in the row is text, flags and order included. The extra values are spread last, so
  // they win over the defaults. The name comes from the label, with each run of other characters
  // turned into one underscore: "E-mail" gives "e_mail" and "How was it?" gives "how_was_it_".
  order += 1;
  return {
    field_id,
    label,
    field_type,
    user_interaction: '1',
    required: '0',
    list_options: '',
    linkto: '',
    timeformat: '',
    field_order: String(order),
    name: label.toLowerCase().replace(/[^a-z0-9]+/g, '_'),
    predefined: '',
    instruction: '',
    ...extra,
  };
}

/**
 * Choices are one comma-separated text, so a choice cannot itself hold a comma. The position
 * matters as well: forms "23" and "27" borrow the second entry, "Your name", by its index.
 */
const FEEDBACK_FIELDS: FieldRow[] = [
  field('100', 'paragraph', 'About this form', {
    predefined: 'Tell us how your visit went. Fields marked * are required.',
  }),
  field('101', 'text', 'Your name', { required: '1' }),
  field('102', 'email', 'E-mail', { instruction: 'We only write back about this visit.' }),
  field('103', 'phone', 'Phone'),
  field('104', 'number', 'Party size'),
  field('105', 'url', 'Your website'),
  field('106', 'textarea', 'Comments', { required: '1' }),
  field('107', 'date', 'Date of visit'),
  field('108', 'time', 'Time of visit', { timeformat: 'h:i A' }),
  field('109', 'gps', 'Where were you?'),
  field('110', 'select', 'Table area', { list_options: 'Terrace,Bar,Dining room' }),
  field('111', 'radio', 'How was it?', { list_options: 'Great,Good,Poor', required: '1' }),
  field('112', 'checkbox', 'What did you like?', { list_options: 'Coffee,Food,Music,Staff' }),
  field('113', 'audio', 'Voice note'),
  field('114', 'signature', 'Signature'),
  field('115', 'file', 'Photo of your table'),
];

const confirm = {
  text: 'Send your answers to Harbour?',
  title: 'Send feedback',
  submitbutton: 'Send',
  cancelbutton: 'Not yet',
};

function reply(form: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra values come last, so a form can replace the shared button and confirm texts, as form
  // "22" does with empty ones.
  return { code: 1, form, setting, formsetting, button: 'Send feedback', confirm, ...extra };
}

/**
 * Built after the feedback fields, which is why the field order carries on from theirs.
 */
const SIGNUP_TABS = [
  {
    tab_id: '7',
    tab_name: 'About you',
    tab_order: '1',
    fields: [field('201', 'text', 'Full name', { required: '1' }), field('202', 'email', 'Contact e-mail')],
  },
  {
    tab_id: '8',
    tab_name: 'Your event',
    tab_order: '2',
    fields: [
      field('203', 'date', 'Event date', { required: '1' }),
      field('204', 'select', 'Room', { list_options: 'Terrace,Library' }),
      field('205', 'checkbox', 'Extras', { list_options: 'Cake,Flowers,Music' }),
    ],
  },
  {
    tab_id: '9',
    tab_name: 'Anything else',
    tab_order: '3',
    fields: [
      field('206', 'textarea', 'Notes'),
      field('207', 'radio', 'Guests', { list_options: 'Under 20,20 to 50,Over 50', required: '1' }),
    ],
  },
];

/** The definitions, by form id; each call gives a fresh copy. */
export function formDefinition(formId: string): Record<string, unknown> | undefined {
  // Each entry is a function, so only the form asked for is built.
  const definitions: Record<string, () => Record<string, unknown>> = {
    '21': () => reply([{ tab_id: '0', tab_name: 'Guest feedback', tab_order: '1', fields: FEEDBACK_FIELDS }]),
    '22': () =>
      reply(SIGNUP_TABS, {
        button: '',
        confirm: { text: '', title: '', submitbutton: '', cancelbutton: '' },
      }),
    '23': () => ({
      ...reply([{ tab_id: '0', tab_name: 'Quiz', tab_order: '1', fields: FEEDBACK_FIELDS.slice(1, 2) }]),
      code: '1',
    }),
    '24': () => ({ ...reply([]), code: 0 }),
    '25': () => reply([]),
    '26': () => reply([{ tab_id: '0', tab_name: 'Empty', tab_order: '1', fields: [] }]),
    '27': () =>
      reply([{ tab_id: 0, tab_name: 'Broken', tab_order: '1', fields: FEEDBACK_FIELDS.slice(1, 2) }]),
  };
  // An unknown form id has no entry and gives undefined, which the caller has to handle.
  const make = definitions[formId];
  // The JSON round trip cuts the result loose from the shared constants, so a caller that changes
  // it does not alter the next answer. It fits because the definitions hold only plain JSON
  // values.
  return make ? (JSON.parse(JSON.stringify(make())) as Record<string, unknown>) : undefined;
}

/** Every field of a definition, across its tabs. */
export function fieldsOf(definition: Record<string, unknown>): FieldRow[] {
  // A form that is not a list gives no fields, and a tab without a field list adds none.
  const tabs = Array.isArray(definition.form) ? (definition.form as { fields?: FieldRow[] }[]) : [];
  return tabs.flatMap((tab) => tab.fields ?? []);
}
