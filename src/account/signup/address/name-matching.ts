/**
 * Turns the country and province texts of the form into the ids of the portal's country
 * list. The texts come from the geocoders or from the member's typing, the list from the
 * portal, so the two rarely agree to the letter: names compare without regard to letter
 * case, accents or surrounding and repeated blanks ("québec" is "Quebec").
 */
import type { Country, State } from '../../../api/models/account/country-list';

/** What the registration carries for the member's country and province. */
export interface LocationIds {
  country_name: string;
  country_id: string;
  province_name: string;
  province_id: string;
}

/** The id sent when nothing in the list matches, or the match carries no id. */
export const UNKNOWN_ID = '0';

/** The form of a name that comparisons use. */
export function nameKey(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/\s+/gu, ' ')
    .trim();
}

/** An empty text names nothing, and an entry without a name is never matched. */
function matches(text: string, name: string | undefined): boolean {
  if (name === undefined) return false;
  const key = nameKey(text);
  return key !== '' && key === nameKey(name);
}

function idOf(entry: Country | State): string {
  const id = entry.attributes?.Id;
  return id === undefined || id === '' ? UNKNOWN_ID : id;
}

/**
 * The ids for a country and a province text; the first matching entry of the list wins.
 * Undefined when there is no list to match against, so earlier values stay.
 */
export function matchCountryAndProvince(
  countries: readonly Country[] | undefined,
  countryText: string,
  provinceText: string,
): LocationIds | undefined {
  if (countries === undefined || countries.length === 0) return undefined;
  const unmatched: LocationIds = {
    country_name: countryText,
    country_id: UNKNOWN_ID,
    province_name: provinceText,
    province_id: UNKNOWN_ID,
  };
  const country = countries.find((entry) => matches(countryText, entry.attributes?.Name));
  if (country === undefined) return unmatched;
  const state = country.State.find((entry) => matches(provinceText, entry.attributes?.Name));
  return {
    ...unmatched,
    country_id: idOf(country),
    province_id: state === undefined ? UNKNOWN_ID : idOf(state),
  };
}
