import { asObject, records, text, type JsonObject } from '../network/readers';

export interface ECBrand {
  manufacturer_id?: string;
  name?: string;
  image?: string;
  sort_order?: string;
  store_id?: string;
}

export interface ECBrandModel {
  manufacturers?: ECBrand[];
}

function readBrand(json: JsonObject): ECBrand {
  return {
    manufacturer_id: text(json, 'manufacturer_id'),
    name: text(json, 'name'),
    image: text(json, 'image'),
    sort_order: text(json, 'sort_order'),
    store_id: text(json, 'store_id'),
  };
}

export function readBrands(data: unknown): ECBrandModel {
  return { manufacturers: records(asObject(data), 'manufacturers', readBrand) };
}
