/*
 * Reads the brand directory's reply; the list itself may be absent, so getBrands checks it before
 * opening the page.
 */
import { list, opt, record, text, type Decoded } from '../../api/decode';

export const ECBrand = record({
  manufacturer_id: opt(text),
  name: opt(text),
  image: opt(text),
  sort_order: opt(text),
  store_id: opt(text),
});
export type ECBrand = Decoded<typeof ECBrand>;

export const ECBrandModel = record({ manufacturers: opt(list(ECBrand)) });
export type ECBrandModel = Decoded<typeof ECBrandModel>;
