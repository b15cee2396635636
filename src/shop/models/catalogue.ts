/**
 * The store's catalogue payloads: categories, products and the home sections. Reading is
 * strict; a member of the wrong type fails the whole reply.
 */
import { asObject, bool, int, jsonInt, num, records, text, type JsonObject } from '../network/readers';

export interface ECCategory {
  category_id?: string;
  name?: string;
  count?: string;
  thumb?: string;
  /** "1": the entry opens the brand directory instead of a product list. */
  brand?: string;
  background_color?: string;
}

export function readCategory(json: JsonObject): ECCategory {
  return {
    category_id: text(json, 'category_id'),
    name: text(json, 'name'),
    count: text(json, 'count'),
    thumb: text(json, 'thumb'),
    brand: text(json, 'brand'),
    background_color: text(json, 'background_color'),
  };
}

export interface ProductOptionValue {
  product_option_value_id?: string;
  option_value_id?: string;
  name?: string;
  price?: string;
}

export interface Options {
  product_option_id?: string;
  product_option_value?: ProductOptionValue[];
  option_id?: string;
  name?: string;
  type?: string;
  value?: string;
  required?: string;
}

export interface ECProducts {
  product_id?: string;
  thumb?: string;
  orig_image?: string;
  name?: string;
  stock_status?: string;
  'model_no.'?: string;
  quantity?: string;
  options?: Options[];
  options_available?: boolean;
  /** Follows the store's answer to a favourite toggle. */
  wishlist?: boolean;
  price?: string;
  special?: string;
  minimum?: string;
  order_product_id?: string;
  total?: string;
}

/** The members of an option choice that listings and the product page share. */
export function readOptionValue(json: JsonObject): ProductOptionValue {
  return {
    product_option_value_id: text(json, 'product_option_value_id'),
    option_value_id: text(json, 'option_value_id'),
    name: text(json, 'name'),
    price: text(json, 'price'),
  };
}

/** An option with its choices read by `readValue`. */
export function readOptionsWith<V>(json: JsonObject, readValue: (value: JsonObject) => V) {
  return {
    product_option_id: text(json, 'product_option_id'),
    product_option_value: records(json, 'product_option_value', readValue),
    option_id: text(json, 'option_id'),
    name: text(json, 'name'),
    type: text(json, 'type'),
    value: text(json, 'value'),
    required: text(json, 'required'),
  };
}

const readOptions = (json: JsonObject): Options => readOptionsWith(json, readOptionValue);

export function readProduct(json: JsonObject): ECProducts {
  return {
    product_id: text(json, 'product_id'),
    thumb: text(json, 'thumb'),
    orig_image: text(json, 'orig_image'),
    name: text(json, 'name'),
    stock_status: text(json, 'stock_status'),
    'model_no.': text(json, 'model_no.'),
    quantity: text(json, 'quantity'),
    options: records(json, 'options', readOptions),
    options_available: bool(json, 'options_available'),
    wishlist: bool(json, 'wishlist'),
    price: text(json, 'price'),
    special: text(json, 'special'),
    minimum: text(json, 'minimum'),
    order_product_id: text(json, 'order_product_id'),
    total: text(json, 'total'),
  };
}

export interface ECCategoryAndProductModel {
  category?: ECCategory[];
  products?: ECProducts[];
  total_page?: number;
  current_page?: number;
}

export function readCategoryAndProducts(data: unknown): ECCategoryAndProductModel {
  const json = asObject(data);
  // Checked for their types although nothing keeps them.
  bool(json, 'filter_available');
  int(json, 'total_product');
  int(json, 'limit');
  num(json, 'time_taken');
  return {
    category: records(json, 'category', readCategory),
    products: records(json, 'products', readProduct),
    total_page: int(json, 'total_page'),
    current_page: int(json, 'current_page'),
  };
}

export interface ECBanners {
  title?: string;
  link?: string;
  banner?: string;
}

/** A product of the home sections (and a related product of the product page). */
export interface ECBestseller {
  product_id?: string;
  thumb?: string;
  name?: string;
  price?: string;
  special?: string;
  tax?: string;
  minimum?: string;
  rating?: number;
}

export function readBestseller(json: JsonObject): ECBestseller {
  return {
    product_id: text(json, 'product_id'),
    thumb: text(json, 'thumb'),
    name: text(json, 'name'),
    price: text(json, 'price'),
    special: text(json, 'special'),
    tax: text(json, 'tax'),
    minimum: text(json, 'minimum'),
    rating: jsonInt(json, 'rating'),
  };
}

export interface ECHomeSectionModel {
  banners?: ECBanners[];
  bestseller?: ECBestseller[];
  newarrival?: ECBestseller[];
}

export function readHomeSections(data: unknown): ECHomeSectionModel {
  const json = asObject(data);
  return {
    banners: records(json, 'banners', (banner) => ({
      title: text(banner, 'title'),
      link: text(banner, 'link'),
      banner: text(banner, 'banner'),
    })),
    bestseller: records(json, 'bestseller', readBestseller),
    newarrival: records(json, 'newarrival', readBestseller),
  };
}
