import {
  asObject,
  bool,
  DecodeError,
  jsonInt,
  record,
  records,
  text,
  type JsonObject,
} from '../network/readers';
import { readBestseller, readOptionsWith, readOptionValue, type ECBestseller } from './catalogue';

export interface ECImages {
  popup?: string;
  thumb?: string;
}

export interface ECProductOptionValue {
  product_option_value_id?: string;
  option_value_id?: string;
  name?: string;
  image?: string;
  'big-image'?: string;
  price?: string;
  color?: string;
  price_prefix?: string;
  hex_code?: string;
  optionimages?: ECImages[];
}

export interface ECOptions {
  product_option_id?: string;
  product_option_value?: ECProductOptionValue[];
  option_id?: string;
  name?: string;
  type?: string;
  value?: string;
  /** "1": a colour must be chosen. */
  required?: string;
  /** "1": a size must be chosen once a colour is. */
  dependent_option?: string;
  is_color?: string;
}

export interface ECProductDetailsModel {
  product_id?: string;
  name?: string;
  quantity?: string;
  minimum?: string;
  model?: string;
  bin?: string;
  points?: string;
  date_added?: string;
  date_modified?: string;
  reviews?: string;
  rating?: number;
  description?: string;
  stock?: string;
  images?: ECImages[];
  price?: string;
  special?: string;
  tax?: string;
  options_available?: boolean;
  options?: ECOptions[];
  configurable?: boolean;
  on_wish_list?: boolean;
  best_seller?: ECBestseller[];
}

export interface ECSizeOptionValueModel {
  name?: string;
  option_value_id?: string;
}

const readImages = (json: JsonObject): ECImages => ({
  popup: text(json, 'popup'),
  thumb: text(json, 'thumb'),
});

function readColourValue(json: JsonObject): ECProductOptionValue {
  return {
    ...readOptionValue(json),
    image: text(json, 'image'),
    'big-image': text(json, 'big-image'),
    color: text(json, 'color'),
    price_prefix: text(json, 'price_prefix'),
    hex_code: text(json, 'hex_code'),
    optionimages: records(json, 'optionimages', readImages),
  };
}

function readOptions(json: JsonObject): ECOptions {
  return {
    ...readOptionsWith(json, readColourValue),
    dependent_option: text(json, 'dependent_option'),
    is_color: text(json, 'is_color'),
  };
}

function readDetails(json: JsonObject): ECProductDetailsModel {
  return {
    product_id: text(json, 'product_id'),
    name: text(json, 'name'),
    quantity: text(json, 'quantity'),
    minimum: text(json, 'minimum'),
    model: text(json, 'model'),
    bin: text(json, 'bin'),
    points: text(json, 'points'),
    date_added: text(json, 'date_added'),
    date_modified: text(json, 'date_modified'),
    reviews: text(json, 'reviews'),
    rating: jsonInt(json, 'rating'),
    description: text(json, 'description'),
    stock: text(json, 'stock'),
    images: records(json, 'images', readImages),
    price: text(json, 'price'),
    special: text(json, 'special'),
    tax: text(json, 'tax'),
    options_available: bool(json, 'options_available'),
    options: records(json, 'options', readOptions),
    configurable: bool(json, 'configurable'),
    on_wish_list: bool(json, 'on_wish_list'),
    best_seller: records(json, 'best_seller', readBestseller),
  };
}

/** The reply of "/product": the details under `data`. */
export function readProductDetails(data: unknown): ECProductDetailsModel {
  return record(asObject(data), 'data', readDetails) ?? {};
}

/** The reply of "/product/getsizeoption"; a reply without the list is unreadable. */
export function readSizes(data: unknown): ECSizeOptionValueModel[] {
  const sizes = records(asObject(data), 'sizeoptionvalue', (size) => ({
    name: text(size, 'name'),
    option_value_id: text(size, 'option_value_id'),
  }));
  if (sizes === undefined) throw new DecodeError('sizeoptionvalue is missing');
  return sizes;
}
