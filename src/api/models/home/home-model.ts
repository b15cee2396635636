/**
 * The home template: the tiles of the home screen and its ticker strip, as the portal's
 * home request sends them. Decoding is strict: a value of the wrong JSON type anywhere
 * fails the whole reply (a `DecodeError`), so a screen never builds from a half-read
 * template. Absent keys and nulls leave a field undefined; nothing is defaulted here.
 */
import {
  asObject,
  compact,
  designSize,
  optInt,
  optRecord,
  optRecords,
  optText,
  type Json,
  type JsonObject,
} from '../../json';
import { parseDecimal } from './hit-test';

/** Any JSON value, kept as it came; null counts as absent. */
function optAny(obj: JsonObject, key: string): Json | undefined {
  const value = obj[key];
  return value === null ? undefined : value;
}

/** One contact entry of a tile or region: a name and a phone number. */
export class Xtraarray {
  title?: string;
  no?: string;

  static fromJson(json: JsonObject): Xtraarray {
    const item = new Xtraarray();
    item.title = optText(json, 'title');
    item.no = optText(json, 'no');
    return item;
  }

  toJson(): JsonObject {
    return compact([
      ['title', this.title],
      ['no', this.no],
    ]);
  }
}

/** One tappable region of an image-map tile; its geometry stays text until it is hit-tested. */
export class List1 {
  id?: string;
  /** "AlertRequestAccess" marks a feature-access region. */
  class?: string;
  title?: string;
  xtra?: string;
  width?: string;
  height?: string;
  left?: string;
  top?: string;
  cName?: string;
  isEmployee?: number;
  xtraarray?: Xtraarray[];

  static fromJson(json: JsonObject): List1 {
    const region = new List1();
    region.id = optText(json, 'id');
    region.class = optText(json, 'class');
    region.title = optText(json, 'title');
    region.xtra = optText(json, 'xtra');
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
      ['xtraarray', this.xtraarray?.map((x) => x.toJson())],
    ]);
  }
}

/** One slide of a news tile. */
export class NewsImages {
  id?: string;
  /** Caption under the picture. */
  title?: string;
  /** The picture's link. */
  image?: string;
  /** Opened by a tap; empty or absent opens nothing. */
  url?: string;

  static fromJson(json: JsonObject): NewsImages {
    const slide = new NewsImages();
    slide.id = optText(json, 'id');
    slide.title = optText(json, 'title');
    slide.image = optText(json, 'image');
    slide.url = optText(json, 'url');
    return slide;
  }

  toJson(): JsonObject {
    return compact([
      ['id', this.id],
      ['title', this.title],
      ['image', this.image],
      ['url', this.url],
    ]);
  }
}

/** The slides of a news tile. */
export class NewsData {
  id?: string;
  title?: string;
  /** "wb" in any case: white cards; anything else: cards in the theme colour. */
  display_type?: string;
  news_images?: NewsImages[];

  static fromJson(json: JsonObject): NewsData {
    const news = new NewsData();
    news.id = optText(json, 'id');
    news.title = optText(json, 'title');
    news.display_type = optText(json, 'display_type');
    news.news_images = optRecords(json, 'news_images', NewsImages.fromJson);
    return news;
  }

  toJson(): JsonObject {
    return compact([
      ['id', this.id],
      ['title', this.title],
      ['display_type', this.display_type],
      ['news_images', this.news_images?.map((x) => x.toJson())],
    ]);
  }
}

/** One home tile: an image map, a picture or video, or a news carousel. */
export class Tabs {
  id?: string;
  class?: string;
  title?: string;
  xtra?: string;
  cName?: string;
  imageUrl?: string;
  imageName?: string;
  /** The caption of a video tile, "|"-separated (see `videoCaption`). */
  videoattributes?: string;
  /** "multi", "single" or "news feed" (any case); see `tileKind`. */
  type?: string;
  /** Design height of the picture, as sent; an image map needs a number. */
  height?: Json;
  /** Design width of the picture, as sent. */
  width?: Json;
  xtraarray?: Xtraarray[];
  list?: List1[];
  news_data?: NewsData;
  isEmployee?: number;

  static fromJson(json: JsonObject): Tabs {
    const tab = new Tabs();
    tab.id = optText(json, 'id');
    tab.class = optText(json, 'class');
    tab.title = optText(json, 'title');
    tab.xtra = optText(json, 'xtra');
    tab.cName = optText(json, 'cName');
    tab.imageUrl = optText(json, 'imageUrl');
    tab.imageName = optText(json, 'imageName');
    tab.videoattributes = optText(json, 'videoattributes');
    tab.type = optText(json, 'type');
    tab.height = optAny(json, 'height');
    tab.width = optAny(json, 'width');
    tab.xtraarray = optRecords(json, 'xtraarray', Xtraarray.fromJson);
    tab.list = optRecords(json, 'list', List1.fromJson);
    tab.news_data = optRecord(json, 'news_data', NewsData.fromJson);
    tab.isEmployee = optInt(json, 'isEmployee');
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
      ['xtraarray', this.xtraarray?.map((x) => x.toJson())],
      ['list', this.list?.map((x) => x.toJson())],
      ['news_data', this.news_data?.toJson()],
      ['isEmployee', this.isEmployee],
    ]);
  }
}

export class Search {
  code?: number;
  xtra?: string;
  label?: string;
  /** Written in lower case by the portal, unlike `cName` elsewhere. */
  cname?: string;

  static fromJson(json: JsonObject): Search {
    const search = new Search();
    search.code = optInt(json, 'code');
    search.xtra = optText(json, 'xtra');
    search.label = optText(json, 'label');
    search.cname = optText(json, 'cname');
    return search;
  }

  toJson(): JsonObject {
    return compact([
      ['code', this.code],
      ['xtra', this.xtra],
      ['label', this.label],
      ['cname', this.cname],
    ]);
  }
}

export class Screenrouting {
  backbutton?: string;
  title?: string;
  xtra?: string;
  cName?: string;

  static fromJson(json: JsonObject): Screenrouting {
    const routing = new Screenrouting();
    routing.backbutton = optText(json, 'backbutton');
    routing.title = optText(json, 'title');
    routing.xtra = optText(json, 'xtra');
    routing.cName = optText(json, 'cName');
    return routing;
  }

  toJson(): JsonObject {
    return compact([
      ['backbutton', this.backbutton],
      ['title', this.title],
      ['xtra', this.xtra],
      ['cName', this.cName],
    ]);
  }
}

/** The ticker strip above or below the tiles. */
export class Ticker {
  /** Only the integer 1 switches the strip on. */
  code?: number;
  /** Height in logical pixels, a decimal text. */
  height?: string;
  /** "1" above the tiles, "2" below, anything else no strip. */
  display?: string;
  url?: string;

  static fromJson(json: JsonObject): Ticker {
    const ticker = new Ticker();
    ticker.code = optInt(json, 'code');
    ticker.height = optText(json, 'height');
    ticker.display = optText(json, 'display');
    ticker.url = optText(json, 'url');
    return ticker;
  }

  toJson(): JsonObject {
    return compact([
      ['code', this.code],
      ['height', this.height],
      ['display', this.display],
      ['url', this.url],
    ]);
  }
}

export class NewsFeed {
  code?: number;

  static fromJson(json: JsonObject): NewsFeed {
    const feed = new NewsFeed();
    feed.code = optInt(json, 'code');
    return feed;
  }

  toJson(): JsonObject {
    return compact([['code', this.code]]);
  }
}

/** The whole reply of the home request. */
export class HomeScreenModel {
  code?: number;
  /** The tiles in the order shown; undefined (not empty) when the reply has none. */
  tabs?: Tabs[];
  search?: Search;
  listtype?: string;
  screenrouting?: Screenrouting;
  ticker?: Ticker;
  newsFeed?: NewsFeed;

  static fromJson(json: unknown): HomeScreenModel {
    const obj = asObject(json, 'home template');
    const model = new HomeScreenModel();
    model.code = optInt(obj, 'code');
    model.tabs = optRecords(obj, 'tabs', Tabs.fromJson);
    model.search = optRecord(obj, 'search', Search.fromJson);
    model.listtype = optText(obj, 'listtype');
    model.screenrouting = optRecord(obj, 'screenrouting', Screenrouting.fromJson);
    model.ticker = optRecord(obj, 'ticker', Ticker.fromJson);
    model.newsFeed = optRecord(obj, 'newsFeed', NewsFeed.fromJson);
    return model;
  }

  toJson(): JsonObject {
    return compact([
      ['code', this.code],
      ['tabs', this.tabs?.map((x) => x.toJson())],
      ['search', this.search?.toJson()],
      ['listtype', this.listtype],
      ['screenrouting', this.screenrouting?.toJson()],
      ['ticker', this.ticker?.toJson()],
      ['newsFeed', this.newsFeed?.toJson()],
    ]);
  }
}

// ---- Reading the tiles ---------------------------------------------------------------

export type TileKind = 'multi' | 'single' | 'news' | 'none';

/** How a tile is shown: "multi" and "single" compare exactly, "news feed" in any case. */
export function tileKind(type: string | undefined): TileKind {
  if (type === 'multi') return 'multi';
  if (type === 'single') return 'single';
  if (type !== undefined && type.toLowerCase() === 'news feed') return 'news';
  return 'none';
}

/** Whether a link names an MP4 file: the part after its last "." is "mp4" or "MP4", exactly. */
export function namesMp4(link: string | undefined): boolean {
  if (link === undefined) return false;
  const last = link.slice(link.lastIndexOf('.') + 1);
  return last === 'mp4' || last === 'MP4';
}

/**
 * The design size of an image-map picture, the unit of its regions. Undefined when either
 * side is missing, zero or not a JSON number: such a tile cannot be sized and shows nothing.
 */
export function imageMapSize(
  tab: Pick<Tabs, 'height' | 'width'>,
): { designWidth: number; designHeight: number } | undefined {
  const designWidth = designSize(tab.width);
  const designHeight = designSize(tab.height);
  if (designWidth === undefined || designHeight === undefined) return undefined;
  return { designWidth, designHeight };
}

export type CaptionPlacement = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right' | 'center';

/** The caption over a video tile, read from its `videoattributes`. */
export interface VideoCaption {
  /** Field 2; undefined for "-". */
  text?: string;
  /** Field 6. */
  textColor: string;
  /** Field 7, shown on a card; undefined for "-". */
  title?: string;
  /** Field 11. */
  titleColor: string;
  /** Field 15. */
  cardColor: string;
  /** Field 16. */
  placement: CaptionPlacement;
}

/** A video tile's text must hold at least this many "|"-separated fields. */
export const VIDEO_FIELD_COUNT = 17;

const placements: Record<string, CaptionPlacement> = {
  'Top-Left': 'top-left',
  'Top-Right': 'top-right',
  'Bottom-Left': 'bottom-left',
  'Bottom-Right': 'bottom-right',
};

/** The caption of a video tile; undefined when the text is absent or too short (the video shows bare). */
export function videoCaption(videoattributes: string | undefined): VideoCaption | undefined {
  if (videoattributes === undefined) return undefined;
  const fields = videoattributes.split('|');
  if (fields.length < VIDEO_FIELD_COUNT) return undefined;
  const orNone = (value: string) => (value === '-' ? undefined : value);
  return {
    text: orNone(fields[2]),
    textColor: fields[6],
    title: orNone(fields[7]),
    titleColor: fields[11],
    cardColor: fields[15],
    placement: placements[fields[16]] ?? 'center',
  };
}

export interface TickerStrip {
  position: 'above' | 'below';
  /** Logical pixels. */
  height: number;
  url: string;
}

/**
 * Where the ticker strip goes, or undefined for no strip: it needs `code` 1, `display`
 * "1" (above) or "2" (below), a decimal height above zero and a link.
 */
export function tickerStrip(ticker: Ticker | undefined): TickerStrip | undefined {
  if (ticker?.code !== 1) return undefined;
  const position = ticker.display === '1' ? 'above' : ticker.display === '2' ? 'below' : undefined;
  const height = parseDecimal(ticker.height);
  if (position === undefined || height === undefined || height <= 0 || !ticker.url) return undefined;
  return { position, height, url: ticker.url };
}

/** Whether news cards are white ("wb" in any case) rather than theme-coloured. */
export function isWhiteNews(news: NewsData | undefined): boolean {
  return news?.display_type?.toLowerCase() === 'wb';
}

/** The slides of a news tile, or undefined when it has nothing to show. */
export function newsSlides(news: NewsData | undefined): NewsImages[] | undefined {
  if (news?.id === undefined || news.news_images === undefined || news.news_images.length === 0) {
    return undefined;
  }
  return news.news_images;
}
