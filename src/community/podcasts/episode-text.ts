import type { PodCastDetails } from '../../api/models/community/podcast-model';

/** The weekday part of a `pubDate` ("Mon, 04 Mar 2024 …" gives "Mon"); a text without comma whole. */
export function getDay(pubDate: string): string {
  const comma = pubDate.indexOf(',');
  return comma < 0 ? pubDate : pubDate.slice(0, comma);
}

/** The forms of a title a search key is looked for in. */
function titleForms(title: string): string[] {
  const lower = title.toLowerCase();
  const noCommas = title.replace(/,/g, '').toLowerCase();
  return [lower, title.replace(/\s+/g, '').toLowerCase(), noCommas, noCommas.replace(/\s\b|\b\s/g, '')];
}

export interface SearchOutcome {
  readonly results: PodCastDetails[];
  /** At least one episode did not match. */
  readonly missed: boolean;
}

/**
 * The episodes whose title holds the key in one of its forms: as written, without blanks,
 * without commas, or without commas and the blanks beside words. Case and blanks around the
 * key do not count. An empty text searches nothing, so every episode shows again.
 */
export function filterSearchResults(text: string, episodes: readonly PodCastDetails[]): SearchOutcome {
  if (text === '') return { results: [], missed: false };
  const key = text.toLowerCase().trim();
  const results: PodCastDetails[] = [];
  let missed = false;
  for (const episode of episodes) {
    if (titleForms(episode.title ?? '').some((form) => form.includes(key))) results.push(episode);
    else missed = true;
  }
  return { results, missed };
}
