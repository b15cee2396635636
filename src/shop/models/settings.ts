/**
 * The store account and the store's about-us information as the store answers them. Reading
 * is strict; a member of the wrong type fails the whole reply. The account reply also carries
 * the customer's password: it is checked for its type and dropped, so the app never holds it.
 */
import type * as v from 'valibot';
import { mapped, opt, readWith, record, text, type Decoded } from '../../api/decode';
import { DecodeError } from '../../api/json';
import { bool, present } from './fields';

/** The account's address; its lines are joined by "<br />". */
export const ECAddress = record({ address_id: opt(text), name: opt(text), address: opt(text) });
export type ECAddress = Decoded<typeof ECAddress>;

export const ECAccountInfo = mapped(
  record({
    // Read only to hold the reply to its shape; the value goes nowhere.
    password: opt(text),
    name: opt(text),
    address: opt(ECAddress),
    email: opt(text),
    phone: opt(text),
    license: opt(text),
  }),
  ({ password: _password, ...info }) => info,
);
export type ECAccountInfo = Decoded<typeof ECAccountInfo>;

export const ECPreferences = record({ notification: bool, newsletter: bool });
export type ECPreferences = Decoded<typeof ECPreferences>;

export const ECAccountModel = record({
  success: bool,
  account_info: opt(ECAccountInfo),
  preferences: opt(ECPreferences),
  message: opt(text),
});
export type ECAccountModel = Decoded<typeof ECAccountModel>;

const aboutUsTexts = {
  message: opt(text),
  /** HTML. */
  description: opt(text),
  store_telephone: opt(text),
  /** May hold carriage-return line-feed pairs. */
  store_address: opt(text),
  store_email: opt(text),
  store_fax: opt(text),
  /** Decimal numbers as text. */
  store_lat: opt(text),
  store_long: opt(text),
  facebook_url: opt(text),
  instagram_url: opt(text),
  whatsapp: opt(text),
  messenger: opt(text),
};

export const ECAboutUsModel = mapped(
  record({ success: bool, ...aboutUsTexts }),
  // `success` is always there; a text only when the store sent it.
  ({
    success,
    ...texts
  }): { success?: boolean } & v.InferOutput<v.ObjectSchema<typeof aboutUsTexts, undefined>> => ({
    success,
    ...present(texts),
  }),
);
export type ECAboutUsModel = Decoded<typeof ECAboutUsModel>;

/** The FAQ text of an accepted reply; a reply without it is one the app cannot read. */
export const ECFaqModel = readWith(
  record({ success: bool, description: opt(text) }),
  ({ success, description }) => {
    if (success === true && description === undefined) throw new DecodeError('description is missing');
    return { success, description: description ?? '' };
  },
  'an answer with its description',
);
export type ECFaqModel = Decoded<typeof ECFaqModel>;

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
