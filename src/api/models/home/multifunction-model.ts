/**
 * The category template: the reply of the category page's request, shaped like the home
 * template but read by schemas of its own. Decoding is strict as for the home: a value of
 * the wrong JSON type for a typed key fails the whole reply. Where the category template
 * differs: a tile's `height` must be a JSON number, a region's `xtra` may be any value,
 * and the ticker's `code` is kept as sent (1 and "1" both switch the strip on).
 */
import { anyJson, int, list, number, opt, record, text, type Decoded } from '../../decode';
import type { Json } from '../../json';
import {
  NewsData,
  NewsFeed,
  regionEntries,
  Screenrouting,
  tickerEntries,
  tileEntries,
  type TickerStrip,
} from './home-model';
import { parseDecimal } from './hit-test';

/** A value the dispatch and the location helper read as text; undefined stays undefined. */
export function asText(value: Json | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** One tappable region of a category image map. */
export const ListElement = record({
  ...regionEntries,
  /** Any JSON value, as sent; read as text (`asText`). */
  xtra: opt(anyJson),
  isEmployee: opt(int),
});
export type ListElement = Decoded<typeof ListElement>;

/** One category tile: an image map, a picture or video, or a news carousel. */
export const Tab = record({
  ...tileEntries,
  /** Design height; a JSON number (a text fails the reply). */
  height: opt(number),
  list: opt(list(ListElement)),
  news_data: opt(NewsData),
  isEmployee: opt(int),
});
export type Tab = Decoded<typeof Tab>;

export const CategorySearch = record({ code: opt(int), xtra: opt(text) });
export type CategorySearch = Decoded<typeof CategorySearch>;

export const CategoryScreenrouting = Screenrouting;
export type CategoryScreenrouting = Screenrouting;

export const CategoryTicker = record({
  ...tickerEntries,
  /** As sent: its text form "1" switches the strip on. */
  code: opt(anyJson),
});
export type CategoryTicker = Decoded<typeof CategoryTicker>;

export const CategoryNewsFeed = NewsFeed;
export type CategoryNewsFeed = NewsFeed;

/** The whole reply of the category page's request. */
export const MultifunctionModel = record({
  code: opt(int),
  tabs: opt(list(Tab)),
  search: opt(CategorySearch),
  listtype: opt(text),
  screenrouting: opt(CategoryScreenrouting),
  ticker: opt(CategoryTicker),
  newsFeed: opt(CategoryNewsFeed),
});
export type MultifunctionModel = Decoded<typeof MultifunctionModel>;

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
