/*
 * Checks how a comma-separated id string picks entries for two community lists: selectPictures for
 * gallery pictures and orderLinks for web tab links. Both tables build entries whose titles carry
 * their position, then compare the titles that come back, so order, repeats and gaps all show in
 * one array. The two functions part ways on an empty string, which gives every picture but only
 * links whose id is empty.
 */
import { describe, expect, it } from 'vitest';
import { orderLinks } from '../websites/website-list-controller';
import { GALLERY_TAB_SOURCE, selectPictures } from './gallery-controllers';

/**
 * The id 602 occurs twice, so the position in the title tells its two pictures apart as p1 and p3.
 */
const pictures = ['601', '602', '603', '602'].map((imageId, n) => ({
  attributes: { imageId, title: `p${n}` },
}));
const titles = (ids: string, source = '') =>
  selectPictures(pictures, ids, source).map((p) => p.attributes?.title);

describe('the pictures a load shows', () => {
  it.each([
    ['a tile with no ids: every picture', '', '', ['p0', 'p1', 'p2', 'p3']],
    ['an album: every picture, whatever its id', '51', GALLERY_TAB_SOURCE, ['p0', 'p1', 'p2', 'p3']],
    ['ids in their own order, each with all its pictures', '603,602', '', ['p2', 'p1', 'p3']],
    ['a blank after the comma matching nothing', '601, 603', '', ['p0']],
    ['an id named twice twice', '601,601', '', ['p0', 'p0']],
    ['ids matching nothing: an empty grid', '999', '', []],
  ])('%s', (_case, ids, source, expected) => {
    expect(titles(ids, source)).toEqual(expected);
  });
});

describe('the links a web tab shows', () => {
  const social = ['701', '702', '703', '702'].map((socialId, n) => ({
    attributes: { socialId, titleSocial: `l${n}` },
  }));
  // orderLinks returns the attributes themselves, so the title is read without the attributes step
  // that selectPictures results need.
  const shown = (webItems: string) => orderLinks(social, webItems).map((link) => link.titleSocial);

  it.each([
    ['the order of the tab', '703,701', ['l2', 'l0']],
    ['two links of one id, in the server order', '702', ['l1', 'l3']],
    ['a blank after the comma matching nothing', '701, 703', ['l0']],
    ['an id named twice twice', '701,701', ['l0', 'l0']],
    ['ids matching no link left out', '999,702,998', ['l1', 'l3']],
    ['empty web items: only links with an empty id', '', []],
  ])('%s', (_case, webItems, expected) => {
    expect(shown(webItems)).toEqual(expected);
  });

  // Neither entry has a socialId, and the second lacks attributes altogether. The call sits in a
  // function so that expect can catch the throw.
  it('refuses a link without an id', () => {
    expect(() => orderLinks([{ attributes: { titleSocial: 'x' } }, {}], '701')).toThrow();
  });
});
