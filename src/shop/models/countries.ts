/**
 * The countries and the states (zones) the address form offers. Every member may be absent;
 * a member of the wrong type fails the whole reply. Each entry writes itself back in the
 * same keys, which is how the pick-one page reads its id and name.
 */
import { asObject, bool, jsonInt, records, text, type JsonObject } from '../network/readers';

const COUNTRY_KEYS = [
  'country_id',
  'name',
  'iso_code_2',
  'iso_code_3',
  'address_format',
  'postcode_required',
  'status',
] as const;
const STATE_KEYS = ['zone_id', 'country_id', 'name', 'code', 'status'] as const;

type Entry<K extends string> = Partial<Record<K, string>>;

function readEntry<K extends string>(json: JsonObject, keys: readonly K[]): Entry<K> {
  const entry: Entry<K> = {};
  for (const key of keys) {
    const value = text(json, key);
    if (value !== undefined) entry[key] = value;
  }
  return entry;
}

function writeEntry<K extends string>(entry: Entry<K>, keys: readonly K[]): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of keys) if (entry[key] !== undefined) json[key] = entry[key];
  return json;
}

export class Countries {
  constructor(readonly values: Entry<(typeof COUNTRY_KEYS)[number]>) {}
  get country_id(): string | undefined {
    return this.values.country_id;
  }
  get name(): string | undefined {
    return this.values.name;
  }
  toJson(): Record<string, unknown> {
    return writeEntry(this.values, COUNTRY_KEYS);
  }
}

export class States {
  constructor(readonly values: Entry<(typeof STATE_KEYS)[number]>) {}
  get zone_id(): string | undefined {
    return this.values.zone_id;
  }
  get name(): string | undefined {
    return this.values.name;
  }
  toJson(): Record<string, unknown> {
    return writeEntry(this.values, STATE_KEYS);
  }
}

export interface ECCountryModel {
  success?: boolean;
  message?: string;
  countries?: Countries[];
  default_country?: string;
  time_taken?: number;
}

export interface ECStatesModel {
  success?: boolean;
  message?: string;
  default_state?: string;
  states?: States[];
  time_taken?: number;
}

export function readCountries(data: unknown): ECCountryModel {
  const json = asObject(data);
  return {
    success: bool(json, 'success'),
    message: text(json, 'message'),
    countries: records(json, 'countries', (entry) => new Countries(readEntry(entry, COUNTRY_KEYS))),
    default_country: text(json, 'default_country'),
    time_taken: jsonInt(json, 'time_taken'),
  };
}

export function readStates(data: unknown): ECStatesModel {
  const json = asObject(data);
  return {
    success: bool(json, 'success'),
    message: text(json, 'message'),
    default_state: text(json, 'default_state'),
    states: records(json, 'states', (entry) => new States(readEntry(entry, STATE_KEYS))),
    time_taken: jsonInt(json, 'time_taken'),
  };
}
