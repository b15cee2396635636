/**
 * Countries and their states in the shape the portal's XML-to-JSON conversion gives: a
 * repeated element becomes a list, but a single one becomes a bare object, so a country with
 * one state carries `State` as an object. Readers here always hand out lists.
 */
import {
  asObject,
  DecodeError,
  isObject,
  listOrEmpty,
  optText,
  type Json,
  type JsonObject,
} from '../../json';
import { optObject, within } from './json-extra';

/** The id and display name of a country or a state; either may be missing. */
export class Attributes {
  readonly Id?: string;
  readonly Name?: string;

  constructor(fields: { Id?: string; Name?: string } = {}) {
    this.Id = fields.Id;
    this.Name = fields.Name;
  }

  static fromJson(json: unknown): Attributes {
    const obj = asObject(json, '@attributes');
    return new Attributes({ Id: optText(obj, 'Id'), Name: optText(obj, 'Name') });
  }
}

function readAttributes(obj: JsonObject): Attributes | undefined {
  const attributes = optObject(obj, '@attributes');
  return attributes === undefined ? undefined : within('@attributes', () => Attributes.fromJson(attributes));
}

export class State {
  readonly attributes?: Attributes;

  constructor(attributes?: Attributes) {
    this.attributes = attributes;
  }

  static fromJson(json: unknown): State {
    return new State(readAttributes(asObject(json, 'State')));
  }
}

/** `State` as a list, one bare state object, or nothing. */
function readStates(value: Json | undefined): State[] {
  if (value === undefined || value === null) return [];
  if (isObject(value)) return [within('State', () => State.fromJson(value))];
  if (Array.isArray(value))
    return value.map((item, index) => within(`State[${index}]`, () => State.fromJson(item)));
  throw new DecodeError('State must be a list or an object');
}

export class Country {
  readonly attributes?: Attributes;
  readonly State: State[];

  constructor(attributes: Attributes | undefined, states: State[] = []) {
    this.attributes = attributes;
    this.State = states;
  }

  static fromJson(json: unknown): Country {
    const obj = asObject(json, 'Country');
    return new Country(readAttributes(obj), readStates(obj.State));
  }
}

export class CountryList {
  /** In the order of the reply; empty when the reply has no countries. */
  readonly Country: Country[];

  constructor(countries: Country[] = []) {
    this.Country = countries;
  }

  static fromJson(json: unknown): CountryList {
    const obj = asObject(json, 'reply');
    return new CountryList(
      listOrEmpty(obj, 'Country', (item, index) => within(`Country[${index}]`, () => Country.fromJson(item))),
    );
  }
}
