/**
 * The configuration template the admin portal sends at every start, as a tree of plain records.
 * The portal builds it from XML, so attributes sit under "@attributes" (read here as the field
 * `attributes`) and every leaf is a text. Readers walk the chain of optional sub-records:
 *   colours:  templatesModel.screen1setting?.colors
 *   switches: templatesModel.settings?.items?.attributes
 *   outlet:   templatesModel.AnyTemplateUpdation?.Outlet?.attributes
 * A leaf that is not a text, or a sub-record that is not an object, refuses the whole template
 * with a `DecodeError`; missing keys never do.
 */
import { asObject, type Json, type JsonObject } from '../../json';
import { Colors1 } from './colors1';
import { OutletAttributes } from './outlet-attributes';
import {
  assignTexts,
  putRecord,
  readTexts,
  subRecord,
  writeTexts,
  type DataKeys,
  type Parts,
  type SameKeys,
  type TextFields,
} from './template-json';

export { Colors1, type Colors1Fields } from './colors1';
export { OutletAttributes } from './outlet-attributes';

const ATTRIBUTES = '@attributes';

// ---- leaf records ---------------------------------------------------------------------------

const UPDATE_KEYS = ['status', 'dateTime'] as const;

export class UpdateAttributes implements TextFields<(typeof UPDATE_KEYS)[number]> {
  readonly status?: string;
  readonly dateTime?: string;

  constructor(fields: TextFields<(typeof UPDATE_KEYS)[number]> = {}) {
    assignTexts(this, UPDATE_KEYS, fields);
  }

  static fromJson(json: unknown, at = 'update'): UpdateAttributes {
    return new UpdateAttributes(readTexts(asObject(json, at), UPDATE_KEYS, at));
  }

  toJson(): JsonObject {
    return writeTexts(this, UPDATE_KEYS);
  }
}

const ITEM_KEYS = [
  'applanguage',
  'pointpurchasable',
  'signup',
  'login',
  'groupofapps',
  'homelistorderby',
  'externalweb',
  'notificationtheme',
] as const;

/** The feature and sign-in switches. */
export class ItemAttributes implements TextFields<(typeof ITEM_KEYS)[number]> {
  readonly applanguage?: string;
  readonly pointpurchasable?: string;
  /** "1" offers the sign-up link on the login screen. */
  readonly signup?: string;
  /** "1" means the app requires a signed-in member. */
  readonly login?: string;
  readonly groupofapps?: string;
  readonly homelistorderby?: string;
  readonly externalweb?: string;
  readonly notificationtheme?: string;

  constructor(fields: TextFields<(typeof ITEM_KEYS)[number]> = {}) {
    assignTexts(this, ITEM_KEYS, fields);
  }

  static fromJson(json: unknown, at = 'items.@attributes'): ItemAttributes {
    return new ItemAttributes(readTexts(asObject(json, at), ITEM_KEYS, at));
  }

  toJson(): JsonObject {
    return writeTexts(this, ITEM_KEYS);
  }
}

// The portal spells this one with a capital G, unlike the switch itself.
const ITEM_DESC_KEYS = ['signup', 'login', 'Groupofapps', 'notificationtheme'] as const;

/** Descriptions of the switches. */
export class ItemDescAttributes implements TextFields<(typeof ITEM_DESC_KEYS)[number]> {
  readonly signup?: string;
  readonly login?: string;
  readonly Groupofapps?: string;
  readonly notificationtheme?: string;

  constructor(fields: TextFields<(typeof ITEM_DESC_KEYS)[number]> = {}) {
    assignTexts(this, ITEM_DESC_KEYS, fields);
  }

  static fromJson(json: unknown, at = 'settings.desc'): ItemDescAttributes {
    return new ItemDescAttributes(readTexts(asObject(json, at), ITEM_DESC_KEYS, at));
  }

  toJson(): JsonObject {
    return writeTexts(this, ITEM_DESC_KEYS);
  }
}

const PRIVACY_KEYS = ['useragreement', 'privacypolicy'] as const;

/** Not what the login screen shows: its agreement and policy texts come from `Colors1`. */
export class PrivacytextAttributes implements TextFields<(typeof PRIVACY_KEYS)[number]> {
  readonly useragreement?: string;
  readonly privacypolicy?: string;

  constructor(fields: TextFields<(typeof PRIVACY_KEYS)[number]> = {}) {
    assignTexts(this, PRIVACY_KEYS, fields);
  }

  static fromJson(json: unknown, at = 'privacytext.information'): PrivacytextAttributes {
    return new PrivacytextAttributes(readTexts(asObject(json, at), PRIVACY_KEYS, at));
  }

  toJson(): JsonObject {
    return writeTexts(this, PRIVACY_KEYS);
  }
}

const MENU_BAR_COLOR_KEYS = ['menu_bar_hex', 'menu_bar_red', 'menu_bar_green', 'menu_bar_blue'] as const;

export class MenuBarColorsAttributes implements TextFields<(typeof MENU_BAR_COLOR_KEYS)[number]> {
  readonly menu_bar_hex?: string;
  readonly menu_bar_red?: string;
  readonly menu_bar_green?: string;
  readonly menu_bar_blue?: string;

  constructor(fields: TextFields<(typeof MENU_BAR_COLOR_KEYS)[number]> = {}) {
    assignTexts(this, MENU_BAR_COLOR_KEYS, fields);
  }

  static fromJson(json: unknown, at = 'menu_bar_colors.@attributes'): MenuBarColorsAttributes {
    return new MenuBarColorsAttributes(readTexts(asObject(json, at), MENU_BAR_COLOR_KEYS, at));
  }

  toJson(): JsonObject {
    return writeTexts(this, MENU_BAR_COLOR_KEYS);
  }
}

const DESC_KEYS = ['screens'] as const;

export class DescAttributes implements TextFields<(typeof DESC_KEYS)[number]> {
  readonly screens?: string;

  constructor(fields: TextFields<(typeof DESC_KEYS)[number]> = {}) {
    assignTexts(this, DESC_KEYS, fields);
  }

  /** Decodes the "desc" object of "screen1setting" itself (it has no "@attributes" level). */
  static fromJson(json: unknown, at = 'screen1setting.desc'): DescAttributes {
    return new DescAttributes(readTexts(asObject(json, at), DESC_KEYS, at));
  }

  toJson(): JsonObject {
    return writeTexts(this, DESC_KEYS);
  }
}

// ---- sub-record holders ---------------------------------------------------------------------

export class Outlet {
  /** The "@attributes" object. */
  readonly attributes?: OutletAttributes;

  constructor(parts: Parts<Outlet> = {}) {
    this.attributes = parts.attributes;
  }

  static fromJson(json: unknown, at = 'Outlet'): Outlet {
    const obj = asObject(json, at);
    return new Outlet({ attributes: subRecord(obj, ATTRIBUTES, at, OutletAttributes.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putRecord(json, ATTRIBUTES, this.attributes);
    return json;
  }
}

export class AnyTemplateUpdation {
  readonly update?: UpdateAttributes;
  readonly Outlet?: Outlet;
  /** Whatever the portal sent, unchecked (object, list, text, number or null). */
  readonly tabs?: Json;

  constructor(parts: Parts<AnyTemplateUpdation> = {}) {
    this.update = parts.update;
    this.Outlet = parts.Outlet;
    this.tabs = parts.tabs;
  }

  static fromJson(json: unknown, at = 'AnyTemplateUpdation'): AnyTemplateUpdation {
    const obj = asObject(json, at);
    return new AnyTemplateUpdation({
      update: subRecord(obj, 'update', at, UpdateAttributes.fromJson),
      Outlet: subRecord(obj, 'Outlet', at, Outlet.fromJson),
      tabs: obj.tabs,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putRecord(json, 'update', this.update);
    putRecord(json, 'Outlet', this.Outlet);
    // A copy, so that editing the serialised form cannot reach into the shared tree.
    if (this.tabs !== undefined) json.tabs = structuredClone(this.tabs);
    return json;
  }
}

export class SettingsAttributes {
  /** The "@attributes" object: the switches. */
  readonly attributes?: ItemAttributes;

  constructor(parts: Parts<SettingsAttributes> = {}) {
    this.attributes = parts.attributes;
  }

  static fromJson(json: unknown, at = 'settings.items'): SettingsAttributes {
    const obj = asObject(json, at);
    return new SettingsAttributes({ attributes: subRecord(obj, ATTRIBUTES, at, ItemAttributes.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putRecord(json, ATTRIBUTES, this.attributes);
    return json;
  }
}

export class Settings {
  readonly items?: SettingsAttributes;
  readonly desc?: ItemDescAttributes;

  constructor(parts: Parts<Settings> = {}) {
    this.items = parts.items;
    this.desc = parts.desc;
  }

  static fromJson(json: unknown, at = 'settings'): Settings {
    const obj = asObject(json, at);
    return new Settings({
      items: subRecord(obj, 'items', at, SettingsAttributes.fromJson),
      desc: subRecord(obj, 'desc', at, ItemDescAttributes.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putRecord(json, 'items', this.items);
    putRecord(json, 'desc', this.desc);
    return json;
  }
}

export class Screen1setting {
  /** The theme, links and age-gate texts. */
  readonly colors?: Colors1;
  readonly desc?: DescAttributes;

  constructor(parts: Parts<Screen1setting> = {}) {
    this.colors = parts.colors;
    this.desc = parts.desc;
  }

  static fromJson(json: unknown, at = 'screen1setting'): Screen1setting {
    const obj = asObject(json, at);
    // Unlike the other attribute holders, a "colors" object without its attributes is refused:
    // it would otherwise decode into a theme of nothing but defaults.
    const colors = subRecord(obj, 'colors', at, (holder, path) =>
      Colors1.fromJson(holder[ATTRIBUTES], `${path}.${ATTRIBUTES}`),
    );
    return new Screen1setting({ colors, desc: subRecord(obj, 'desc', at, DescAttributes.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.colors !== undefined) json.colors = { [ATTRIBUTES]: this.colors.toJson() };
    putRecord(json, 'desc', this.desc);
    return json;
  }
}

export class Privacytext {
  readonly information?: PrivacytextAttributes;

  constructor(parts: Parts<Privacytext> = {}) {
    this.information = parts.information;
  }

  static fromJson(json: unknown, at = 'privacytext'): Privacytext {
    const obj = asObject(json, at);
    return new Privacytext({
      information: subRecord(obj, 'information', at, PrivacytextAttributes.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putRecord(json, 'information', this.information);
    return json;
  }
}

export class MenuBarColors {
  /** The "@attributes" object. */
  readonly attributes?: MenuBarColorsAttributes;

  constructor(parts: Parts<MenuBarColors> = {}) {
    this.attributes = parts.attributes;
  }

  static fromJson(json: unknown, at = 'menu_bar_colors'): MenuBarColors {
    const obj = asObject(json, at);
    return new MenuBarColors({
      attributes: subRecord(obj, ATTRIBUTES, at, MenuBarColorsAttributes.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putRecord(json, ATTRIBUTES, this.attributes);
    return json;
  }
}

export class MenuBar {
  readonly menu_bar_colors?: MenuBarColors;

  constructor(parts: Parts<MenuBar> = {}) {
    this.menu_bar_colors = parts.menu_bar_colors;
  }

  static fromJson(json: unknown, at = 'menu_bar'): MenuBar {
    const obj = asObject(json, at);
    return new MenuBar({ menu_bar_colors: subRecord(obj, 'menu_bar_colors', at, MenuBarColors.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putRecord(json, 'menu_bar_colors', this.menu_bar_colors);
    return json;
  }
}

// ---- the whole template ---------------------------------------------------------------------

export class TemplatesModel {
  readonly menu_bar?: MenuBar;
  readonly privacytext?: Privacytext;
  readonly screen1setting?: Screen1setting;
  readonly settings?: Settings;
  readonly AnyTemplateUpdation?: AnyTemplateUpdation;

  constructor(parts: Parts<TemplatesModel> = {}) {
    this.menu_bar = parts.menu_bar;
    this.privacytext = parts.privacytext;
    this.screen1setting = parts.screen1setting;
    this.settings = parts.settings;
    this.AnyTemplateUpdation = parts.AnyTemplateUpdation;
  }

  /** Decodes the template reply; throws `DecodeError` and delivers nothing when its shape is wrong. */
  static fromJson(json: unknown): TemplatesModel {
    const at = 'template';
    const obj = asObject(json, at);
    return new TemplatesModel({
      menu_bar: subRecord(obj, 'menu_bar', at, MenuBar.fromJson),
      privacytext: subRecord(obj, 'privacytext', at, Privacytext.fromJson),
      screen1setting: subRecord(obj, 'screen1setting', at, Screen1setting.fromJson),
      settings: subRecord(obj, 'settings', at, Settings.fromJson),
      AnyTemplateUpdation: subRecord(obj, 'AnyTemplateUpdation', at, AnyTemplateUpdation.fromJson),
    });
  }

  /** The reply shape again, under the portal's key names, so a stored template decodes the same. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    putRecord(json, 'menu_bar', this.menu_bar);
    putRecord(json, 'privacytext', this.privacytext);
    putRecord(json, 'screen1setting', this.screen1setting);
    putRecord(json, 'settings', this.settings);
    putRecord(json, 'AnyTemplateUpdation', this.AnyTemplateUpdation);
    return json;
  }
}

// Each key table must name exactly the fields its record declares.
const _update: SameKeys<DataKeys<UpdateAttributes>, (typeof UPDATE_KEYS)[number]> = true;
const _items: SameKeys<DataKeys<ItemAttributes>, (typeof ITEM_KEYS)[number]> = true;
const _itemDesc: SameKeys<DataKeys<ItemDescAttributes>, (typeof ITEM_DESC_KEYS)[number]> = true;
const _privacy: SameKeys<DataKeys<PrivacytextAttributes>, (typeof PRIVACY_KEYS)[number]> = true;
const _menuBar: SameKeys<DataKeys<MenuBarColorsAttributes>, (typeof MENU_BAR_COLOR_KEYS)[number]> = true;
const _desc: SameKeys<DataKeys<DescAttributes>, (typeof DESC_KEYS)[number]> = true;
