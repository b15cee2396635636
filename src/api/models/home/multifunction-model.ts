/**
 * The category template: the reply of the category page's request, shaped like the home
 * template but read by classes of its own. Decoding is strict as for the home: a value of
 * the wrong JSON type for a typed key fails the whole reply. Where the category template
 * differs: a tile's `height` must be a JSON number, a region's `xtra` may be any value,
 * and the ticker's `code` is kept as sent (1 and "1" both switch the strip on).
 */
import {
  asObject,
  compact,
  optInt,
  optRecord,
  optRecords,
  optText,
  DecodeError,
  type Json,
  type JsonObject,
} from '../../json';
import { NewsData, Xtraarray, type TickerStrip } from './home-model';
import { parseDecimal } from './hit-test';

function optAny(obj: JsonObject, key: string): Json | undefined {
  const value = obj[key];
  return value === null ? undefined : value;
}

function optNumber(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new DecodeError(`${key} must be a number`);
  return value;
}

/** A value the dispatch and the location helper read as text; undefined stays undefined. */
export function asText(value: Json | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** One tappable region of a category image map. */
export class ListElement {
  id?: string;
  class?: string;
  title?: string;
  /** Any JSON value, as sent; read as text (`asText`). */
  xtra?: Json;
  width?: string;
  height?: string;
  left?: string;
  top?: string;
  cName?: string;
  isEmployee?: number;
  xtraarray?: Xtraarray[];

  static fromJson(json: JsonObject): ListElement {
    const region = new ListElement();
    region.id = optText(json, 'id');
    region.class = optText(json, 'class');
    region.title = optText(json, 'title');
    region.xtra = optAny(json, 'xtra');
    region.width = optText(json, 'width');
    region.height = optText(json, 'height');
    region.left = optText(json, 'left');
    region.top = optText(json, 'top');
    region.cName = optText(json, 'cName');
    region.isEmployee = optInt(json, 'isEmployee');
    region.xtraarray = optRecords(json, 'xtraarray', Xtraarray.fromJson);
    return region;
  }

  toJson(): JsonObject {
    return compact([
      ['id', this.id],
      ['class', this.class],
      ['title', this.title],
      ['xtra', this.xtra],
      ['width', this.width],
      ['height', this.height],
      ['left', this.left],
      ['top', this.top],
      ['cName', this.cName],
      ['isEmployee', this.isEmployee],
    ]);
  }
}

/** One category tile: an image map, a picture or video, or a news carousel. */
export class Tab {
  id?: string;
  class?: string;
  title?: string;
  xtra?: string;
  cName?: string;
  imageUrl?: string;
  imageName?: string;
  videoattributes?: string;
  type?: string;
  /** Design height; a JSON number (a text fails the reply). */
  height?: number;
  /** Design width, as sent; an image map needs a number. */
  width?: Json;
  isEmployee?: number;
  list?: ListElement[];
  news_data?: NewsData;

  static fromJson(json: JsonObject): Tab {
    const tab = new Tab();
    tab.id = optText(json, 'id');
    tab.class = optText(json, 'class');
    tab.title = optText(json, 'title');
    tab.xtra = optText(json, 'xtra');
    tab.cName = optText(json, 'cName');
    tab.imageUrl = optText(json, 'imageUrl');
    tab.imageName = optText(json, 'imageName');
    tab.videoattributes = optText(json, 'videoattributes');
    tab.type = optText(json, 'type');
    tab.height = optNumber(json, 'height');
    tab.width = optAny(json, 'width');
    tab.isEmployee = optInt(json, 'isEmployee');
    tab.list = optRecords(json, 'list', ListElement.fromJson);
    tab.news_data = optRecord(json, 'news_data', NewsData.fromJson);
    return tab;
  }

  toJson(): JsonObject {
    return compact([
      ['id', this.id],
      ['class', this.class],
      ['title', this.title],
      ['xtra', this.xtra],
      ['cName', this.cName],
      ['imageUrl', this.imageUrl],
      ['imageName', this.imageName],
      ['videoattributes', this.videoattributes],
      ['type', this.type],
      ['height', this.height],
      ['width', this.width],
      ['list', this.list?.map((x) => x.toJson())],
      ['news_data', this.news_data?.toJson()],
    ]);
  }
}

export class CategorySearch {
  code?: number;
  xtra?: string;

  static fromJson(json: JsonObject): CategorySearch {
    const search = new CategorySearch();
    search.code = optInt(json, 'code');
    search.xtra = optText(json, 'xtra');
    return search;
  }
}

export class CategoryScreenrouting {
  backbutton?: string;
  title?: string;
  xtra?: string;
  cName?: string;

  static fromJson(json: JsonObject): CategoryScreenrouting {
    const routing = new CategoryScreenrouting();
    routing.backbutton = optText(json, 'backbutton');
    routing.title = optText(json, 'title');
    routing.xtra = optText(json, 'xtra');
    routing.cName = optText(json, 'cName');
    return routing;
  }
}

export class CategoryTicker {
  /** As sent: its text form "1" switches the strip on. */
  code?: Json;
  /** A decimal text; "0" asks for most of the screen's height. */
  height?: string;
  display?: string;
  url?: string;

  static fromJson(json: JsonObject): CategoryTicker {
    const ticker = new CategoryTicker();
    ticker.code = optAny(json, 'code');
    ticker.height = optText(json, 'height');
    ticker.display = optText(json, 'display');
    ticker.url = optText(json, 'url');
    return ticker;
  }
}

export class CategoryNewsFeed {
  code?: number;

  static fromJson(json: JsonObject): CategoryNewsFeed {
    const feed = new CategoryNewsFeed();
    feed.code = optInt(json, 'code');
    return feed;
  }
}

/** The whole reply of the category page's request. */
export class MultifunctionModel {
  code?: number;
  tabs?: Tab[];
  search?: CategorySearch;
  listtype?: string;
  screenrouting?: CategoryScreenrouting;
  ticker?: CategoryTicker;
  newsFeed?: CategoryNewsFeed;

  static fromJson(json: unknown): MultifunctionModel {
    const obj = asObject(json, 'category template');
    const model = new MultifunctionModel();
    model.code = optInt(obj, 'code');
    model.tabs = optRecords(obj, 'tabs', Tab.fromJson);
    model.search = optRecord(obj, 'search', CategorySearch.fromJson);
    model.listtype = optText(obj, 'listtype');
    model.screenrouting = optRecord(obj, 'screenrouting', CategoryScreenrouting.fromJson);
    model.ticker = optRecord(obj, 'ticker', CategoryTicker.fromJson);
    model.newsFeed = optRecord(obj, 'newsFeed', CategoryNewsFeed.fromJson);
    return model;
  }
}

/** Screen height is divided by this for a ticker of height "0". */
export const FULL_TICKER_DIVISOR = { android: 1.35, ios: 1.43 } as const;

/**
 * Where a category page's ticker strip goes, or undefined for none: the code's text form
 * "1", `display` "1" (above) or "2" (below), a link, and a height: "0" for the screen
 * height over 1.35 on Android and 1.43 on iOS, else a decimal above zero.
 */
export function categoryTickerStrip(
  ticker: CategoryTicker | undefined,
  screenHeight: number,
  platform: 'android' | 'ios',
): TickerStrip | undefined {
  if (ticker === undefined || asText(ticker.code) !== '1') return undefined;
  const position = ticker.display === '1' ? 'above' : ticker.display === '2' ? 'below' : undefined;
  if (position === undefined || !ticker.url) return undefined;
  const height =
    ticker.height === '0' ? screenHeight / FULL_TICKER_DIVISOR[platform] : parseDecimal(ticker.height);
  if (height === undefined || !Number.isFinite(height) || height <= 0) return undefined;
  return { position, height, url: ticker.url };
}
