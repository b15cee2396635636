/**
 * The theme, links and age-gate texts of the template. Unlike the other records no field is
 * ever absent: screens read these directly, so a key the portal leaves out (or sends as null)
 * becomes the text "null", which the colour helpers treat as "no colour". Two keys have
 * defaults that keep their readers on the ordinary path: an empty privacy link means "show the
 * policy text", and "0" means "plain information list".
 */
import { mapped, optOr, record, text } from '../../decode';

/** JSON key, or JSON key and field name where the two differ, in the template's order. */
const COLORS1_FIELDS = [
  /** Text of the user agreement on the login screen. */
  'useragreement',
  /** Text of the privacy policy on the login screen, shown when `privacypolicywebsite` is empty. */
  'privacypolicy',
  /** Link of the privacy policy; the empty text when the template gives none. */
  ['privacypolicy_website', 'privacypolicywebsite'],
  /** The member's web page (rewards "Add" button, redeem screen); empty disables the button. */
  'userurl',
  'pointpurchaseurl',
  'notificationsettingsurl',
  'aboutusurl',
  'termsurl',
  'fieldtexthex',
  'fieldtextr',
  'fieldtextg',
  'fieldtextb',
  'fieldbghex',
  'fieldbgr',
  'fieldbgg',
  'fieldbgb',
  'buttontexthex',
  /** Main theme colour: app bar, backgrounds, cards and accents. */
  ['theme_color', 'themecolor'],
  /** Background of theme buttons. */
  ['theme_button_color', 'themebuttoncolor'],
  /** Label colour on theme buttons. */
  ['theme_button_text_color', 'themebuttontextcolor'],
  /** Colour of text and icons drawn on the theme colour. */
  ['theme_text_color', 'themeTextColor'],
  /** "round" gives the main cards rounded top corners. */
  ['top_menu_round_edges', 'topMenuRoundEdges'],
  /** Age gate's button background. */
  ['ageverification_button_bg_color', 'ageverificationButtonBgColor'],
  /** Age gate's button label colour. */
  ['ageverification_button_text_color', 'ageverificationButtonTextColor'],
  /** "0" switches the age gate off; any other text, "null" included, keeps it on. */
  ['age_verification', 'ageVerification'],
  ['age_verification_title', 'ageVerificationTitle'],
  ['age_verification_subtitle', 'ageVerificationSubtitle'],
  ['age_verification_image', 'ageVerificationImage'],
  ['age_verification_description', 'ageVerificationDescription'],
  ['age_verification_agree_button_text', 'ageVerificationAgreeButtonText'],
  ['age_verification_disagree_button_text', 'ageVerificationDisagreeButtonText'],
  'buttontextr',
  'buttontextg',
  'buttontextb',
  'buttonbghex',
  'buttonbgr',
  'buttonbgg',
  'buttonbgb',
  'labeltexthex',
  'labeltextr',
  'labeltextg',
  'labeltextb',
  'backgroundhex',
  'backgroundr',
  'backgroundg',
  'backgroundb',
  'topbackgroundhex',
  'topbackgroundr',
  'topbackgroundg',
  'topbackgroundb',
  'boxcolorhex',
  'boxcolorr',
  'boxcolorg',
  'boxcolorb',
  ['text_head_hex', 'textHeadHex'],
  ['text_head_red', 'textHeadRed'],
  ['text_head_green', 'textHeadGreen'],
  ['text_head_blue', 'textHeadBlue'],
  ['text_subhead_hex', 'textSubheadHex'],
  ['text_subhead_red', 'textSubheadRed'],
  /** "0" opens the plain information list, anything else the alphabetical index; "0" when absent. */
  ['infotab_alhpabetical_order', 'infoTabAlhpabeticalOrder'],
  ['text_subhead_green', 'textSubheadGreen'],
  ['text_subhead_blue', 'textSubheadBlue'],
  ['text_hex', 'textHex'],
  ['text_red', 'textRed'],
  ['text_green', 'textGreen'],
  ['text_blue', 'textBlue'],
  'big_box_background_color',
  'big_box_label_color',
  'big_box_value_color',
  'small_box_background_color',
  'small_box_label_color',
  'small_box_value_color',
] as const;

type Entry = (typeof COLORS1_FIELDS)[number];
type Renamed = Extract<Entry, readonly string[]>;
type Colors1Key = Extract<Entry, string> | Renamed[0];
type Colors1Field = Extract<Entry, string> | Renamed[1];

const pairs = COLORS1_FIELDS.map((entry): readonly [Colors1Key, Colors1Field] =>
  typeof entry === 'string' ? [entry, entry] : entry,
);

const ABSENT = 'null';
const DEFAULTS: Partial<Record<Colors1Field, string>> = {
  privacypolicywebsite: '',
  infoTabAlhpabeticalOrder: '0',
};

const entries = Object.fromEntries(
  pairs.map(([key, field]) => [key, optOr(text, DEFAULTS[field] ?? ABSENT)]),
) as { [K in Colors1Key]: ReturnType<typeof optOr<typeof text, string>> };

/** The object found under "colors" → "@attributes", read into the fields under their own names. */
export const Colors1 = mapped(record(entries), (json) => {
  const fields = {} as Record<Colors1Field, string>;
  for (const [key, field] of pairs) fields[field] = json[key];
  return fields as Colors1;
});
export type Colors1 = { readonly [F in Colors1Field]: string };

