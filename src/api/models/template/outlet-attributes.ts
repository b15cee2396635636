/** The outlet's branding and point system, under "AnyTemplateUpdation" → "Outlet" → "@attributes". */
import { asObject, type JsonObject } from '../../json';
import {
  assignTexts,
  readTexts,
  writeTexts,
  type DataKeys,
  type SameKeys,
  type TextFields,
} from './template-json';

/**
 * This one list drives the reading, copying and writing of the record, since `fromJson`, the
 * constructor and `toJson` all pass it to their helpers. A key added here also needs a field in
 * the class, and the other way round. `as const` keeps each entry as a literal type; without it
 * `OutletKey` would widen to plain `string` and the check at the end of the module would lose its
 * meaning.
 */
const OUTLET_KEYS = [
  'tempId',
  'tempName',
  'outletName',
  'outletLogoUrl',
  'outletLogoName',
  'outletHomeLogoName',
  'outletHomeLogoUrl',
  'pointSystem',
  'distance',
  'icon',
  'bg',
  'bgPhoneUrl',
  'bgTabletUrl',
  'website',
  'nav_top_hex',
  'nav_top_red',
  'nav_top_green',
  'nav_top_blue',
  'nav_bot_hex',
  'nav_bot_red',
  'nav_bot_green',
  'nav_bot_blue',
  'nav_title_hex',
  'nav_title_red',
  'nav_title_green',
  'nav_title_blue',
  'background_hex',
  'background_red',
  'background_green',
  'background_blue',
  'title_hex',
  'title_red',
  'title_green',
  'title_blue',
  'title_value_hex',
  'title_value_red',
  'title_value_green',
  'title_value_blue',
  'point_head_hex',
  'point_head_red',
  'point_head_green',
  'point_head_blue',
  'point_subhead_hex',
  'point_subhead_red',
  'point_subhead_green',
  'point_subhead_blue',
  'point_headtitle_hex',
  'point_headtitle_red',
  'point_headtitle_green',
  'point_headtitle_blue',
  'gallery_text_hex',
  'gallery_text_red',
  'gallery_text_green',
  'gallery_text_blue',
  'fonts',
] as const;

type OutletKey = (typeof OUTLET_KEYS)[number];

/**
 * Every field is optional, so a reader must handle undefined; in `Colors1`, by contrast, a missing
 * key becomes a text. The field names are the portal's own keys, with no renaming step between
 * JSON and class.
 */
export class OutletAttributes implements TextFields<OutletKey> {
  readonly tempId?: string;
  readonly tempName?: string;
  readonly outletName?: string;
  readonly outletLogoUrl?: string;
  readonly outletLogoName?: string;
  readonly outletHomeLogoName?: string;
  readonly outletHomeLogoUrl?: string;
  /** Currency of the points display: "1" none, "2" $, "3" €, "4" £ (the template controller maps it). */
  readonly pointSystem?: string;
  readonly distance?: string;
  readonly icon?: string;
  readonly bg?: string;
  /** Background picture of the login screen on a phone. */
  readonly bgPhoneUrl?: string;
  /** Background picture of the login screen on a tablet. */
  readonly bgTabletUrl?: string;
  readonly website?: string;
  /**
   * Colour parts are typed as texts, the red, green and blue ones included, so a reader that needs
   * numbers has to convert them.
   */
  readonly nav_top_hex?: string;
  readonly nav_top_red?: string;
  readonly nav_top_green?: string;
  readonly nav_top_blue?: string;
  readonly nav_bot_hex?: string;
  readonly nav_bot_red?: string;
  readonly nav_bot_green?: string;
  readonly nav_bot_blue?: string;
  /** Colour of the back arrow on the information pages and the website list. */
  readonly nav_title_hex?: string;
  readonly nav_title_red?: string;
  readonly nav_title_green?: string;
  readonly nav_title_blue?: string;
  readonly background_hex?: string;
  readonly background_red?: string;
  readonly background_green?: string;
  readonly background_blue?: string;
  readonly title_hex?: string;
  readonly title_red?: string;
  readonly title_green?: string;
  readonly title_blue?: string;
  readonly title_value_hex?: string;
  readonly title_value_red?: string;
  readonly title_value_green?: string;
  readonly title_value_blue?: string;
  readonly point_head_hex?: string;
  readonly point_head_red?: string;
  readonly point_head_green?: string;
  readonly point_head_blue?: string;
  readonly point_subhead_hex?: string;
  readonly point_subhead_red?: string;
  readonly point_subhead_green?: string;
  readonly point_subhead_blue?: string;
  readonly point_headtitle_hex?: string;
  readonly point_headtitle_red?: string;
  readonly point_headtitle_green?: string;
  readonly point_headtitle_blue?: string;
  readonly gallery_text_hex?: string;
  readonly gallery_text_red?: string;
  readonly gallery_text_green?: string;
  readonly gallery_text_blue?: string;
  readonly fonts?: string;

  /**
   * With no argument the record starts from an empty set of fields, which type-checks only because
   * `TextFields` requires no key.
   */
  constructor(fields: TextFields<OutletKey> = {}) {
    assignTexts(this, OUTLET_KEYS, fields);
  }

  /**
   * The value must pass `asObject` before any key is read. `at` goes to both steps as the place to
   * name in an error, so a caller that reads the record from elsewhere should pass its own path.
   */
  static fromJson(json: unknown, at = 'Outlet.@attributes'): OutletAttributes {
    return new OutletAttributes(readTexts(asObject(json, at), OUTLET_KEYS, at));
  }

  /**
   * Writes from the same key list that `fromJson` reads with, so a field missing from the list
   * would not be passed on by name here.
   */
  toJson(): JsonObject {
    return writeTexts(this, OUTLET_KEYS);
  }
}

/**
 * A compile-time check: assigning `true` type-checks only while `SameKeys` accepts the class's
 * data fields and the key list as the same set. The `implements` clause can't do this alone,
 * because a class may leave out an optional member and still satisfy the interface.
 */
const _keysCoverEveryField: SameKeys<DataKeys<OutletAttributes>, OutletKey> = true;
