/**
 * One address record of the store: the address book, the checkout's delivery step, the card
 * payment's billing details and the address form all read it. Every member may be absent;
 * a member of the wrong type fails the whole reply.
 */
import { asObject, bool, text, type JsonObject } from '../network/readers';

export interface ECAddressModel {
  address_id?: string;
  /** True for the customer's default address. */
  default?: boolean;
  /** The card's heading. */
  name?: string;
  /** The whole address as one text, its lines separated by "<br />". */
  address?: string;
  /** The addressee's name (the form's "Full Name"). */
  firstname?: string;
  lastname?: string;
  company?: string;
  /** House, locality and street. */
  address_1?: string;
  address_2?: string;
  postcode?: string;
  city?: string;
  country_id?: string;
  country_name?: string;
  zone_id?: string;
  state_name?: string;
  email_id?: string;
  phone?: string;
  /** The state's name as the checkout shows it. */
  zone?: string;
  /** The country's name as the checkout shows it. */
  country?: string;
}

const TEXT_KEYS = [
  'address_id',
  'name',
  'address',
  'firstname',
  'lastname',
  'company',
  'address_1',
  'address_2',
  'postcode',
  'city',
  'country_id',
  'country_name',
  'zone_id',
  'state_name',
  'email_id',
  'phone',
  'zone',
  'country',
] as const satisfies readonly (keyof ECAddressModel)[];

export function readAddress(data: unknown): ECAddressModel {
  const json: JsonObject = asObject(data);
  const address: ECAddressModel = {};
  for (const key of TEXT_KEYS) {
    const value = text(json, key);
    if (value !== undefined) address[key] = value;
  }
  const isDefault = bool(json, 'default');
  if (isDefault !== undefined) address.default = isDefault;
  return address;
}
