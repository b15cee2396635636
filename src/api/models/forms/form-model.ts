/**
 * A server-defined form as the portal sends it ("formNew"). Every key may be absent or
 * null; a key that is present with a value of another type than expected (a number where
 * a text belongs) makes the whole reply unreadable, so the load fails instead of showing
 * half a form.
 */
import {
  asObject,
  DecodeError,
  optInt,
  optRecord,
  optRecords,
  optText,
  type Json,
  type JsonObject,
} from '../../json';

type Texts<K extends string> = { [P in K]?: string };
type Ints<K extends string> = { [P in K]?: number };

/** Reads `keys` as texts and `intKeys` as integers; `order` is the key order `toJson` writes. */
function readBlock<T extends string, I extends string>(
  obj: JsonObject,
  order: readonly (T | I)[],
  intKeys: readonly I[],
): Texts<T> & Ints<I> {
  const out: Record<string, string | number | undefined> = {};
  for (const key of order) {
    out[key] = (intKeys as readonly string[]).includes(key) ? optInt(obj, key) : optText(obj, key);
  }
  return out as Texts<T> & Ints<I>;
}

function writeBlock(block: object, order: readonly string[]): JsonObject {
  const values = block as Record<string, string | number | undefined>;
  return Object.fromEntries(order.map((key) => [key, values[key] ?? null]));
}

const FIELD_KEYS = [
  'field_id',
  'label',
  'field_type',
  'user_interaction',
  'required',
  'list_options',
  'linkto',
  'timeformat',
  'field_order',
  'name',
  'predefined',
  'instruction',
] as const;
type FieldKey = (typeof FIELD_KEYS)[number];

/** One field of a tab. */
export class Field {
  field_id?: string;
  label?: string;
  field_type?: string;
  user_interaction?: string;
  required?: string;
  list_options?: string;
  linkto?: string;
  timeformat?: string;
  field_order?: string;
  name?: string;
  /** Cleared when the member erases a text field's answer (until the next load). */
  predefined?: string;
  instruction?: string;

  constructor(values: Texts<FieldKey> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: Json): Field {
    return new Field(readBlock<FieldKey, never>(asObject(json, 'field'), FIELD_KEYS, []));
  }

  toJson(): JsonObject {
    return writeBlock(this, FIELD_KEYS);
  }
}

/** One tab: its title and its fields in list order. */
export class Form {
  constructor(
    readonly tab_id?: string,
    readonly tab_name?: string,
    readonly tab_order?: string,
    readonly fields: readonly Field[] = [],
    /** Whether the reply carried a `fields` list at all. */
    readonly hasFields = fields.length > 0,
  ) {}

  static fromJson(json: Json): Form {
    const obj = asObject(json, 'form');
    const fields = optRecords(obj, 'fields', Field.fromJson);
    return new Form(
      optText(obj, 'tab_id'),
      optText(obj, 'tab_name'),
      optText(obj, 'tab_order'),
      fields ?? [],
      fields !== undefined,
    );
  }

  toJson(): JsonObject {
    return {
      tab_id: this.tab_id ?? null,
      tab_name: this.tab_name ?? null,
      tab_order: this.tab_order ?? null,
      fields: this.hasFields ? this.fields.map((field) => field.toJson()) : null,
    };
  }
}

const SETTING_KEYS = [
  'bgr',
  'bgg',
  'bgb',
  'bghex',
  'textr',
  'textg',
  'textb',
  'texthex',
  'buttonbgr',
  'buttonbgg',
  'buttonbgb',
  'buttonbghex',
  'buttontextr',
  'buttontextg',
  'buttontextb',
  'buttontexthex',
] as const;
const SETTING_INTS = SETTING_KEYS.filter((key) => !key.endsWith('hex'));
type SettingText = 'bghex' | 'texthex' | 'buttonbghex' | 'buttontexthex';
type SettingInt = Exclude<(typeof SETTING_KEYS)[number], SettingText>;

/** The four colour texts both colour blocks carry. */
abstract class ColourBlock<V extends Texts<SettingText>> {
  constructor(readonly values: V) {}
  get bghex() {
    return this.values.bghex;
  }
  get texthex() {
    return this.values.texthex;
  }
  get buttonbghex() {
    return this.values.buttonbghex;
  }
  get buttontexthex() {
    return this.values.buttontexthex;
  }
}

/** Colours of the tab list. */
export class Setting extends ColourBlock<Texts<SettingText> & Ints<SettingInt>> {
  constructor(values: Texts<SettingText> & Ints<SettingInt> = {}) {
    super(values);
  }

  static fromJson(json: Json): Setting {
    return new Setting(
      readBlock<SettingText, SettingInt>(
        asObject(json, 'setting'),
        SETTING_KEYS,
        SETTING_INTS as SettingInt[],
      ),
    );
  }

  toJson(): JsonObject {
    return writeBlock(this.values, SETTING_KEYS);
  }
}

const FORMSETTING_KEYS = [
  'bgr',
  'bgg',
  'bgb',
  'bghex',
  'textr',
  'textg',
  'textb',
  'texthex',
  'instructiontextr',
  'instructiontextg',
  'instructiontextb',
  'instructiontexthex',
  'buttonbgr',
  'buttonbgg',
  'buttonbgb',
  'buttonbghex',
  'buttontextr',
  'buttontextg',
  'buttontextb',
  'buttontexthex',
  'imageurl',
  'renderTitle',
  'labelplacement',
  'placeholder',
  'cancelbutton',
  'placeholderr',
  'placeholderg',
  'placeholderb',
  'placeholderhex',
  'returnback',
] as const;
const FORMSETTING_TEXTS = [
  'bghex',
  'texthex',
  'instructiontexthex',
  'buttonbghex',
  'buttontexthex',
  'imageurl',
  'renderTitle',
  'labelplacement',
  'placeholder',
  'cancelbutton',
  'placeholderhex',
] as const;
type FormsettingText = (typeof FORMSETTING_TEXTS)[number];
type FormsettingInt = Exclude<(typeof FORMSETTING_KEYS)[number], FormsettingText>;
const FORMSETTING_INTS = FORMSETTING_KEYS.filter(
  (key) => !(FORMSETTING_TEXTS as readonly string[]).includes(key),
) as FormsettingInt[];

/** Look and presentation switches of the form screen. */
export class Formsetting extends ColourBlock<Texts<FormsettingText> & Ints<FormsettingInt>> {
  constructor(values: Texts<FormsettingText> & Ints<FormsettingInt> = {}) {
    super(values);
  }
  get instructiontexthex() {
    return this.values.instructiontexthex;
  }
  get labelplacement() {
    return this.values.labelplacement;
  }
  get placeholder() {
    return this.values.placeholder;
  }
  get placeholderhex() {
    return this.values.placeholderhex;
  }

  static fromJson(json: Json): Formsetting {
    return new Formsetting(
      readBlock<FormsettingText, FormsettingInt>(
        asObject(json, 'formsetting'),
        FORMSETTING_KEYS,
        FORMSETTING_INTS,
      ),
    );
  }

  toJson(): JsonObject {
    return writeBlock(this.values, FORMSETTING_KEYS);
  }
}

/** Texts of the confirmation before a submission; an empty text takes the default. */
export class Confirm {
  constructor(
    readonly text?: string,
    readonly title?: string,
    readonly submitbutton?: string,
    readonly cancelbutton?: string,
  ) {}

  static fromJson(json: Json): Confirm {
    const obj = asObject(json, 'confirm');
    return new Confirm(
      optText(obj, 'text'),
      optText(obj, 'title'),
      optText(obj, 'submitbutton'),
      optText(obj, 'cancelbutton'),
    );
  }

  toJson(): JsonObject {
    return {
      text: this.text ?? null,
      title: this.title ?? null,
      submitbutton: this.submitbutton ?? null,
      cancelbutton: this.cancelbutton ?? null,
    };
  }
}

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
export class FormModel {
  constructor(
    /** Any JSON value; only the number 1 means success. */
    readonly code: Json | undefined = undefined,
    readonly form: readonly Form[] | undefined = undefined,
    readonly setting: Setting | undefined = undefined,
    readonly formsetting: Formsetting | undefined = undefined,
    readonly button: string | undefined = undefined,
    readonly confirm: Confirm | undefined = undefined,
  ) {}

  static fromJson(json: Json): FormModel {
    const obj = asObject(json, 'formNew reply');
    const code = obj.code;
    return new FormModel(
      code === null ? undefined : code,
      optRecords(obj, 'form', Form.fromJson),
      optRecord(obj, 'setting', Setting.fromJson),
      optRecord(obj, 'formsetting', Formsetting.fromJson),
      optText(obj, 'button'),
      optRecord(obj, 'confirm', Confirm.fromJson),
    );
  }

  /** Whether the portal said yes: the number 1, not the text "1". */
  get isSuccess(): boolean {
    return this.code === 1;
  }

  /** The submit caption: `button`, or "Submit" when it is empty. */
  get buttonText(): string {
    return this.button ? this.button : 'Submit';
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      form: this.form ? this.form.map((tab) => tab.toJson()) : null,
      setting: this.setting?.toJson() ?? null,
      formsetting: this.formsetting?.toJson() ?? null,
      button: this.button ?? null,
      confirm: this.confirm?.toJson() ?? null,
    };
  }
}

/** The reply of "formsubmit". A numeric `code` makes it unreadable. */
export class SubmitFormModel {
  constructor(
    readonly code?: string,
    readonly message?: string,
    readonly title?: string,
    readonly detail?: readonly string[],
  ) {}

  static fromJson(json: Json): SubmitFormModel {
    const obj = asObject(json, 'formsubmit reply');
    const detail = obj.detail;
    let lines: string[] | undefined;
    if (detail !== undefined && detail !== null) {
      if (!Array.isArray(detail) || detail.some((line) => typeof line !== 'string'))
        throw new DecodeError('detail must be a list of texts');
      lines = detail as string[];
    }
    return new SubmitFormModel(optText(obj, 'code'), optText(obj, 'message'), optText(obj, 'title'), lines);
  }

  /** The portal took the form. */
  get isAccepted(): boolean {
    return this.code === '1';
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      title: this.title ?? null,
      detail: this.detail ? [...this.detail] : null,
    };
  }
}
