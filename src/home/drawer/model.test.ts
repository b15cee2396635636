/*
 * Checks how a reply becomes a `DrawerModel` and when that model yields a picture to draw. Plain
 * JSON goes through `decode`; the first group looks at the decoded fields or at the `DecodeError`,
 * the second hands the decoded model on to `drawerPicture`. The cases share no mutable state and
 * can run in any order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../api/json';
import { DrawerModel, drawerPicture } from '../../api/models/home/drawer-model';
import { decode } from '../../api/decode';

/**
 * The refused cases that spread this entry change one field each, so a refusal can only come from
 * that field.
 */
const entry = { imageUrl: 'https://demo.example/img/drawer-menu.png', width: 600, height: 1600 };

describe('decoding the drawer menu', () => {
  it('reads the menu fixture: the first entry, its regions and their contacts', () => {
    const json: unknown = JSON.parse(
      readFileSync(new URL('../../../stand-in/fixtures/menu.json', import.meta.url), 'utf8'),
    );
    const model = decode(DrawerModel, json);
    const first = model.tabs?.[0];
    expect(first?.width).toBe(600);
    expect(first?.list?.map((region) => region.cName)).toContain('Contact Us');
    const contact = first?.list?.find((region) => region.cName === 'Contact Us');
    expect(contact?.xtraarray?.length).toBeGreaterThan(1);
  });

  // Decoding does not convert: the height "1600" stays text, while null and a missing key both end
  // as undefined.
  it('keeps absent lists absent, not empty, and sizes as sent', () => {
    const model = decode(DrawerModel, { tabs: [{ height: '1600', width: null, list: null }] });
    expect(model.code).toBeUndefined();
    expect(model.tabs?.[0]).toMatchObject({ height: '1600', width: undefined, list: undefined });
    expect(decode(DrawerModel, {}).tabs).toBeUndefined();
  });

  // One wrong value at any depth must reject everything; a decoder that merely dropped the bad
  // contact or region would fail here.
  it.each([
    ['a reply that is no object', []],
    ['tabs that are no list', { tabs: {} }],
    ['an entry that is no object', { tabs: ['menu'] }],
    ['a numeric region coordinate', { tabs: [{ list: [{ left: 0 }] }] }],
    ['a text code', { code: '1', tabs: [] }],
    ['a contact list that is one object', { tabs: [{ list: [{ xtraarray: { no: '1' } }] }] }],
    ['a numeric phone number', { tabs: [{ list: [{ xtraarray: [{ no: 15550101 }] }] }] }],
  ])('fails the whole reply for %s', (_case, json) => {
    expect(() => decode(DrawerModel, json)).toThrow(DecodeError);
  });
});

describe('drawerPicture', () => {
  // A width of "600" passes decoding as text, so it is `drawerPicture` that has to turn it away.
  it.each<[string, unknown, boolean]>([
    ['the first of several entries', { tabs: [entry, { ...entry, imageUrl: 'second' }] }, true],
    ['no tabs', {}, false],
    ['no entries', { tabs: [] }, false],
    ['no picture', { tabs: [{ ...entry, imageUrl: '' }] }, false],
    ['a size in text', { tabs: [{ ...entry, width: '600' }] }, false],
    ['a zero size', { tabs: [{ ...entry, height: 0 }] }, false],
  ])('%s', (_case, json, shown) => {
    const picture = drawerPicture(decode(DrawerModel, json));
    expect(picture !== undefined).toBe(shown);
    // Reached for the accepted case alone, where "second" as the address would show that the wrong
    // entry was taken.
    if (picture)
      expect(picture).toMatchObject({ imageUrl: entry.imageUrl, designWidth: 600, designHeight: 1600 });
  });

  it('shows nothing without a menu', () => {
    expect(drawerPicture(undefined)).toBeUndefined();
  });
});
