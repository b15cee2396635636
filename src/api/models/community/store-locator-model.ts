/** The replies of the store locator: every store of a store tab, and one store. */
import { DecodeError, asObject, optInt, optRecord, optText, type JsonObject } from '../../json';
import { anyUpdationFromJson, attributesOf, recordList, textsOf, type AnyUpdation } from './shared';

const DATA_KEYS = ['mapId', 'latitude', 'longitude', 'description', 'email', 'place', 'status'] as const;

/** One store of a store tab. */
export type Data = { readonly [K in (typeof DATA_KEYS)[number]]?: string };

export interface LocationDetails {
  /** Absent for a location the portal sent without attributes; such a store is never shown. */
  readonly attributes?: Data;
}

export class StoreLocatorData {
  constructor(
    readonly update: AnyUpdation,
    readonly location: readonly LocationDetails[],
    /** The store tab's comma-separated map ids, where the reply names them. */
    readonly tabItems: string | undefined,
  ) {}

  /** `AnyMapUpdation` is required; `location` may be a list or a single store. */
  static fromJson(json: JsonObject): StoreLocatorData {
    if (json.AnyMapUpdation === undefined) throw new DecodeError('AnyMapUpdation is missing');
    const updation = asObject(json.AnyMapUpdation, 'AnyMapUpdation');
    const location = recordList(updation, 'location', (value) => ({
      attributes: attributesOf(value, (attributes) => textsOf(attributes, DATA_KEYS)),
    }));
    const tabItems = optRecord(json, 'tabname', (tabname) =>
      optRecord(tabname, 'tab', (tab) => attributesOf(tab, (attributes) => optText(attributes, 'tabItems'))),
    );
    return new StoreLocatorData(anyUpdationFromJson(updation), location, tabItems);
  }
}

const DETAILS_KEYS = [
  'mapId',
  'latitude',
  'longitude',
  'place',
  'email',
  'description',
  'descriptionwithinfo',
  'status',
  'imgname',
  'imgurl',
] as const;

/** The store of a single-store load. */
export type DetailsTabName = { readonly [K in (typeof DETAILS_KEYS)[number]]?: string };

export class StoreDetails {
  constructor(
    readonly code: number | undefined,
    readonly list: DetailsTabName | undefined,
  ) {}

  static fromJson(json: JsonObject): StoreDetails {
    return new StoreDetails(
      optInt(json, 'code'),
      optRecord(json, 'list', (list) => textsOf(list, DETAILS_KEYS)),
    );
  }
}
