/**
 * The information pages as the portal sends them: a page style and the page's items. Items
 * are texts that may be absent; where a list is expected the portal may send the one element
 * itself, which reads as a list of one.
 */
import { DecodeError, isObject, type Json, type JsonObject } from '../../json';

function textOf(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new DecodeError(`${key} must be a text`);
}

/** A list, or the single element the portal sends in its place; absent or null give []. */
function elements(obj: JsonObject, key: string): Json[] {
  const value = obj[key];
  if (value === undefined || value === null || value === '') return [];
  return Array.isArray(value) ? value : [value];
}

function records<T>(obj: JsonObject, key: string, read: (value: JsonObject) => T): T[] {
  return elements(obj, key).map((item, index) => {
    if (!isObject(item)) throw new DecodeError(`${key}[${index}] must be an object`);
    return read(item);
  });
}

/** The style of one page. */
export class Setting {
  constructor(
    readonly type?: string,
    readonly bghex?: string,
    readonly texthex?: string,
    readonly texthexSubTitle?: string,
    /** "1" shows the hearts; an absent key reads as "null". */
    readonly favourite: string = 'null',
  ) {}

  static fromJson(json: JsonObject): Setting {
    const favourite = json.favourite;
    return new Setting(
      textOf(json, 'type'),
      textOf(json, 'bghex'),
      textOf(json, 'texthex'),
      textOf(json, 'texthex_sub_title'),
      favourite === undefined
        ? 'null'
        : typeof favourite === 'string'
          ? favourite
          : JSON.stringify(favourite),
    );
  }
}

/** One information item. `favStatus` and `favId` change as the member marks it. */
export class InfoData {
  wordId?: string;
  image?: string;
  title?: string;
  description?: string;
  typeOption?: string;
  child?: string;
  subtitle?: string;
  favStatus?: string;
  favId?: string;

  constructor(fields: Partial<InfoData> = {}) {
    Object.assign(this, fields);
  }

  static fieldsOf(json: JsonObject): Partial<InfoData> {
    return {
      wordId: textOf(json, 'word_id'),
      image: textOf(json, 'imageurl'),
      title: textOf(json, 'title'),
      description: textOf(json, 'description'),
      typeOption: textOf(json, 'type_option'),
      child: textOf(json, 'child'),
      subtitle: textOf(json, 'sub_title'),
      favStatus: textOf(json, 'fevorite_status'),
      favId: textOf(json, 'fevorite_id'),
    };
  }

  static fromJson(json: JsonObject): InfoData {
    return new InfoData(InfoData.fieldsOf(json));
  }
}

/** An item of the alphabetical page, with the child items it unfolds to. */
export class AlphaData extends InfoData {
  infoChild: InfoData[] = [];

  static override fromJson(json: JsonObject): AlphaData {
    const item = new AlphaData(InfoData.fieldsOf(json));
    item.infoChild = records(json, 'InfoChildData', InfoData.fromJson);
    return item;
  }
}

/** A page reply: the page's style and its items, read by `readItem`. */
function readPage<T>(
  json: unknown,
  readItem: (value: JsonObject) => T,
): { setting: Setting; data: T[]; code?: number; message?: string } {
  if (!isObject(json)) throw new DecodeError('reply is not an object');
  const setting = json.setting;
  if (!isObject(setting)) throw new DecodeError('setting must be an object');
  if (json.data === undefined) throw new DecodeError('data is missing');
  const codeText = textOf(json, 'code');
  const code = codeText === undefined ? undefined : Number(codeText);
  if (code !== undefined && !Number.isInteger(code)) throw new DecodeError('code must be an integer');
  return {
    setting: Setting.fromJson(setting),
    data: records(json, 'data', readItem),
    code,
    message: textOf(json, 'message'),
  };
}

/** The reply of a page load and of the favourites list. */
export class InfromationData {
  constructor(
    readonly setting: Setting,
    readonly data: InfoData[],
    readonly code?: number,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): InfromationData {
    const { setting, data, code, message } = readPage(json, InfoData.fromJson);
    return new InfromationData(setting, data, code, message);
  }
}

/** The reply of the alphabetical page: the same keys, items with their children. */
export class AlphaInfromationData {
  constructor(
    readonly setting: Setting,
    readonly data: AlphaData[],
    readonly code?: number,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): AlphaInfromationData {
    const { setting, data, code, message } = readPage(json, AlphaData.fromJson);
    return new AlphaInfromationData(setting, data, code, message);
  }
}

/** The reply of adding and removing a favourite: `code` "1" is success. */
export class addToFavModel {
  constructor(
    readonly code?: string,
    readonly message?: string,
    readonly favoriteId?: number,
  ) {}

  get isSuccess(): boolean {
    return this.code === '1';
  }

  static fromJson(json: unknown): addToFavModel {
    if (!isObject(json)) throw new DecodeError('reply is not an object');
    const idText = textOf(json, 'favorite_id');
    const id = idText === undefined || idText === '' ? undefined : Number(idText);
    if (id !== undefined && !Number.isInteger(id)) throw new DecodeError('favorite_id must be an integer');
    return new addToFavModel(textOf(json, 'code'), textOf(json, 'message'), id);
  }
}
