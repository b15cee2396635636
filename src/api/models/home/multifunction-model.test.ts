/*
 * Checks the category page's reply schema, the placement of its ticker strip and the splitting of
 * a points scan message. Payloads go through `decode` with `MultifunctionModel`, so the strict
 * type rules are met as a caller meets them, while the strip and the scan texts are tested by
 * calling their functions directly. The tests share no mutable state; the first needs a fixture on
 * disk and the others build their input inline.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../json';
import { asText, categoryTickerStrip, CategoryTicker, MultifunctionModel } from './multifunction-model';
import { imageMapSize } from './home-model';
import { qrResultTexts } from '../rewards/qr-scanner-model';
import { decode } from '../../decode';

const tile = (fields: Record<string, unknown>) => ({ tabs: [fields] });

describe('category template decoding', () => {
  it('reads every demo category and outlet home', () => {
    // The path resolves against the working directory, so the run must start from the folder that
    // holds it. The cast checks nothing at run time; the decoding in the loop does.
    const table = JSON.parse(readFileSync(resolve('stand-in/fixtures/category-templates.json'), 'utf8')) as {
      own: Record<string, unknown>;
      outlets: Record<string, unknown>;
    };
    for (const json of [...Object.values(table.own), ...Object.values(table.outlets)]) {
      // A value of the wrong type makes `decode` throw, and a template without tabs yields
      // undefined, which `toBeGreaterThan` also rejects.
      expect(decode(MultifunctionModel, json).tabs?.length).toBeGreaterThan(0);
    }
  });

  it('reads a number height as a real, keeps the width and a region xtra as sent', () => {
    const model = decode(
      MultifunctionModel,
      tile({ type: 'multi', height: 300, width: 600, list: [{ xtra: 2001, cName: 'homescreen' }] }),
    );
    const [tab] = model.tabs ?? [];
    expect(tab.height).toBe(300);
    expect(tab.width).toBe(600);
    expect(imageMapSize(tab)).toEqual({ designWidth: 600, designHeight: 300 });
    // The schema takes any JSON value here, so the number survives decoding and becomes "2001"
    // only when `asText` is called.
    expect(tab.list?.[0].xtra).toBe(2001);
    expect(asText(tab.list?.[0].xtra)).toBe('2001');
  });

  it('reads a reply without ticker, search or tabs, and a ticker code of either type', () => {
    const bare = decode(MultifunctionModel, { code: 1 });
    expect([bare.tabs, bare.ticker, bare.search]).toEqual([undefined, undefined, undefined]);
    expect(decode(MultifunctionModel, { ticker: { code: 1 } }).ticker?.code).toBe(1);
    expect(decode(MultifunctionModel, { ticker: { code: '1' } }).ticker?.code).toBe('1');
  });

  it.each([
    ['a tile height written as text', tile({ height: '300' })],
    ['a tile isEmployee as text', tile({ isEmployee: '1' })],
    ['a reply code as text', { code: '1' }],
    ['tabs that are one object', { tabs: { type: 'single' } }],
    ['a region list that is one object', tile({ list: { left: '0' } })],
    ['a region left as a number', tile({ list: [{ left: 0 }] })],
    ['a ticker height as a number', { ticker: { code: 1, height: 44 } }],
    ['news data as a list', tile({ news_data: [] })],
    ['a reply that is a list', []],
  ])('fails the whole reply on %s', (_name, json) => {
    expect(() => decode(MultifunctionModel, json)).toThrow(DecodeError);
  });
});

describe('category ticker strip', () => {
  // The defaults alone give a strip above the page, 120 high. `fields` is spread last, so an
  // explicit undefined replaces a default; that is how rows below take away the display or the
  // height.
  const ticker = (fields: Partial<CategoryTicker>): CategoryTicker => ({
    code: 1,
    display: '1',
    height: '120',
    url: 'https://t.example/',
    ...fields,
  });

  it.each([
    ['"0" on Android', { height: '0' }, 'android', 592.59],
    ['"0" on iOS', { height: '0' }, 'ios', 559.44],
    ['"120" on Android', {}, 'android', 120],
    ['"120" on iOS', {}, 'ios', 120],
  ] as const)('is as high as the rule says for %s', (_name, fields, platform, height) => {
    // With a screen height of 800, "0" gives 800 / 1.35 = 592.59 on Android and 800 / 1.43 =
    // 559.44 on iOS, while "120" depends on neither screen nor platform.
    expect(categoryTickerStrip(ticker(fields), 800, platform)?.height).toBeCloseTo(height, 2);
  });

  it.each([
    ['the number 1 above', { code: 1, display: '1' }, 'above'],
    ['the text "1" below', { code: '1', display: '2' }, 'below'],
    ['display "3"', { display: '3' }, undefined],
    ['no display', { display: undefined }, undefined],
    ['code 0', { code: 0 }, undefined],
    ['code "true"', { code: 'true' }, undefined],
    ['a height that is no number', { height: 'tall' }, undefined],
    ['no height', { height: undefined }, undefined],
    ['no link', { url: '' }, undefined],
  ] as const)('places the strip for %s', (_name, fields, position) => {
    // An expected undefined means no strip at all: the function returns undefined and the optional
    // chaining passes it on.
    expect(categoryTickerStrip(ticker(fields), 800, 'android')?.position).toBe(position);
  });
});

describe('points scan result texts', () => {
  // A second "!" ends the text, so "Come back soon" is dropped. Without any "!" the whole message
  // is the title and the text is "", not undefined.
  it.each([
    ['a title and a text', 'Points collected!5 points added', 'Points collected', '5 points added'],
    ['two "!"', 'Well done!You earned 5!Come back soon', 'Well done', 'You earned 5'],
    ['no "!"', 'Points collected', 'Points collected', ''],
    ['a trailing "!"', 'Thanks!', 'Thanks', ''],
  ])('splits %s', (_name, message, title, text) => {
    expect(qrResultTexts(message)).toEqual({ title, text });
  });
});
