/*
 * Decodes the product page's reply and the separate reply listing sizes. Image and option value
 * records nest into `ECOptions`, and those into `ECProductDetailsModel`. Two mapped readers then
 * unwrap the store's envelopes, so callers receive the details or the size list itself.
 */
import { int, list, mapped, opt, optOr, record, text, type Decoded } from '../../api/decode';
import { ECBestseller, optionMembers, optionValueMembers } from './catalogue';
import { bool } from './fields';

export const ECImages = record({ popup: opt(text), thumb: opt(text) });
export type ECImages = Decoded<typeof ECImages>;

/**
 * The shared members are spread first, so a key repeated below them would replace the shared
 * reader. `big-image` keeps the store's hyphen and has to be read with brackets.
 */
export const ECProductOptionValue = record({
  ...optionValueMembers,
  image: opt(text),
  'big-image': opt(text),
  color: opt(text),
  price_prefix: opt(text),
  hex_code: opt(text),
  optionimages: opt(list(ECImages)),
});
export type ECProductOptionValue = Decoded<typeof ECProductOptionValue>;

/**
 * `optionMembers` is handed the value reader above, which adds pictures and colours to the shared
 * value members.
 */
export const ECOptions = record({
  ...optionMembers(ECProductOptionValue),
  /** "1": a colour must be chosen (`required`); a size must be chosen once a colour is. */
  dependent_option: opt(text),
  is_color: opt(text),
});
export type ECOptions = Decoded<typeof ECOptions>;

/**
 * Amounts and quantities stay text and need converting before arithmetic. `rating` is the
 * exception: `int` refuses both "4" and 4.5, and either would fail the whole product.
 */
export const ECProductDetailsModel = record({
  product_id: opt(text),
  name: opt(text),
  quantity: opt(text),
  minimum: opt(text),
  model: opt(text),
  bin: opt(text),
  points: opt(text),
  date_added: opt(text),
  date_modified: opt(text),
  reviews: opt(text),
  rating: opt(int),
  description: opt(text),
  stock: opt(text),
  images: opt(list(ECImages)),
  price: opt(text),
  special: opt(text),
  tax: opt(text),
  options_available: bool,
  options: opt(list(ECOptions)),
  configurable: bool,
  on_wish_list: bool,
  best_seller: opt(list(ECBestseller)),
});
export type ECProductDetailsModel = Decoded<typeof ECProductDetailsModel>;

/** The reply of "/product": the details under `data` (none: an empty model). */
export const ECProductDetailsReply = mapped(
  record({ data: optOr(ECProductDetailsModel, () => ({})) }),
  (reply): ECProductDetailsModel => reply.data,
);

/**
 * Both members may be absent, so an entry can decode without an id even though the list around it
 * is required.
 */
export const ECSizeOptionValueModel = record({ name: opt(text), option_value_id: opt(text) });
export type ECSizeOptionValueModel = Decoded<typeof ECSizeOptionValueModel>;

/** The reply of "/product/getsizeoption"; a reply without the list is unreadable. */
export const ECSizes = mapped(
  record({ sizeoptionvalue: list(ECSizeOptionValueModel) }),
  (reply) => reply.sizeoptionvalue,
);
