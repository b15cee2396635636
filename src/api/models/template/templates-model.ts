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
import { nullish, type GenericSchema, type OptionalSchema } from 'valibot';
import { anyJson, mapped, opt, record, type Decoded } from '../../decode';
import { Colors1 } from './colors1';
import { OutletAttributes } from './outlet-attributes';
import { attributesHolder, leaf } from './template-json';

export { Colors1 } from './colors1';
export { OutletAttributes } from './outlet-attributes';

/** A member that may be absent, then undefined (and there either way); null is kept as sent. */
function nullKept<S extends GenericSchema>(schema: S) {
  const asSent = (dataset?: { value: unknown }) => dataset?.value;
  return nullish(schema, asSent) as unknown as OptionalSchema<S, undefined>;
}

// ---- leaf records ---------------------------------------------------------------------------

export const UpdateAttributes = record({ status: leaf, dateTime: leaf });
export type UpdateAttributes = Decoded<typeof UpdateAttributes>;

/** The feature and sign-in switches. */
export const ItemAttributes = record({
  applanguage: leaf,
  pointpurchasable: leaf,
  /** "1" offers the sign-up link on the login screen. */
  signup: leaf,
  /** "1" means the app requires a signed-in member. */
  login: leaf,
  groupofapps: leaf,
  homelistorderby: leaf,
  externalweb: leaf,
  notificationtheme: leaf,
});
export type ItemAttributes = Decoded<typeof ItemAttributes>;

/** Descriptions of the switches. The portal spells one with a capital G, unlike the switch itself. */
export const ItemDescAttributes = record({
  signup: leaf,
  login: leaf,
  Groupofapps: leaf,
  notificationtheme: leaf,
});
export type ItemDescAttributes = Decoded<typeof ItemDescAttributes>;

/** Not what the login screen shows: its agreement and policy texts come from `Colors1`. */
export const PrivacytextAttributes = record({ useragreement: leaf, privacypolicy: leaf });
export type PrivacytextAttributes = Decoded<typeof PrivacytextAttributes>;

export const MenuBarColorsAttributes = record({
  menu_bar_hex: leaf,
  menu_bar_red: leaf,
  menu_bar_green: leaf,
  menu_bar_blue: leaf,
});
export type MenuBarColorsAttributes = Decoded<typeof MenuBarColorsAttributes>;

/** The "desc" object of "screen1setting" (it has no "@attributes" level). */
export const DescAttributes = record({ screens: leaf });
export type DescAttributes = Decoded<typeof DescAttributes>;

// ---- sub-record holders ---------------------------------------------------------------------

export const Outlet = attributesHolder(OutletAttributes);
export type Outlet = Decoded<typeof Outlet>;

export const AnyTemplateUpdation = record({
  update: opt(UpdateAttributes),
  Outlet: opt(Outlet),
  /** Whatever the portal sent, unchecked (object, list, text, number or null; null is kept). */
  tabs: nullKept(anyJson),
});
export type AnyTemplateUpdation = Decoded<typeof AnyTemplateUpdation>;

/** The switches, under their "@attributes" level. */
export const SettingsAttributes = attributesHolder(ItemAttributes);
export type SettingsAttributes = Decoded<typeof SettingsAttributes>;

export const Settings = record({ items: opt(SettingsAttributes), desc: opt(ItemDescAttributes) });
export type Settings = Decoded<typeof Settings>;

export const Screen1setting = record({
  /**
   * The theme, links and age-gate texts. Unlike the other attribute holders, a "colors" object
   * without its attributes is refused: it would otherwise read as a theme of nothing but defaults.
   */
  colors: opt(
    // An absent or null level is read as the empty text, so that it fails as the object it should be.
    mapped(record({ '@attributes': nullish(Colors1, '') }), (holder) => holder['@attributes'] as Colors1),
  ),
  desc: opt(DescAttributes),
});
export type Screen1setting = Decoded<typeof Screen1setting>;

export const Privacytext = record({ information: opt(PrivacytextAttributes) });
export type Privacytext = Decoded<typeof Privacytext>;

export const MenuBarColors = attributesHolder(MenuBarColorsAttributes);
export type MenuBarColors = Decoded<typeof MenuBarColors>;

export const MenuBar = record({ menu_bar_colors: opt(MenuBarColors) });
export type MenuBar = Decoded<typeof MenuBar>;

// ---- the whole template ---------------------------------------------------------------------

export const TemplatesModel = record({
  menu_bar: opt(MenuBar),
  privacytext: opt(Privacytext),
  screen1setting: opt(Screen1setting),
  settings: opt(Settings),
  AnyTemplateUpdation: opt(AnyTemplateUpdation),
});
export type TemplatesModel = Decoded<typeof TemplatesModel>;
