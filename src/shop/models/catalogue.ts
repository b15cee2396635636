/**
 * The store's catalogue payloads: categories, products and the home sections. Reading is
 * strict; a member of the wrong type fails the whole reply.
 */
import type * as v from 'valibot';
import { int, list, mapped, opt, record, text, type Decoded } from '../../api/decode';
import { bool, looseInt, looseNumber } from './fields';

export const ECCategory = record({
  category_id: opt(text),
  name: opt(text),
  count: opt(text),
  thumb: opt(text),
  /** "1": the entry opens the brand directory instead of a product list. */
  brand: opt(text),
  background_color: opt(text),
});
export type ECCategory = Decoded<typeof ECCategory>;

/** The members of an option choice that listings and the product page share. */
export const optionValueMembers = {
  product_option_value_id: opt(text),
  option_value_id: opt(text),
  name: opt(text),
  price: opt(text),
};

export const ProductOptionValue = record(optionValueMembers);
export type ProductOptionValue = Decoded<typeof ProductOptionValue>;

/** The members of an option, its choices read by `value`. */
export function optionMembers<S extends v.GenericSchema>(value: S) {
  return {
    product_option_id: opt(text),
    product_option_value: opt(list(value)),
    option_id: opt(text),
    name: opt(text),
    type: opt(text),
    value: opt(text),
    required: opt(text),
  };
}

export const Options = record(optionMembers(ProductOptionValue));
export type Options = Decoded<typeof Options>;

export const ECProducts = record({
  product_id: opt(text),
  thumb: opt(text),
  orig_image: opt(text),
  name: opt(text),
  stock_status: opt(text),
  'model_no.': opt(text),
  quantity: opt(text),
  options: opt(list(Options)),
  options_available: bool,
  /** Follows the store's answer to a favourite toggle. */
  wishlist: bool,
  price: opt(text),
  special: opt(text),
  minimum: opt(text),
  order_product_id: opt(text),
  total: opt(text),
});
export type ECProducts = Decoded<typeof ECProducts>;

const categoryAndProductMembers = {
  category: opt(list(ECCategory)),
  products: opt(list(ECProducts)),
  total_page: looseInt,
  current_page: looseInt,
};

export const ECCategoryAndProductModel = mapped(
  record({
    ...categoryAndProductMembers,
    // Checked for their types although nothing keeps them.
    filter_available: bool,
    total_product: looseInt,
    limit: looseInt,
    time_taken: looseNumber,
  }),
  ({
    category,
    products,
    total_page,
    current_page,
  }): v.InferOutput<v.ObjectSchema<typeof categoryAndProductMembers, undefined>> => ({
    category,
    products,
    total_page,
    current_page,
  }),
);
export type ECCategoryAndProductModel = Decoded<typeof ECCategoryAndProductModel>;

export const ECBanners = record({ title: opt(text), link: opt(text), banner: opt(text) });
export type ECBanners = Decoded<typeof ECBanners>;

/** A product of the home sections (and a related product of the product page). */
export const ECBestseller = record({
  product_id: opt(text),
  thumb: opt(text),
  name: opt(text),
  price: opt(text),
  special: opt(text),
  tax: opt(text),
  minimum: opt(text),
  rating: opt(int),
});
export type ECBestseller = Decoded<typeof ECBestseller>;

export const ECHomeSectionModel = record({
  banners: opt(list(ECBanners)),
  bestseller: opt(list(ECBestseller)),
  newarrival: opt(list(ECBestseller)),
});
export type ECHomeSectionModel = Decoded<typeof ECHomeSectionModel>;
