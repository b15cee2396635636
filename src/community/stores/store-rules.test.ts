/*
 * Pins down the pure store rules with small tables of input and expected result: which stores a
 * tab shows and in what order, which number is dialled, how the maps link is written and when an
 * about text gets a link. No network, map or screen is involved.
 */
import { describe, expect, it } from 'vitest';
import type { LocationDetails } from '../../api/models/community/store-locator-model';
import { getMobileNumber, mapsLink, seeMoreText, selectStores } from './store-rules';

/**
 * A reply record that is shown and can be placed unless a case overrides it; status "1" hides it.
 */
const store = (mapId: string, status = '0', latitude = '44.6', longitude = '-63.5') => ({
  attributes: { mapId, status, latitude, longitude },
});

describe('the stores a tab shows', () => {
  // Deliberately not in id order, so a result in tab order can be told from one in reply order.
  // Store 14 is the hidden one.
  const reply = [store('15'), store('12'), store('13'), store('14', '1')];
  const ids = (tabItems: string | undefined, all: readonly LocationDetails[] = reply) =>
    selectStores(all, tabItems).map((s) => s.mapId);

  it.each([
    ['the order of the tab', '12,15', ['12', '15']],
    ['a blank after the comma matching nothing', '12, 15', ['12']],
    ['a hidden store left out', '14,13', ['13']],
    ['an id named twice shown twice', '12,12', ['12', '12']],
    ['no tab items: every shown store in reply order', undefined, ['15', '12', '13']],
    ['empty tab items: the same', '', ['15', '12', '13']],
  ])('%s', (_case, tabItems, expected) => {
    expect(ids(tabItems)).toEqual(expected);
  });

  it('leaves out stores without attributes or with coordinates that cannot be placed', () => {
    // One fault per record: no attributes, a latitude that is no number, an empty latitude that
    // must not pass as zero, and 95, beyond the 90 degrees of a pole. Only store 4 is left.
    const odd = [
      {},
      store('1', '0', 'north', '2'),
      store('2', '0', '', '3'),
      store('3', '0', '95', '3'),
      store('4'),
    ];
    expect(ids(undefined, odd)).toEqual(['4']);
  });
});

describe('a store', () => {
  it.each([
    ['About us||+1 555 010 1200||more', 'list', '+15550101200'],
    ['About us||+1 555 010 1400', 'list', '+15550101400'],
    ['Quay||+1 555 010 1200$$$open 7-23||', 'detail', '+15550101200'],
    ['No number at all', 'list', ''],
    // Only what a dialler takes survives: no way to smuggle a link in.
    ['x||12;ext=3?body=hi||', 'list', '12;3'],
    [undefined, 'detail', ''],
  ] as const)('%j dials %j in the %s mode', (text, mode, number) => {
    expect(getMobileNumber(text, mode)).toBe(number);
  });

  // Whole numbers keep one decimal, so 43 is written "43.0", and zero is a valid coordinate, not a
  // missing one.
  it.each([
    [43, -79.5, '43.0,-79.5'],
    [44.6488, -63.5752, '44.6488,-63.5752'],
    [0, 0, '0.0,0.0'],
  ])('%d, %d gives a maps search for %s', (latitude, longitude, query) => {
    expect(mapsLink(latitude, longitude)).toBe(`https://www.google.com/maps/search/?api=1&query=${query}`);
  });

  // Each pair sits on both sides of a limit: the last length without a link, then the first with
  // one.
  it.each([
    [150, 'list', undefined],
    [151, 'list', ' ...see more'],
    [200, 'detail', undefined],
    [201, 'detail', ' ..see more'],
  ] as const)('an about text of %d characters in the %s mode links %j', (length, mode, link) => {
    expect(seeMoreText('x'.repeat(length), mode)).toBe(link);
  });
});
