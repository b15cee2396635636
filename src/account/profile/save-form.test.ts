/*
 * Checks the order and content of the entries that buildSaveForm returns for different post maps.
 * One decoded country list and one session context are shared by the cases, which only read them.
 * Expected results are whole arrays of pairs, so an entry in the wrong position fails just as a
 * wrong value does.
 */
import { decode } from '../../api/decode';
import { describe, expect, it } from 'vitest';
import { CountryList } from '../../api/models/account';
import { buildSaveForm } from './save-form';

/**
 * Going through decode gives the cases the model shape that save-form reads: `attributes` on each
 * place and a `State` that can be searched, also for Ireland's bare object and for Monaco, which
 * has none.
 */
const countries = decode(CountryList, {
  Country: [
    {
      '@attributes': { Id: '38', Name: 'Canada' },
      State: [
        { '@attributes': { Id: '601', Name: 'Alberta' } },
        { '@attributes': { Id: '607', Name: 'Ontario' } },
      ],
    },
    // One state arrives as a bare object, as the portal's XML conversion sends it.
    {
      '@attributes': { Id: '44', Name: 'Ireland' },
      State: { '@attributes': { Id: '901', Name: 'Munster' } },
    },
    { '@attributes': { Id: '99', Name: 'Monaco' } },
  ],
}).Country;

const context = {
  organisationId: 'org-7',
  emailAddress: 'demo@demo.example',
  password: 'pw-1',
  countries,
};
/**
 * No post map below holds these two keys, so they come straight after the edited entries, before
 * any address or password that has to be added.
 */
const fixed: [string, string][] = [
  ['oId', 'org-7'],
  ['action', 'updateProfileNew'],
];

describe('the profile save form', () => {
  it('keeps the edited entries where they were and replaces the address with the session one', () => {
    // The address and password are already keys here, so setting them changes the values in second
    // and fourth place instead of adding entries at the end.
    const postData = new Map([
      ['firstName', 'José'],
      ['emailAddress', 'typed@elsewhere.example'],
      ['ageGroup', '1980-05-03'],
      ['password', 'stale'],
    ]);
    expect(buildSaveForm(postData, context)).toEqual([
      ['firstName', 'José'],
      ['emailAddress', 'demo@demo.example'],
      ['ageGroup', '1980-05-03'],
      ['password', 'pw-1'],
      ...fixed,
    ]);
  });

  // `places` lists country name, country id, province name, province id. Ontario under Ireland
  // gets "0" because only Ireland's own states are searched. In the last case the lower-case
  // country matches nothing, which leaves no states to search for the province.
  it.each([
    {
      name: 'a country name and a province name of its own',
      country: 'Canada',
      province: 'Ontario',
      places: ['Canada', '38', 'Ontario', '607'],
    },
    {
      name: 'ids match as well as names',
      country: '38',
      province: '601',
      places: ['Canada', '38', 'Alberta', '601'],
    },
    {
      name: 'a province of another country is not taken',
      country: 'Ireland',
      province: 'Ontario',
      places: ['Ireland', '44', 'Ontario', '0'],
    },
    {
      name: 'a country without states keeps the province as typed',
      country: 'Monaco',
      province: 'Monte Carlo',
      places: ['Monaco', '99', 'Monte Carlo', '0'],
    },
    {
      name: 'nothing matches: both texts as typed, both ids "0"',
      country: 'canada',
      province: 'Ontario ',
      places: ['canada', '0', 'Ontario ', '0'],
    },
  ])('$name', ({ country, province, places }) => {
    const postData = new Map([
      ['country', country],
      ['province', province],
    ]);
    const [countryName, countryId, provinceName, provinceId] = places;
    // The typed country and province stay in front unchanged, even when they are ids; the resolved
    // names and ids are separate entries at the end.
    expect(buildSaveForm(postData, context)).toEqual([
      ['country', country],
      ['province', province],
      ...fixed,
      ['emailAddress', 'demo@demo.example'],
      ['password', 'pw-1'],
      ['country_name', countryName],
      ['country_id', countryId],
      ['province_name', provinceName],
      ['province_id', provinceId],
    ]);
  });

  it.each([
    {
      name: 'only a country field: no province entries',
      postData: [['country', 'Canada']],
      places: [
        ['country_name', 'Canada'],
        ['country_id', '38'],
      ],
    },
    {
      name: 'only a province field: looked for across all countries',
      postData: [['province', 'Munster']],
      places: [
        ['province_name', 'Munster'],
        ['province_id', '901'],
      ],
    },
  ])('$name', ({ postData, places }) => {
    const form = buildSaveForm(new Map(postData as [string, string][]), context);
    // One edited entry plus organisation, action, address and password make five, so whatever
    // follows index 4 is the place entries.
    expect(form.slice(5)).toEqual(places);
  });

  it('adds no place entries before the country list has arrived, and none without place fields', () => {
    const withPlaces = new Map([['country', 'Canada']]);
    expect(buildSaveForm(withPlaces, { ...context, countries: undefined }).map(([key]) => key)).toEqual([
      'country',
      'oId',
      'action',
      'emailAddress',
      'password',
    ]);
    // The city is an ordinary edited entry and does not trigger the place lookup: 1 + 4 = 5.
    expect(buildSaveForm(new Map([['city', 'Toronto']]), context)).toHaveLength(5);
  });
});
