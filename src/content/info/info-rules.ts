/** The information pages' list rules that need no controller. */
import type { AlphaData, InfoData } from '../../api/models/content/information-data';

/** For each distinct `wordId`, in order of first appearance, the first item that has it. */
export function uniqueItems<T extends InfoData>(items: readonly T[]): T[] {
  const seen = new Set<string | undefined>();
  const unique: T[] = [];
  for (const item of items) {
    if (seen.has(item.wordId)) continue;
    seen.add(item.wordId);
    unique.push(item);
  }
  return unique;
}

/** The alphabetical page's order: titles compared lower-cased, by code unit; no title sorts as "". */
export function sortByTitle<T extends InfoData>(items: readonly T[]): T[] {
  const key = (item: T) => (item.title ?? '').toLowerCase();
  return [...items].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

export interface AlphaGroup {
  /** The first character of the titles, as written ("" for items without a title). */
  letter: string;
  items: AlphaData[];
}

/**
 * Groups under the first character of the title, taken as written (upper and lower case
 * are two groups); groups and the items inside them in code-unit order. The first character
 * is a whole character, so a letter outside the basic plane is not split in two.
 */
export function groupByFirstCharacter(items: readonly AlphaData[]): AlphaGroup[] {
  const groups = new Map<string, AlphaData[]>();
  for (const item of items) {
    const title = item.title ?? '';
    const letter = title === '' ? '' : String.fromCodePoint(title.codePointAt(0) ?? 0);
    const group = groups.get(letter) ?? [];
    group.push(item);
    groups.set(letter, group);
  }
  const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return [...groups.entries()]
    .sort(([a], [b]) => byCodeUnit(a, b))
    .map(([letter, group]) => ({
      letter,
      items: [...group].sort((a, b) => byCodeUnit(a.title ?? '', b.title ?? '')),
    }));
}
