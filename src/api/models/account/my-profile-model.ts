/**
 * The profile template: the fields the member may see and edit, with their current values,
 * the picture and the page's look. Unlike the sign-up template its fields are shown in the
 * order of the reply; `position` travels along unused.
 */
import { asObject, requiredInt, optText, requiredText, type JsonObject } from '../../json';
import {
  assignSchema,
  object,
  optList,
  readSchema,
  within,
  writeSchema,
  type SchemaFields,
} from './json-extra';

const FIELDS_SCHEMA = {
  id: 'text',
  required: 'int',
  field: 'text',
  position: 'text',
  noneditable: 'text',
  label: 'text',
} as const;

export type FieldsFields = SchemaFields<typeof FIELDS_SCHEMA> & { value: string };

/** One field of the profile page. */
export class Fields implements FieldsFields {
  readonly id!: string;
  /** 1 when the member must fill it. */
  readonly required!: number;
  /** The key the value is posted under ("firstName", "dob", "userimage", ...). */
  readonly field!: string;
  readonly position!: string;
  /** A whole number as text; "1" marks a read-only field. */
  readonly noneditable!: string;
  readonly label!: string;
  /** The member's current value; "" when the portal sends none. */
  readonly value: string;

  constructor(fields: FieldsFields) {
    assignSchema(this, FIELDS_SCHEMA, fields);
    this.value = fields.value;
  }

  static fromJson(json: unknown): Fields {
    const obj = asObject(json, 'field');
    return new Fields({ ...readSchema(obj, FIELDS_SCHEMA), value: optText(obj, 'value') ?? '' });
  }

  toJson(): JsonObject {
    return { ...writeSchema(this, FIELDS_SCHEMA), value: this.value };
  }
}

const SETTING_SCHEMA = {
  fieldtexthex: 'text',
  fieldbghex: 'text',
  buttontexthex: 'text',
  buttonbghex: 'text',
  labeltexthex: 'text',
  backgroundhex: 'text',
  topbackgroundhex: 'text',
  boxcolorhex: 'text',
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
  labeltextr: 'int',
  labeltextg: 'int',
  labeltextb: 'int',
  backgroundr: 'int',
  backgroundg: 'int',
  backgroundb: 'int',
  topbackgroundr: 'int',
  topbackgroundg: 'int',
  topbackgroundb: 'int',
  boxcolorr: 'int',
  boxcolorg: 'int',
  boxcolorb: 'int',
  submitbuttontitle: 'text',
  labelposition: 'text',
  icondisplay: 'text',
} as const;

export type SettingFields = SchemaFields<typeof SETTING_SCHEMA>;

/** The profile page's settings; every key required. */
export class Setting implements SettingFields {
  readonly fieldtexthex!: string;
  readonly fieldbghex!: string;
  readonly buttontexthex!: string;
  readonly buttonbghex!: string;
  readonly labeltexthex!: string;
  readonly backgroundhex!: string;
  readonly topbackgroundhex!: string;
  readonly boxcolorhex!: string;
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
  readonly labeltextr!: number;
  readonly labeltextg!: number;
  readonly labeltextb!: number;
  readonly backgroundr!: number;
  readonly backgroundg!: number;
  readonly backgroundb!: number;
  readonly topbackgroundr!: number;
  readonly topbackgroundg!: number;
  readonly topbackgroundb!: number;
  readonly boxcolorr!: number;
  readonly boxcolorg!: number;
  readonly boxcolorb!: number;
  /** "" leaves the screen's own caption. */
  readonly submitbuttontitle!: string;
  /** "InField" (any case) puts labels inside the fields. */
  readonly labelposition!: string;
  /** "No" hides the field icons. */
  readonly icondisplay!: string;

  constructor(fields: SettingFields) {
    assignSchema(this, SETTING_SCHEMA, fields);
  }

  static fromJson(json: unknown): Setting {
    return new Setting(readSchema(asObject(json, 'setting'), SETTING_SCHEMA));
  }

  toJson(): JsonObject {
    return writeSchema(this, SETTING_SCHEMA);
  }
}

export class MyProfileModl {
  readonly code: number;
  /** Unset when the reply has no `fields`; the profile load treats that as a failure. */
  readonly fields?: Fields[];
  /** Address of the member's current picture. */
  readonly profileimage: string;
  /** "circle", "rectangle" or another text; decides how the picture is framed. */
  readonly imagedisplaytype: string;
  readonly setting: Setting;

  constructor(
    fields: Pick<MyProfileModl, 'code' | 'fields' | 'profileimage' | 'imagedisplaytype' | 'setting'>,
  ) {
    this.code = fields.code;
    this.fields = fields.fields;
    this.profileimage = fields.profileimage;
    this.imagedisplaytype = fields.imagedisplaytype;
    this.setting = fields.setting;
  }

  static fromJson(json: unknown): MyProfileModl {
    const obj = asObject(json, 'reply');
    const setting = object(obj, 'setting');
    return new MyProfileModl({
      code: requiredInt(obj, 'code'),
      fields: optList(obj, 'fields', (item) => Fields.fromJson(item)),
      profileimage: requiredText(obj, 'profileimage'),
      imagedisplaytype: requiredText(obj, 'imagedisplaytype'),
      setting: within('setting', () => Setting.fromJson(setting)),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      fields: this.fields?.map((field) => field.toJson()) ?? null,
      profileimage: this.profileimage,
      imagedisplaytype: this.imagedisplaytype,
      setting: this.setting.toJson(),
    };
  }
}
