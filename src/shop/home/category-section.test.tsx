/*
 * Renders the category strip to an HTML string, with no browser, and reads the button texts back
 * to check how many chips a number of categories gives.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CategorySection } from './home-view';

const chips = (count: number) => {
  const categories = Array.from({ length: count }, (_, i) => ({ category_id: String(i), name: `C${i + 1}` }));
  const html = renderToStaticMarkup(<CategorySection categories={categories} onTap={() => undefined} />);
  // Matches buttons holding plain text without inner tags, in document order, so "More" has to
  // come last.
  return [...html.matchAll(/<button[^>]*>([^<]*)<\/button>/g)].map(([, name]) => name);
};

describe('the category strip of the store home', () => {
  it.each([
    [0, []],
    [5, ['C1', 'C2', 'C3', 'C4', 'C5']],
    [6, ['C1', 'C2', 'C3', 'C4', 'C5', 'More']],
    [9, ['C1', 'C2', 'C3', 'C4', 'C5', 'More']],
  ])('%i categories give the chips %j', (count, names) => {
    expect(chips(count)).toEqual(names);
  });
});
