/**
 * The sign-up template: which fields the form has, their labels and order, and the page's
 * look. Every member is required, so a half-configured template is refused rather than
 * shown as a form that cannot be submitted.
 */
import { asObject, requiredInt } from '../../json';
import {
  assignSchema,
  decimalInt,
  object,
  readSchema,
  requiredList,
  within,
  type SchemaFields,
} from './json-extra';

const FIELDS_SCHEMA = {
  id: 'text',
  required: 'int',
  field: 'text',
  position: 'text',
  label: 'text',
} as const;

export type FieldsFields = SchemaFields<typeof FIELDS_SCHEMA>;

/** One field of the sign-up form. */
export class Fields implements FieldsFields {
  readonly id!: string;
  /** 1 when the member must fill it. */
  readonly required!: number;
  /** The key the value is posted under; it also picks the control ("emailAddress", "country", ...). */
  readonly field!: string;
  /** Display order as a decimal text: "10" comes after "9". */
  readonly position!: string;
  readonly label!: string;

  constructor(fields: FieldsFields) {
    assignSchema(this, FIELDS_SCHEMA, fields);
  }

  static fromJson(json: unknown): Fields {
    return new Fields(readSchema(asObject(json, 'field'), FIELDS_SCHEMA));
  }
}

const SETTING_SCHEMA = {
  image: 'text',
  imageurl: 'text',
  fieldtexthex: 'text',
  fieldbghex: 'text',
  buttontexthex: 'text',
  buttonbghex: 'text',
  canceltexthex: 'text',
  fieldtextr: 'int',
  fieldtextg: 'int',
  fieldtextb: 'int',
  fieldbgr: 'int',
  fieldbgg: 'int',
  fieldbgb: 'int',
  buttontextr: 'int',
  buttontextg: 'int',
  buttontextb: 'int',
  buttonbgr: 'int',
  buttonbgg: 'int',
  buttonbgb: 'int',
  canceltextr: 'int',
  canceltextg: 'int',
  canceltextb: 'int',
  submitbuttontitle: 'text',
  canceltitle: 'text',
  mobilenovarification: 'text',
  referralcodescreen: 'text',
} as const;

export type SettingFields = SchemaFields<typeof SETTING_SCHEMA>;

/** The sign-up page's settings; the screens use the hex colours, the r/g/b parts travel along. */
export class Setting implements SettingFields {
  readonly image!: string;
  /** Full-screen background of the sign-up and both verification screens. */
  readonly imageurl!: string;
  readonly fieldtexthex!: string;
  readonly fieldbghex!: string;
  readonly buttontexthex!: string;
  readonly buttonbghex!: string;
  readonly canceltexthex!: string;
  readonly fieldtextr!: number;
  readonly fieldtextg!: number;
  readonly fieldtextb!: number;
  readonly fieldbgr!: number;
  readonly fieldbgg!: number;
  readonly fieldbgb!: number;
  readonly buttontextr!: number;
  readonly buttontextg!: number;
  readonly buttontextb!: number;
  readonly buttonbgr!: number;
  readonly buttonbgg!: number;
  readonly buttonbgb!: number;
  readonly canceltextr!: number;
  readonly canceltextg!: number;
  readonly canceltextb!: number;
  readonly submitbuttontitle!: string;
  readonly canceltitle!: string;
  /** Carried only: the flows after sign-up follow the session record's flags. */
  readonly mobilenovarification!: string;
  /** Carried only, like `mobilenovarification`. */
  readonly referralcodescreen!: string;

  constructor(fields: SettingFields) {
    assignSchema(this, SETTING_SCHEMA, fields);
  }

  static fromJson(json: unknown): Setting {
    return new Setting(readSchema(asObject(json, 'setting'), SETTING_SCHEMA));
  }
}

export class SignUpModel {
  readonly code: number;
  /** In the order of the reply; `fieldsByPosition` gives the display order. */
  readonly fields: Fields[];
  readonly setting: Setting;

  constructor(code: number, fields: Fields[], setting: Setting) {
    this.code = code;
    this.fields = fields;
    this.setting = setting;
  }

  static fromJson(json: unknown): SignUpModel {
    const obj = asObject(json, 'reply');
    const code = requiredInt(obj, 'code');
    const fields = requiredList(obj, 'fields', (item) => Fields.fromJson(item));
    const setting = object(obj, 'setting');
    return new SignUpModel(
      code,
      fields,
      within('setting', () => Setting.fromJson(setting)),
    );
  }

  /**
   * The fields in display order: ascending by the number each `position` holds, so "10"
   * follows "9"; equal positions keep the reply's order. A position that holds no whole
   * number is a `DecodeError`; the reply's own list is left as it came.
   */
  fieldsByPosition(): Fields[] {
    const keyed = this.fields.map((field, index) => ({
      field,
      position: within(`fields[${index}]`, () => decimalInt(field.position, 'position')),
    }));
    return keyed.sort((a, b) => a.position - b.position).map(({ field }) => field);
  }
}
