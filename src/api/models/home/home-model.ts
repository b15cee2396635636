/**
 * The home template: the tiles of the home screen and its ticker strip, as the portal's
 * home request sends them. Decoding is strict: a value of the wrong JSON type anywhere
 * fails the whole reply (a `DecodeError`), so a screen never builds from a half-read
 * template. Absent keys and nulls leave a field undefined; nothing is defaulted here.
 */
import { anyJson, int, list, opt, record, text, type Decoded } from '../../decode';
import type { Json } from '../../json';
import { parseDecimal } from './hit-test';

/** One contact entry of a tile or region: a name and a phone number. */
export const Xtraarray = record({ title: opt(text), no: opt(text) });
export type Xtraarray = Decoded<typeof Xtraarray>;

/** The members of a tappable image-map region; its geometry stays text until it is hit-tested. */
export const regionEntries = {
  id: opt(text),
  /** "AlertRequestAccess" marks a feature-access region. */
  class: opt(text),
  title: opt(text),
  xtra: opt(text),
  width: opt(text),
  height: opt(text),
  left: opt(text),
  top: opt(text),
  cName: opt(text),
  xtraarray: opt(list(Xtraarray)),
};

/** One tappable region of an image-map tile. */
export const List1 = record({ ...regionEntries, isEmployee: opt(int) });
export type List1 = Decoded<typeof List1>;

/** One slide of a news tile. */
export const NewsImages = record({
  id: opt(text),
  /** Caption under the picture. */
  title: opt(text),
  /** The picture's link. */
  image: opt(text),
  /** Opened by a tap; empty or absent opens nothing. */
  url: opt(text),
});
export type NewsImages = Decoded<typeof NewsImages>;

/** The slides of a news tile. */
export const NewsData = record({
  id: opt(text),
  title: opt(text),
  /** "wb" in any case: white cards; anything else: cards in the theme colour. */
  display_type: opt(text),
  news_images: opt(list(NewsImages)),
});
export type NewsData = Decoded<typeof NewsData>;

/** The members every tile shares: the home's, the category page's and the drawer's. */
export const tileEntries = {
  id: opt(text),
  class: opt(text),
  title: opt(text),
  xtra: opt(text),
  cName: opt(text),
  imageUrl: opt(text),
  imageName: opt(text),
  /** The caption of a video tile, "|"-separated (see `videoCaption`). */
  videoattributes: opt(text),
  /** "multi", "single" or "news feed" (any case); see `tileKind`. */
  type: opt(text),
  /** Design width of the picture, as sent; an image map needs a number. */
  width: opt(anyJson),
};

/** One home tile: an image map, a picture or video, or a news carousel. */
export const Tabs = record({
  ...tileEntries,
  /** Design height of the picture, as sent; an image map needs a number. */
  height: opt(anyJson),
  xtraarray: opt(list(Xtraarray)),
  list: opt(list(List1)),
  news_data: opt(NewsData),
  isEmployee: opt(int),
});
export type Tabs = Decoded<typeof Tabs>;

export const Search = record({
  code: opt(int),
  xtra: opt(text),
  label: opt(text),
  /** Written in lower case by the portal, unlike `cName` elsewhere. */
  cname: opt(text),
});
export type Search = Decoded<typeof Search>;

export const Screenrouting = record({
  backbutton: opt(text),
  title: opt(text),
  xtra: opt(text),
  cName: opt(text),
});
export type Screenrouting = Decoded<typeof Screenrouting>;

/** The members of the ticker strip above or below the tiles. */
export const tickerEntries = {
  /** Only the integer 1 switches the strip on. */
  code: opt(int),
  /** Height in logical pixels, a decimal text. */
  height: opt(text),
  /** "1" above the tiles, "2" below, anything else no strip. */
  display: opt(text),
  url: opt(text),
};

/** The ticker strip above or below the tiles. */
export const Ticker = record(tickerEntries);
export type Ticker = Decoded<typeof Ticker>;

export const NewsFeed = record({ code: opt(int) });
export type NewsFeed = Decoded<typeof NewsFeed>;

/** The whole reply of the home request. */
export const HomeScreenModel = record({
  code: opt(int),
  /** The tiles in the order shown; undefined (not empty) when the reply has none. */
  tabs: opt(list(Tabs)),
  search: opt(Search),
  listtype: opt(text),
  screenrouting: opt(Screenrouting),
  ticker: opt(Ticker),
  newsFeed: opt(NewsFeed),
});
export type HomeScreenModel = Decoded<typeof HomeScreenModel>;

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

/** A picture's design size that can be used: a finite JSON number above zero. */
export function designSize(value: Json | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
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
