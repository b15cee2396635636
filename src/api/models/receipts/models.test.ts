/*
 * Covers the two receipt replies: the locations a member can choose from and the answer to a photo
 * upload. Location payloads are decoded with `LocationData` and reduced to rows by `choosable`, so
 * a case can fail in either step. Wrong types are expected to throw, whereas missing names or ids
 * cost just the row concerned.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../json';
import { ImageSubmitModel, isSuccess } from './image-submit-model';
import { choosable, LocationData } from './location-data';
import { decode } from '../../decode';

const place = (mapId: string, Name: string) => ({ '@attributes': { mapId, Name } });
/**
 * Returns names alone, which is enough to check which rows remain and in what order; the pairing
 * with ids has its own test.
 */
const names = (json: JsonObject) => choosable(decode(LocationData, json)).map((row) => row.Name);

describe('LocationData', () => {
  // Leaving out `locationItem` gives no rows, though `locations` itself is required. In the last
  // case five entries lack a usable name or id, two of them because the text "null" counts as
  // missing, so "Kiosk" alone remains.
  it.each<[string, JsonObject, string[]]>([
    [
      'three locations keep the reply order',
      { locations: { locationItem: [place('3', 'Pier'), place('1', 'Market'), place('2', 'Ferry')] } },
      ['Pier', 'Market', 'Ferry'],
    ],
    // The portal's XML conversion writes a list of one as that one object.
    [
      'a single location written as one object',
      { locations: { locationItem: place('7', 'Pier') } },
      ['Pier'],
    ],
    ['an empty list', { locations: { locationItem: [] } }, []],
    ['no locations at all leave the key out', { locations: {} }, []],
    [
      'locations without a name or an id are no rows',
      {
        locations: {
          locationItem: [
            {},
            { '@attributes': { mapId: '4' } },
            { '@attributes': { mapId: '5', Name: 'null' } },
            { '@attributes': { Name: 'No id' } },
            { '@attributes': { mapId: 'null', Name: 'Null id' } },
            place('6', 'Kiosk'),
          ],
        },
      },
      ['Kiosk'],
    ],
  ])('%s', (_case, json, expected) => {
    expect(names(json)).toEqual(expected);
  });

  it('keeps the id that goes with each name', () => {
    const data = decode(LocationData, {
      locations: { locationItem: [place('501', 'Pier'), place('502', 'Market')] },
    });
    // The ids are what gets sent with a receipt, so a name joined to its neighbour's id would file
    // it under the wrong place.
    expect(choosable(data)).toEqual([
      { mapId: '501', Name: 'Pier' },
      { mapId: '502', Name: 'Market' },
    ]);
  });

  // A lone object is accepted as a list of one, but a text is not, neither as the list nor as an
  // entry. A numeric `Name` throws instead of dropping its row.
  it.each<[string, JsonObject]>([
    ['no "locations"', {}],
    ['"locations" not an object', { locations: 'none' }],
    ['"locationItem" a text', { locations: { locationItem: 'Pier' } }],
    ['a location that is no object', { locations: { locationItem: ['Pier'] } }],
    ['a name that is no text', { locations: { locationItem: [{ '@attributes': { mapId: '1', Name: 5 } }] } }],
  ])('%s does not decode', (_case, json) => {
    expect(() => decode(LocationData, json)).toThrow(DecodeError);
  });
});

describe('ImageSubmitModel', () => {
  // The code is read as scalar text, so 1 and "1" both succeed. Without a code the reply still
  // decodes but counts as failure, whatever its message says.
  it.each<[JsonObject, boolean]>([
    [{ code: '1', message: 'Receipt image uploaded.' }, true],
    [{ code: 1 }, true],
    [{ code: '0', message: 'No image received.' }, false],
    [{ message: 'ok' }, false],
    [{}, false],
  ])('%j succeeds: %s', (json, success) => {
    expect(isSuccess(decode(ImageSubmitModel, json))).toBe(success);
  });
});
