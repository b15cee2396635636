/*
 * Checks how country and province texts become ids, first as the plain result of
 * matchCountryAndProvince and then as written into a form by updateCountryStateCode. One shared
 * country list with incomplete and repeated entries serves the whole table of cases. The names
 * come back exactly as typed; only the ids depend on the list, with "0" where no id is found.
 */
import { decode } from '../../../api/decode';
import { describe, expect, it } from 'vitest';
import { CountryList, type Country } from '../../../api/models/account/country-list';
import { SignupForm } from '../signup-form';
import { updateCountryStateCode } from './address-lookup';
import { matchCountryAndProvince, type LocationIds } from './name-matching';

/**
 * Goes through the decoder so that the entries can keep the shape of a reply, such as a lone State
 * given as an object and not as an array.
 */
const list = (json: unknown): Country[] => decode(CountryList, { Country: json }).Country;

/**
 * The incomplete entries matter as much as the full ones: matching has to get past a country
 * without attributes, one without a name and a state without either.
 */
const countries = list([
  { State: [{ '@attributes': { Id: '1', Name: 'Nowhere' } }] },
  { '@attributes': { Id: '99' } },
  {
    '@attributes': { Id: '38', Name: 'Canada' },
    State: [
      {},
      { '@attributes': { Id: '602', Name: 'British Columbia' } },
      { '@attributes': { Id: '609', Name: 'Quebec' } },
      { '@attributes': { Name: 'Nunavut' } },
    ],
  },
  { '@attributes': { Id: '39', Name: 'Canada' }, State: { '@attributes': { Id: '700', Name: 'Ontario' } } },
  { '@attributes': { Id: '197', Name: 'Singapore' } },
  {
    '@attributes': { Id: '', Name: 'Atlantis' },
    State: [{ '@attributes': { Id: '5', Name: 'Poseidonia' } }],
  },
  { '@attributes': { Id: '7', Name: '' } },
]);

const ids = (
  country_name: string,
  country_id: string,
  province_name: string,
  province_id: string,
): LocationIds => ({
  country_name,
  country_id,
  province_name,
  province_id,
});

describe('country and province names to ids', () => {
  // The second "Canada", id 39, is the one with Ontario. The first match, 38, is final, so Ontario
  // gives "0" and not 700. Atlantis shows the reverse: a country without an id still has its
  // states searched, giving 5.
  it.each([
    ['both found', 'Canada', 'Quebec', ids('Canada', '38', 'Quebec', '609')],
    ['letter case differs', 'CANADA', 'british columbia', ids('CANADA', '38', 'british columbia', '602')],
    ['accents differ', 'Canadá', 'Québec', ids('Canadá', '38', 'Québec', '609')],
    [
      'blanks around and between',
      ' Canada ',
      'British  Columbia',
      ids(' Canada ', '38', 'British  Columbia', '602'),
    ],
    ['the first of two equal countries wins', 'Canada', 'Ontario', ids('Canada', '38', 'Ontario', '0')],
    [
      'a country the list does not have',
      'United Kingdom',
      'England',
      ids('United Kingdom', '0', 'England', '0'),
    ],
    ['a country without states', 'Singapore', 'Singapore', ids('Singapore', '197', 'Singapore', '0')],
    ['a matched state without an id', 'Canada', 'Nunavut', ids('Canada', '38', 'Nunavut', '0')],
    ['a matched country without an id', 'Atlantis', 'Poseidonia', ids('Atlantis', '0', 'Poseidonia', '5')],
    ['no country text, even against a country named ""', '', 'Quebec', ids('', '0', 'Quebec', '0')],
    [
      'a province typed with another spelling',
      'Canada',
      'Québec City',
      ids('Canada', '38', 'Québec City', '0'),
    ],
  ])('%s', (_case, country, province, expected) => {
    expect(matchCountryAndProvince(countries, country, province)).toEqual(expected);
  });

  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('gives nothing to write when the country list is %s', (_case, none) => {
    // Undefined differs from a result full of "0" ids: it tells updateCountryStateCode to write
    // nothing, where zeros would overwrite an earlier match.
    expect(matchCountryAndProvince(none, 'Canada', 'Quebec')).toBeUndefined();
  });

  it('writes the ids into the form, and leaves earlier ones while there is no list', () => {
    const form = new SignupForm([]);
    form.setLocation('country', 'canada');
    form.setLocation('province', 'QUEBEC');
    updateCountryStateCode(form, countries);
    form.setLocation('province', 'Nowhere');
    // The province text has changed, but without a list its name and id stay as the first call
    // wrote them, so "Nowhere" stands beside "QUEBEC" and 609.
    updateCountryStateCode(form, undefined);
    expect(Object.fromEntries(form.map)).toEqual({
      country: 'canada',
      province: 'Nowhere',
      country_name: 'canada',
      country_id: '38',
      province_name: 'QUEBEC',
      province_id: '609',
    });
  });
});
