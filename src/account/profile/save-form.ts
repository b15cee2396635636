/**
 * The form a profile save sends: what the member edited (the profile's post map), then the
 * request's fixed entries, then the country and province as the portal's ids. A `Map` keeps
 * the order of first insertion, so an entry that is replaced stays where it was.
 */
import type { Country, State } from '../../api/models/account';

export const UPDATE_PROFILE_ACTION = 'updateProfileNew';

export interface SaveContext {
  organisationId: string;
  /** The session's address and password: the portal knows the member by them. */
  emailAddress: string;
  password: string;
  /** The countries with their states; undefined while the list has not arrived. */
  countries: readonly Country[] | undefined;
}

const matches = (place: { attributes?: { Id?: string; Name?: string } }, text: string) =>
  place.attributes !== undefined && (place.attributes.Name === text || place.attributes.Id === text);

function stateEntries(state: State | undefined, provinceText: string): [string, string][] {
  if (state === undefined)
    return [
      ['province_name', provinceText],
      ['province_id', '0'],
    ];
  return [
    ['province_name', state.attributes?.Name ?? provinceText],
    ['province_id', state.attributes?.Id ?? '0'],
  ];
}

/**
 * The country and province as the portal files them: a text equal to a listed name or id
 * (exactly, case and blanks count) gives that place's name and id, anything else the text as
 * typed with the id "0". The province is looked for among the matched country's states.
 * With no list there is nothing to match against and nothing is added. A template with only
 * one of the two fields gets only that one's entries, so no province is cleared by a form that
 * never showed it.
 */
export function countryProvinceEntries(
  countryText: string | undefined,
  provinceText: string | undefined,
  countries: readonly Country[] | undefined,
): [string, string][] {
  if (countries === undefined || countries.length === 0) return [];
  if (countryText === undefined) {
    if (provinceText === undefined) return [];
    const state = countries.flatMap((country) => country.State).find((s) => matches(s, provinceText));
    return stateEntries(state, provinceText);
  }
  const country = countries.find((c) => matches(c, countryText));
  const entries: [string, string][] =
    country === undefined
      ? [
          ['country_name', countryText],
          ['country_id', '0'],
        ]
      : [
          ['country_name', country.attributes?.Name ?? countryText],
          ['country_id', country.attributes?.Id ?? '0'],
        ];
  if (provinceText !== undefined) {
    const state = country?.State.find((s) => matches(s, provinceText));
    entries.push(...stateEntries(state, provinceText));
  }
  return entries;
}

/**
 * The entries a save puts into the post map, in the order they are put: the organisation,
 * the action, the session's address (an edited address field is replaced by it: the address
 * is the member's login and changes elsewhere) and password, then the place entries.
 */
export function saveFormUpdates(
  postData: ReadonlyMap<string, string>,
  context: SaveContext,
): [string, string][] {
  const updates: [string, string][] = [
    ['oId', context.organisationId],
    ['action', UPDATE_PROFILE_ACTION],
    ['emailAddress', context.emailAddress],
    ['password', context.password],
  ];
  if (postData.has('country') || postData.has('province')) {
    updates.push(
      ...countryProvinceEntries(postData.get('country'), postData.get('province'), context.countries),
    );
  }
  return updates;
}

/** The whole form the save sends, in order. */
export function buildSaveForm(
  postData: ReadonlyMap<string, string>,
  context: SaveContext,
): [string, string][] {
  const form = new Map(postData);
  for (const [key, value] of saveFormUpdates(postData, context)) form.set(key, value);
  return [...form];
}
