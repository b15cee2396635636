/**
 * The organisation's receipt locations as the portal sends them. The portal builds this JSON
 * out of XML: a location's values sit under "@attributes", and a list of one location arrives
 * as that single object rather than a list of one, so both are read as a list.
 */
import { DecodeError, asObject, isObject, optText, type Json, type JsonObject } from '../../json';

export interface Attributes {
  /** The location's id, sent with a receipt. */
  readonly mapId?: string;
  /** The name shown in the location sheet. */
  readonly Name?: string;
}

export interface LocationItem {
  readonly attributes?: Attributes;
}

/** The portal writes a missing value as the text "null"; that is no value. */
function portalText(obj: JsonObject, key: string): string | undefined {
  const value = optText(obj, key);
  return value === undefined || value.trim() === '' || value === 'null' ? undefined : value;
}

function locationItemFromJson(value: Json, index: number): LocationItem {
  if (!isObject(value)) throw new DecodeError(`locationItem[${index}] must be an object`);
  const attributes = value['@attributes'];
  if (attributes === undefined || attributes === null) return {};
  const obj = asObject(attributes, `locationItem[${index}] @attributes`);
  return { attributes: { mapId: portalText(obj, 'mapId'), Name: portalText(obj, 'Name') } };
}

/** A location the member can choose: one with a name and an id to send. */
export interface ChoosableLocation {
  readonly mapId: string;
  readonly Name: string;
}

export class LocationData {
  constructor(readonly locationItem: readonly LocationItem[]) {}

  static fromJson(json: JsonObject): LocationData {
    const locations = asObject(json.locations, 'locations');
    const value = locations.locationItem;
    let items: LocationItem[];
    // Like the portal's other lists, an organisation without locations leaves the key out.
    if (value === undefined || value === null) items = [];
    else if (Array.isArray(value)) items = value.map(locationItemFromJson);
    else if (isObject(value)) items = [locationItemFromJson(value, 0)];
    else throw new DecodeError('locationItem must be a list or a record');
    return new LocationData(items);
  }

  /**
   * The rows of the location sheet, in the reply's order. A location without a name cannot
   * be told apart from another, and one without an id cannot be sent: both are left out.
   */
  get choosable(): ChoosableLocation[] {
    const rows: ChoosableLocation[] = [];
    for (const item of this.locationItem) {
      const { mapId, Name } = item.attributes ?? {};
      if (mapId !== undefined && Name !== undefined) rows.push({ mapId, Name });
    }
    return rows;
  }

  toJson(): JsonObject {
    return {
      locations: {
        locationItem: this.locationItem.map((item): JsonObject => {
          const attributes: JsonObject = {};
          if (item.attributes?.mapId !== undefined) attributes.mapId = item.attributes.mapId;
          if (item.attributes?.Name !== undefined) attributes.Name = item.attributes.Name;
          return item.attributes ? { '@attributes': attributes } : {};
        }),
      },
    };
  }
}
