import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../json';
import { ImageSubmitModel } from './image-submit-model';
import { LocationData } from './location-data';

const place = (mapId: string, Name: string) => ({ '@attributes': { mapId, Name } });
const names = (json: JsonObject) => LocationData.fromJson(json).choosable.map((row) => row.Name);

describe('LocationData', () => {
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
    const data = LocationData.fromJson({
      locations: { locationItem: [place('501', 'Pier'), place('502', 'Market')] },
    });
    expect(data.choosable).toEqual([
      { mapId: '501', Name: 'Pier' },
      { mapId: '502', Name: 'Market' },
    ]);
    expect(LocationData.fromJson(data.toJson()).choosable).toEqual(data.choosable);
  });

  it.each<[string, JsonObject]>([
    ['no "locations"', {}],
    ['"locations" not an object', { locations: 'none' }],
    ['"locationItem" a text', { locations: { locationItem: 'Pier' } }],
    ['a location that is no object', { locations: { locationItem: ['Pier'] } }],
    ['a name that is no text', { locations: { locationItem: [{ '@attributes': { mapId: '1', Name: 5 } }] } }],
  ])('%s does not decode', (_case, json) => {
    expect(() => LocationData.fromJson(json)).toThrow(DecodeError);
  });
});

describe('ImageSubmitModel', () => {
  it.each<[JsonObject, boolean]>([
    [{ code: '1', message: 'Receipt image uploaded.' }, true],
    [{ code: 1 }, true],
    [{ code: '0', message: 'No image received.' }, false],
    [{ message: 'ok' }, false],
    [{}, false],
  ])('%j succeeds: %s', (json, success) => {
    expect(ImageSubmitModel.fromJson(json).isSuccess).toBe(success);
  });
});
