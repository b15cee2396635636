/*
 * Checks the two text helpers of the episode list. The search cases share one fixture of four
 * episodes, whose last entry has no title, and compare the titles found along with the missed
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { filterSearchResults, getDay } from './episode-text';

describe('getDay', () => {
  it.each([
    ['Mon, 04 Mar 2024 08:00:00 +0000', 'Mon'],
    ['04 March 2024', '04 March 2024'],
    ['', ''],
  ])('%j shows %j', (pubDate, day) => expect(getDay(pubDate)).toBe(day));
});

describe('episode search', () => {
  const episodes = [{ title: 'Ep 1' }, { title: 'A, b' }, { title: 'Morning on the Quay' }, {}];
  const titles = (text: string) => {
    const { results, missed } = filterSearchResults(text, episodes);
    // The episode without a title is reported as "(none)", so a match on it stays visible.
    return { found: results.map((e) => e.title ?? '(none)'), missed };
  };

  it.each([
    ['  QUAY ', ['Morning on the Quay']],
    // Without blanks, a key finds a title whose words are apart.
    ['ep1', ['Ep 1']],
    // Without a comma, a key finds a title with a comma there.
    ['a b', ['A, b']],
    ['ab', ['A, b']],
    ['on the', ['Morning on the Quay']],
    ['nothing like it', []],
  ])('%j finds %j', (text, found) => {
    // No non-empty key matches the untitled episode, so missed is true here in every case.
    expect(titles(text)).toEqual({ found, missed: true });
  });

  it('shows every episode again for an empty text, and as results for a text of blanks', () => {
    expect(titles('')).toEqual({ found: [], missed: false });
    // Blanks are not the empty text: they trim to an empty key, which every title contains, even a
    // missing one.
    expect(titles('   ')).toEqual({
      found: ['Ep 1', 'A, b', 'Morning on the Quay', '(none)'],
      missed: false,
    });
  });
});
