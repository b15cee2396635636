import { asObject, bool, record, records, text, type JsonObject } from '../network/readers';
import { readCategory, type ECCategory } from './catalogue';

export interface ECSortModel {
  text?: string;
  value?: string;
}

export interface ECColor {
  option_value_id?: string;
  name?: string;
  sort_order?: string;
  is_color?: string;
  hex_code?: string;
}

export interface ECPrice {
  minprice?: string;
  maxprice?: string;
  currency_title?: string;
}

export interface ECFilterData {
  Color?: ECColor[];
  price?: ECPrice;
  brand?: { name?: string }[];
  categories?: ECCategory[];
}

export interface ECFilterModel {
  filter_data?: ECFilterData[];
  category_filter?: boolean;
}

export function readSorts(data: unknown): ECSortModel[] | undefined {
  return records(asObject(data), 'sorts', (sort) => ({
    text: text(sort, 'text'),
    value: text(sort, 'value'),
  }));
}

function readFilterData(json: JsonObject): ECFilterData {
  return {
    Color: records(json, 'Color', (colour) => ({
      option_value_id: text(colour, 'option_value_id'),
      name: text(colour, 'name'),
      sort_order: text(colour, 'sort_order'),
      is_color: text(colour, 'is_color'),
      hex_code: text(colour, 'hex_code'),
    })),
    price: record(json, 'price', (price) => ({
      minprice: text(price, 'minprice'),
      maxprice: text(price, 'maxprice'),
      currency_title: text(price, 'currency_title'),
    })),
    brand: records(json, 'brand', (brand) => ({ name: text(brand, 'name') })),
    categories: records(json, 'categories', readCategory),
  };
}

export function readFilters(data: unknown): ECFilterModel {
  const json = asObject(data);
  return {
    filter_data: records(json, 'filter_data', readFilterData),
    category_filter: bool(json, 'category_filter'),
  };
}
