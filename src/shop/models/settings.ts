/**
 * The store account and the store's about-us information as the store answers them. Reading
 * is strict; a member of the wrong type fails the whole reply. The account reply also carries
 * the customer's password: it is checked for its type and dropped, so the app never holds it.
 */
import { asObject, bool, DecodeError, record, text, type JsonObject } from '../network/readers';

/** The account's address; its lines are joined by "<br />". */
export interface ECAddress {
  address_id?: string;
  name?: string;
  address?: string;
}

export interface ECAccountInfo {
  name?: string;
  address?: ECAddress;
  email?: string;
  phone?: string;
  license?: string;
}

export interface ECPreferences {
  notification?: boolean;
  newsletter?: boolean;
}

export interface ECAccountModel {
  success?: boolean;
  account_info?: ECAccountInfo;
  preferences?: ECPreferences;
  message?: string;
}

function readAccountInfo(json: JsonObject): ECAccountInfo {
  // Read only to hold the reply to its shape; the value goes nowhere.
  text(json, 'password');
  return {
    name: text(json, 'name'),
    address: record(json, 'address', (address) => ({
      address_id: text(address, 'address_id'),
      name: text(address, 'name'),
      address: text(address, 'address'),
    })),
    email: text(json, 'email'),
    phone: text(json, 'phone'),
    license: text(json, 'license'),
  };
}

export function readAccount(data: unknown): ECAccountModel {
  const json = asObject(data);
  return {
    success: bool(json, 'success'),
    account_info: record(json, 'account_info', readAccountInfo),
    preferences: record(json, 'preferences', (preferences) => ({
      notification: bool(preferences, 'notification'),
      newsletter: bool(preferences, 'newsletter'),
    })),
    message: text(json, 'message'),
  };
}

export interface ECAboutUsModel {
  success?: boolean;
  message?: string;
  /** HTML. */
  description?: string;
  store_telephone?: string;
  /** May hold carriage-return line-feed pairs. */
  store_address?: string;
  store_email?: string;
  store_fax?: string;
  /** Decimal numbers as text. */
  store_lat?: string;
  store_long?: string;
  facebook_url?: string;
  instagram_url?: string;
  whatsapp?: string;
  messenger?: string;
}

const ABOUT_US_KEYS = [
  'message',
  'description',
  'store_telephone',
  'store_address',
  'store_email',
  'store_fax',
  'store_lat',
  'store_long',
  'facebook_url',
  'instagram_url',
  'whatsapp',
  'messenger',
] as const;

export function readAboutUs(data: unknown): ECAboutUsModel {
  const json = asObject(data);
  const model: ECAboutUsModel = { success: bool(json, 'success') };
  for (const key of ABOUT_US_KEYS) {
    const value = text(json, key);
    if (value !== undefined) model[key] = value;
  }
  return model;
}

/** The FAQ text of an accepted reply; a reply without it is one the app cannot read. */
export function readFaq(data: unknown): { success?: boolean; description: string } {
  const json = asObject(data);
  const success = bool(json, 'success');
  const description = text(json, 'description');
  if (success === true && description === undefined) throw new DecodeError('description is missing');
  return { success, description: description ?? '' };
}

/** The account address's lines, split where the store joined them with "<br />". */
export function addressLines(address: string | undefined): string[] {
  if (address === undefined || address === '') return [];
  return address.split(/<br\s*\/?>/i);
}

/**
 * The store address on one line. The store writes it with carriage-return line-feed pairs
 * between its lines; each pair becomes a blank, so the words on either side stay apart.
 */
export function storeAddressLine(address: string | undefined): string {
  return (address ?? '').replace(/\s*\r\n\s*/g, ' ').trim();
}
