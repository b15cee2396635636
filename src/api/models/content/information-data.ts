/**
 * The information pages as the portal sends them: a page style and the page's items. Items
 * are texts that may be absent; where a list is expected the portal may send the one element
 * itself, which reads as a list of one.
 */
import * as v from 'valibot';
import {
  listOrOne,
  mapped,
  opt,
  optOr,
  readWith,
  record,
  scalarText,
  type Decoded,
} from '../../decode';
import { DecodeError } from '../../json';

/** A text the portal may leave out; a number or true/false reads as its text. */
const optText = opt(scalarText);

/** A list, or the one element the portal sends in its place; null and "" give []. */
function items<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.unknown(),
    v.transform((value) => (value === null || value === '' ? [] : value)),
    listOrOne(item),
  );
}

/** The style of one page. */
export const Setting = mapped(
  record({
    type: optText,
    bghex: optText,
    texthex: optText,
    texthex_sub_title: optText,
    /** "1" shows the hearts; an absent key reads as "null", any other value as its JSON. */
    favourite: optOr(
      mapped(v.unknown(), (value) => (typeof value === 'string' ? value : JSON.stringify(value))),
      'null',
    ),
  }),
  ({ type, bghex, texthex, texthex_sub_title, favourite }): Setting => ({
    type,
    bghex,
    texthex,
    texthexSubTitle: texthex_sub_title,
    favourite,
  }),
);
export type Setting = {
  type?: string;
  bghex?: string;
  texthex?: string;
  texthexSubTitle?: string;
  favourite: string;
};

/** The style of a page before anything has loaded. */
export function emptySetting(): Setting {
  return { favourite: 'null' };
}

const infoFields = {
  word_id: optText,
  imageurl: optText,
  title: optText,
  description: optText,
  type_option: optText,
  child: optText,
  sub_title: optText,
  fevorite_status: optText,
  fevorite_id: optText,
};

/** One information item. `favStatus` and `favId` change as the member marks it. */
export type InfoData = {
  wordId?: string;
  image?: string;
  title?: string;
  description?: string;
  typeOption?: string;
  child?: string;
  subtitle?: string;
  favStatus?: string;
  favId?: string;
};

const infoRecord = record(infoFields);

function infoOf(json: Decoded<typeof infoRecord>): InfoData {
  return {
    wordId: json.word_id,
    image: json.imageurl,
    title: json.title,
    description: json.description,
    typeOption: json.type_option,
    child: json.child,
    subtitle: json.sub_title,
    favStatus: json.fevorite_status,
    favId: json.fevorite_id,
  };
}

export const InfoData = mapped(infoRecord, infoOf);

/** An item of the alphabetical page, with the child items it unfolds to. */
export const AlphaData = mapped(
  record({ ...infoFields, InfoChildData: optOr(items(InfoData), () => []) }),
  (json): InfoData & { infoChild: InfoData[] } => ({ ...infoOf(json), infoChild: json.InfoChildData }),
);
export type AlphaData = Decoded<typeof AlphaData>;

/** A whole number sent as a number or as its text. */
const intText = readWith(
  scalarText,
  (value) => {
    const whole = Number(value);
    if (!Number.isInteger(whole)) throw new DecodeError('not an integer');
    return whole;
  },
  'an integer',
);

/** A page reply: the page's style and its items, each read by `item`; `data` must be there. */
function page<S extends v.GenericSchema>(item: S) {
  return record({ setting: Setting, data: items(item), code: opt(intText), message: optText });
}

/** The reply of a page load and of the favourites list. */
export const InfromationData = page(InfoData);
export type InfromationData = Decoded<typeof InfromationData>;

/** The reply of the alphabetical page: the same keys, items with their children. */
export const AlphaInfromationData = page(AlphaData);
export type AlphaInfromationData = Decoded<typeof AlphaInfromationData>;

/** The reply of adding and removing a favourite: `code` "1" is success. */
export const addToFavModel = mapped(
  record({
    code: optText,
    message: optText,
    /** "" when there is none. */
    favorite_id: opt(v.union([mapped(v.literal(''), () => undefined), intText], 'must be an integer')),
  }),
  ({ code, message, favorite_id }): addToFavModel => ({ code, message, favoriteId: favorite_id }),
);
export type addToFavModel = { code?: string; message?: string; favoriteId?: number };

/** Whether the portal took the change. */
export function isSuccess(reply: addToFavModel): boolean {
  return reply.code === '1';
}
