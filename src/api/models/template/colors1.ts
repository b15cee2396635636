/**
 * The theme, links and age-gate texts of the template. Unlike the other records no field is
 * ever absent: screens read these directly, so a key the portal leaves out (or sends as null)
 * becomes the text "null", which the colour helpers treat as "no colour". Two keys have
 * defaults that keep their readers on the ordinary path: an empty privacy link means "show the
 * policy text", and "0" means "plain information list".
 */
import { asObject, type JsonObject } from '../../json';
import { leafText, type DataKeys, type SameKeys } from './template-json';

/** JSON key and field name, in the template's order. */
const COLORS1_FIELDS = [
  ['useragreement', 'useragreement'],
  ['privacypolicy', 'privacypolicy'],
  ['privacypolicy_website', 'privacypolicywebsite'],
  ['userurl', 'userurl'],
  ['pointpurchaseurl', 'pointpurchaseurl'],
  ['notificationsettingsurl', 'notificationsettingsurl'],
  ['aboutusurl', 'aboutusurl'],
  ['termsurl', 'termsurl'],
  ['fieldtexthex', 'fieldtexthex'],
  ['fieldtextr', 'fieldtextr'],
  ['fieldtextg', 'fieldtextg'],
  ['fieldtextb', 'fieldtextb'],
  ['fieldbghex', 'fieldbghex'],
  ['fieldbgr', 'fieldbgr'],
  ['fieldbgg', 'fieldbgg'],
  ['fieldbgb', 'fieldbgb'],
  ['buttontexthex', 'buttontexthex'],
  ['theme_color', 'themecolor'],
  ['theme_button_color', 'themebuttoncolor'],
  ['theme_button_text_color', 'themebuttontextcolor'],
  ['theme_text_color', 'themeTextColor'],
  ['top_menu_round_edges', 'topMenuRoundEdges'],
  ['ageverification_button_bg_color', 'ageverificationButtonBgColor'],
  ['ageverification_button_text_color', 'ageverificationButtonTextColor'],
  ['age_verification', 'ageVerification'],
  ['age_verification_title', 'ageVerificationTitle'],
  ['age_verification_subtitle', 'ageVerificationSubtitle'],
  ['age_verification_image', 'ageVerificationImage'],
  ['age_verification_description', 'ageVerificationDescription'],
  ['age_verification_agree_button_text', 'ageVerificationAgreeButtonText'],
  ['age_verification_disagree_button_text', 'ageVerificationDisagreeButtonText'],
  ['buttontextr', 'buttontextr'],
  ['buttontextg', 'buttontextg'],
  ['buttontextb', 'buttontextb'],
  ['buttonbghex', 'buttonbghex'],
  ['buttonbgr', 'buttonbgr'],
  ['buttonbgg', 'buttonbgg'],
  ['buttonbgb', 'buttonbgb'],
  ['labeltexthex', 'labeltexthex'],
  ['labeltextr', 'labeltextr'],
  ['labeltextg', 'labeltextg'],
  ['labeltextb', 'labeltextb'],
  ['backgroundhex', 'backgroundhex'],
  ['backgroundr', 'backgroundr'],
  ['backgroundg', 'backgroundg'],
  ['backgroundb', 'backgroundb'],
  ['topbackgroundhex', 'topbackgroundhex'],
  ['topbackgroundr', 'topbackgroundr'],
  ['topbackgroundg', 'topbackgroundg'],
  ['topbackgroundb', 'topbackgroundb'],
  ['boxcolorhex', 'boxcolorhex'],
  ['boxcolorr', 'boxcolorr'],
  ['boxcolorg', 'boxcolorg'],
  ['boxcolorb', 'boxcolorb'],
  ['text_head_hex', 'textHeadHex'],
  ['text_head_red', 'textHeadRed'],
  ['text_head_green', 'textHeadGreen'],
  ['text_head_blue', 'textHeadBlue'],
  ['text_subhead_hex', 'textSubheadHex'],
  ['text_subhead_red', 'textSubheadRed'],
  ['infotab_alhpabetical_order', 'infoTabAlhpabeticalOrder'],
  ['text_subhead_green', 'textSubheadGreen'],
  ['text_subhead_blue', 'textSubheadBlue'],
  ['text_hex', 'textHex'],
  ['text_red', 'textRed'],
  ['text_green', 'textGreen'],
  ['text_blue', 'textBlue'],
  ['big_box_background_color', 'big_box_background_color'],
  ['big_box_label_color', 'big_box_label_color'],
  ['big_box_value_color', 'big_box_value_color'],
  ['small_box_background_color', 'small_box_background_color'],
  ['small_box_label_color', 'small_box_label_color'],
  ['small_box_value_color', 'small_box_value_color'],
] as const;

type Colors1Field = (typeof COLORS1_FIELDS)[number][1];
export type Colors1Fields = { readonly [F in Colors1Field]: string };

const ABSENT = 'null';
const DEFAULTS: Partial<Record<Colors1Field, string>> = {
  privacypolicywebsite: '',
  infoTabAlhpabeticalOrder: '0',
};

export class Colors1 implements Colors1Fields {
  /** Text of the user agreement on the login screen. */
  readonly useragreement!: string;
  /** Text of the privacy policy on the login screen, shown when `privacypolicywebsite` is empty. */
  readonly privacypolicy!: string;
  /** Link of the privacy policy; the empty text when the template gives none. */
  readonly privacypolicywebsite!: string;
  /** The member's web page (rewards "Add" button, redeem screen); empty disables the button. */
  readonly userurl!: string;
  readonly pointpurchaseurl!: string;
  readonly notificationsettingsurl!: string;
  readonly aboutusurl!: string;
  readonly termsurl!: string;
  readonly fieldtexthex!: string;
  readonly fieldtextr!: string;
  readonly fieldtextg!: string;
  readonly fieldtextb!: string;
  readonly fieldbghex!: string;
  readonly fieldbgr!: string;
  readonly fieldbgg!: string;
  readonly fieldbgb!: string;
  readonly buttontexthex!: string;
  /** Main theme colour: app bar, backgrounds, cards and accents. */
  readonly themecolor!: string;
  /** Background of theme buttons. */
  readonly themebuttoncolor!: string;
  /** Label colour on theme buttons. */
  readonly themebuttontextcolor!: string;
  /** Colour of text and icons drawn on the theme colour. */
  readonly themeTextColor!: string;
  /** "round" gives the main cards rounded top corners. */
  readonly topMenuRoundEdges!: string;
  /** Age gate's button background. */
  readonly ageverificationButtonBgColor!: string;
  /** Age gate's button label colour. */
  readonly ageverificationButtonTextColor!: string;
  /** "0" switches the age gate off; any other text, "null" included, keeps it on. */
  readonly ageVerification!: string;
  readonly ageVerificationTitle!: string;
  readonly ageVerificationSubtitle!: string;
  readonly ageVerificationImage!: string;
  readonly ageVerificationDescription!: string;
  readonly ageVerificationAgreeButtonText!: string;
  readonly ageVerificationDisagreeButtonText!: string;
  readonly buttontextr!: string;
  readonly buttontextg!: string;
  readonly buttontextb!: string;
  readonly buttonbghex!: string;
  readonly buttonbgr!: string;
  readonly buttonbgg!: string;
  readonly buttonbgb!: string;
  readonly labeltexthex!: string;
  readonly labeltextr!: string;
  readonly labeltextg!: string;
  readonly labeltextb!: string;
  readonly backgroundhex!: string;
  readonly backgroundr!: string;
  readonly backgroundg!: string;
  readonly backgroundb!: string;
  readonly topbackgroundhex!: string;
  readonly topbackgroundr!: string;
  readonly topbackgroundg!: string;
  readonly topbackgroundb!: string;
  readonly boxcolorhex!: string;
  readonly boxcolorr!: string;
  readonly boxcolorg!: string;
  readonly boxcolorb!: string;
  readonly textHeadHex!: string;
  readonly textHeadRed!: string;
  readonly textHeadGreen!: string;
  readonly textHeadBlue!: string;
  readonly textSubheadHex!: string;
  readonly textSubheadRed!: string;
  /** "0" opens the plain information list, anything else the alphabetical index; "0" when absent. */
  readonly infoTabAlhpabeticalOrder!: string;
  readonly textSubheadGreen!: string;
  readonly textSubheadBlue!: string;
  readonly textHex!: string;
  readonly textRed!: string;
  readonly textGreen!: string;
  readonly textBlue!: string;
  readonly big_box_background_color!: string;
  readonly big_box_label_color!: string;
  readonly big_box_value_color!: string;
  readonly small_box_background_color!: string;
  readonly small_box_label_color!: string;
  readonly small_box_value_color!: string;

  constructor(fields: Colors1Fields) {
    const record = this as { -readonly [F in Colors1Field]: string };
    for (const [, field] of COLORS1_FIELDS) record[field] = fields[field];
  }

  /** Decodes the object found under "colors" → "@attributes". */
  static fromJson(json: unknown, at = 'colors.@attributes'): Colors1 {
    const obj = asObject(json, at);
    const fields = {} as { -readonly [F in Colors1Field]: string };
    for (const [key, field] of COLORS1_FIELDS) {
      fields[field] = leafText(obj, key, at) ?? DEFAULTS[field] ?? ABSENT;
    }
    return new Colors1(fields);
  }

  /** The "@attributes" object, every key present. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [key, field] of COLORS1_FIELDS) json[key] = this[field];
    return json;
  }
}

const _tableCoversEveryField: SameKeys<DataKeys<Colors1>, Colors1Field> = true;
