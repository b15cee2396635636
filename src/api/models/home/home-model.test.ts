/*
 * Checks the home template in two stages: first that `HomeScreenModel` accepts or refuses a whole
 * reply, then that the reading helpers turn decoded values into what a screen can show. The
 * decoding tests use a fixture file and small objects built by `tile`. The helper tests mostly
 * pass values straight in, but the news ones decode theirs first. Undefined is the common answer
 * for "nothing to show", so many rows expect it instead of an error.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../json';
import {
  HomeScreenModel,
  imageMapSize,
  namesMp4,
  newsSlides,
  isWhiteNews,
  NewsData,
  tickerStrip,
  tileKind,
  Ticker,
  videoCaption,
} from './home-model';
import { decode } from '../../decode';

/**
 * Wraps one tile's fields in an otherwise valid reply, so a decoding failure can only come from
 * those fields.
 */
const tile = (fields: Record<string, unknown>) => ({ tabs: [fields], ticker: { code: 0 } });

describe('home template decoding', () => {
  it('reads the demo home', () => {
    const json: unknown = JSON.parse(
      readFileSync(resolve('stand-in/fixtures/homemultilinkandvideo.json'), 'utf8'),
    );
    const model = decode(HomeScreenModel, json);
    // Features add their demo tiles at the end; the first four are the home's own.
    expect(model.tabs?.slice(0, 4).map((t) => tileKind(t.type))).toEqual([
      'multi',
      'single',
      'news',
      'single',
    ]);
    const contact = model.tabs?.[0].list?.find((r) => r.cName === 'Contact Us');
    expect(contact?.xtraarray?.map((x) => x.no)).toHaveLength(2);
    // The strip carries its height as the number 44, parsed from the ticker's decimal text; a url
    // of any https address will do.
    expect(tickerStrip(model.ticker)).toEqual({
      position: 'above',
      height: 44,
      url: expect.stringMatching(/^https:/),
    });
  });

  it('keeps absent lists absent, unlike empty ones', () => {
    expect(decode(HomeScreenModel, { ticker: {} }).tabs).toBeUndefined();
    expect(decode(HomeScreenModel, { tabs: [] }).tabs).toEqual([]);
    // The null `list` and the missing `xtraarray` must end up the same, as undefined.
    const [tab] = decode(HomeScreenModel, tile({ type: 'multi', list: null })).tabs ?? [];
    expect(tab.list).toBeUndefined();
    expect(tab.xtraarray).toBeUndefined();
  });

  it.each([
    ['a reply code as text', { code: '1' }],
    ['a ticker code as text', { ticker: { code: '1' } }],
    ['a ticker code with a fraction', { ticker: { code: 1.5 } }],
    ['a ticker that is a list', { ticker: [] }],
    ['tabs that are one object', { tabs: { type: 'single' } }],
    ['a tab that is a text', { tabs: ['single'] }],
    ['a tile isEmployee as text', tile({ isEmployee: '1' })],
    ['a tile title as a number', tile({ title: 5 })],
    ['a region left as a number', tile({ list: [{ left: 10 }] })],
    ['news_data as a list', tile({ news_data: [] })],
    ['news images that are one object', tile({ news_data: { id: '1', news_images: { image: 'x' } } })],
    ['a contact number as a number', tile({ xtraarray: [{ title: 'Desk', no: 5550101 }] })],
    ['a reply that is a list', []],
  ])('fails the whole reply on %s', (_name, json) => {
    // One wrong value deep inside is enough: `left: 10` in a single region fails the reply,
    // because region geometry is decoded as text and a number is not converted.
    expect(() => decode(HomeScreenModel, json)).toThrow(DecodeError);
  });

  it('keeps a tile size of any JSON type as sent', () => {
    const [tab] =
      decode(HomeScreenModel, tile({ type: 'single', height: '500', width: { w: 1 } })).tabs ?? [];
    expect(tab.height).toBe('500');
    expect(tab.width).toEqual({ w: 1 });
    // It still shows as a picture, but could not be sized as an image map.
    expect(tileKind(tab.type)).toBe('single');
    // Both sides fail `designSize`: "500" is a text, even though it looks like a number, and the
    // width is an object. `tileKind` looks at `type` alone, so it is not affected.
    expect(imageMapSize(tab)).toBeUndefined();
  });
});

describe('reading tiles', () => {
  it.each([
    ['multi', 'multi'],
    ['single', 'single'],
    ['news feed', 'news'],
    ['NEWS FEED', 'news'],
    ['News Feed', 'news'],
    ['Single', 'none'],
    ['Multi', 'none'],
    ['newsfeed', 'none'],
    [undefined, 'none'],
  ])('a tile of type %s is %s', (type, kind) => {
    // Only the news type is lower-cased before it is compared, so "Single" finds no match.
    // "newsfeed" fails for want of the space.
    expect(tileKind(type)).toBe(kind);
  });

  it.each([
    ['https://x.example/v/clip.mp4', true],
    ['https://x.example/v/clip.MP4', true],
    ['https://x.example/v/clip.Mp4', false],
    ['https://x.example/v/clip.mp4?x=1', false],
    ['https://x.example/v/clip.png', false],
    ['mp4', true],
    ['', false],
    [undefined, false],
  ])('%s names an MP4 file: %s', (link, expected) => {
    // The text after the last dot is compared, so a query spoils the match: "clip.mp4?x=1" leaves
    // "mp4?x=1". With no dot, `lastIndexOf` gives -1 and the slice starts at 0, so the bare text
    // "mp4" counts as a match.
    expect(namesMp4(link)).toBe(expected);
  });

  it.each([
    [
      { height: 1300, width: 1000 },
      { designWidth: 1000, designHeight: 1300 },
    ],
    [{ height: 0, width: 1000 }, undefined],
    [{ height: 1300 }, undefined],
    [{ height: '1300', width: 1000 }, undefined],
    [{ height: 1300, width: -5 }, undefined],
  ])('image-map size of %o', (tab, size) => {
    // One unusable side drops the whole size: zero, negative, missing and text values all give
    // undefined, never a half-filled object.
    expect(imageMapSize(tab)).toEqual(size);
  });
});

describe('video captions', () => {
  /** Seventeen fields, with the ones given by number set. */
  const attributes = (set: Record<number, string>, count = 17) =>
    Array.from({ length: count }, (_, i) => set[i] ?? 'x').join('|');

  // Fields count from zero, so the last of the 17 is number 16. Colours come through as sent, with
  // or without "#", while the place is mapped to its lower-case name.
  it('reads the caption, the title card, their colours and the place', () => {
    expect(
      videoCaption(
        attributes({
          2: 'Happy hour',
          6: '#FFFFFF',
          7: 'Tonight',
          11: 'FF0000',
          15: '000000',
          16: 'Top-Right',
        }),
      ),
    ).toEqual({
      text: 'Happy hour',
      textColor: '#FFFFFF',
      title: 'Tonight',
      titleColor: 'FF0000',
      cardColor: '000000',
      placement: 'top-right',
    });
  });

  it.each([
    [{ 2: '-', 7: 'Tonight' }, undefined, 'Tonight'],
    [{ 2: 'Happy hour', 7: '-' }, 'Happy hour', undefined],
  ])('"-" leaves its part out: %o', (set, text, title) => {
    const caption = videoCaption(attributes(set));
    expect(caption?.text).toBe(text);
    expect(caption?.title).toBe(title);
  });

  it.each([
    ['Bottom-Right', 'bottom-right'],
    ['Bottom-Left', 'bottom-left'],
    ['Top-Left', 'top-left'],
    ['bottom-right', 'center'],
    ['Middle', 'center'],
  ])('field 16 "%s" places the caption %s', (field, placement) => {
    // The lookup is case-sensitive: "bottom-right" is not a key of the table, so it falls back to
    // the center just as the unknown "Middle" does.
    expect(videoCaption(attributes({ 16: field }))?.placement).toBe(placement);
  });

  it('shows no caption for fewer than 17 fields or none at all', () => {
    // Sixteen fields end at number 15, which would leave no field 16 to place the caption.
    expect(videoCaption(attributes({}, 16))).toBeUndefined();
    expect(videoCaption(undefined)).toBeUndefined();
  });
});

describe('ticker strip', () => {
  // The row's fields are spread last, so a row with `url: ''` replaces the default link and tests
  // a ticker without one.
  const ticker = (fields: Partial<Ticker>): Ticker => ({ url: 'https://t.example/', ...fields });

  it.each([
    [
      { code: 1, display: '1', height: '40' },
      { position: 'above', height: 40 },
    ],
    [
      { code: 1, display: '2', height: '60.5' },
      { position: 'below', height: 60.5 },
    ],
    [{ code: 1, display: '3', height: '40' }, undefined],
    [{ code: 1, height: '40' }, undefined],
    [{ code: 2, display: '1', height: '40' }, undefined],
    [{ code: 1, display: '1', height: 'tall' }, undefined],
    [{ code: 1, display: '1', height: '' }, undefined],
    [{ code: 1, display: '1', height: '40', url: '' }, undefined],
  ])('%o gives %o', (fields, expected) => {
    const strip = tickerStrip(ticker(fields));
    // The url is left out of the comparison, so rows need not repeat the default link; undefined
    // is passed on as it is, to keep "no strip" distinct from a strip.
    expect(strip === undefined ? undefined : { position: strip.position, height: strip.height }).toEqual(
      expected,
    );
  });

  it('gives no strip without a ticker', () => {
    expect(tickerStrip(undefined)).toBeUndefined();
  });
});

describe('news slides', () => {
  // The cast only satisfies the compiler; `decode` still checks the value at run time.
  const news = (json: Record<string, unknown>) => decode(NewsData, json as never);

  it.each([
    [{ id: '5', news_images: [{ image: 'a' }] }, 1],
    [{ id: '5', news_images: [] }, undefined],
    [{ news_images: [{ image: 'a' }] }, undefined],
    [{ id: '5' }, undefined],
  ])('%o has %s slides', (json, count) => {
    // An empty `news_images` gives undefined and not a count of 0, because `newsSlides` returns no
    // list at all then. A missing `id` has the same result even when there are slides.
    expect(newsSlides(news(json))?.length).toBe(count);
  });

  it('takes "wb" in any case for white cards', () => {
    expect(isWhiteNews(news({ display_type: 'WB' }))).toBe(true);
    // "theme" is not a special value: whatever differs from "wb" after lower-casing is not white,
    // and so is a missing news object.
    expect(isWhiteNews(news({ display_type: 'theme' }))).toBe(false);
    expect(isWhiteNews(undefined)).toBe(false);
  });
});
