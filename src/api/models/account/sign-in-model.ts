/** The login page's look and sign-in options, as the portal configures them. */
import { asObject, requiredInt } from '../../json';
import { assignSchema, object, readSchema, within, type SchemaFields } from './json-extra';

const SETTING_SCHEMA = {
  fieldtexthex: 'text',
  fieldbghex: 'text',
  buttontexthex: 'text',
  buttonbghex: 'text',
  linktexthex: 'text',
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
  linktextr: 'int',
  linktextg: 'int',
  linktextb: 'int',
  loginbuttontitle: 'text',
  registertitle: 'text',
  guesttitle: 'text',
  forgottitle: 'text',
  emaillabel: 'text',
  passwordlabel: 'text',
  displaytype: 'text',
  facebooklogin: 'text',
  googlelogin: 'text',
  applebutton: 'text',
} as const;

export type SettingFields = SchemaFields<typeof SETTING_SCHEMA>;

/**
 * Colours are hex texts for the shared colour parser; the r/g/b integers travel along but the
 * screen uses the hex forms. Every key is required.
 */
export class Setting implements SettingFields {
  readonly fieldtexthex!: string;
  readonly fieldbghex!: string;
  readonly buttontexthex!: string;
  readonly buttonbghex!: string;
  readonly linktexthex!: string;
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
  readonly linktextr!: number;
  readonly linktextg!: number;
  readonly linktextb!: number;
  readonly loginbuttontitle!: string;
  readonly registertitle!: string;
  readonly guesttitle!: string;
  readonly forgottitle!: string;
  /** Also the mark by which the login form recognises its e-mail field. */
  readonly emaillabel!: string;
  readonly passwordlabel!: string;
  readonly displaytype!: string;
  /** The portal's Facebook switch; the login screen draws no Facebook entry. */
  readonly facebooklogin!: string;
  /** "1" shows the Google button. */
  readonly googlelogin!: string;
  /** "1" shows the Apple button on iOS. */
  readonly applebutton!: string;

  constructor(fields: SettingFields) {
    assignSchema(this, SETTING_SCHEMA, fields);
  }

  static fromJson(json: unknown): Setting {
    return new Setting(readSchema(asObject(json, 'setting'), SETTING_SCHEMA));
  }
}

export class SignInModel {
  readonly code: number;
  readonly setting: Setting;

  constructor(code: number, setting: Setting) {
    this.code = code;
    this.setting = setting;
  }

  static fromJson(json: unknown): SignInModel {
    const obj = asObject(json, 'reply');
    const code = requiredInt(obj, 'code');
    const setting = object(obj, 'setting');
    return new SignInModel(
      code,
      within('setting', () => Setting.fromJson(setting)),
    );
  }
}
