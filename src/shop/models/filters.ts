/*
 * Decodes what the store sends for sorting and filtering a product list. Each record serves both
 * as the runtime reader and, through `Decoded`, as the type of the same name. The smaller records
 * nest into `ECFilterData`, which `ECFilterModel` carries as a list.
 */
import { list, mapped, opt, record, text, type Decoded } from '../../api/decode';
import { ECCategory } from './catalogue';
import { bool } from './fields';

export const ECSortModel = record({ text: opt(text), value: opt(text) });
export type ECSortModel = Decoded<typeof ECSortModel>;

/** The reply of the sort choices: its `sorts`, when it has them. */
export const ECSorts = mapped(record({ sorts: opt(list(ECSortModel)) }), (reply) => reply.sorts);

/**
 * `sort_order` stays text, so ordering by number needs a conversion first: as strings, "10" sorts
 * before "2".
 */
export const ECColor = record({
  option_value_id: opt(text),
  name: opt(text),
  sort_order: opt(text),
  is_color: opt(text),
  hex_code: opt(text),
});
export type ECColor = Decoded<typeof ECColor>;

export const ECPrice = record({ minprice: opt(text), maxprice: opt(text), currency_title: opt(text) });
export type ECPrice = Decoded<typeof ECPrice>;

export const ECFilterData = record({
  Color: opt(list(ECColor)),
  price: opt(ECPrice),
  brand: opt(list(record({ name: opt(text) }))),
  categories: opt(list(ECCategory)),
});
export type ECFilterData = Decoded<typeof ECFilterData>;

/**
 * `bool` needs no `opt` around it: a reply without the key still decodes.
 */
export const ECFilterModel = record({
  filter_data: opt(list(ECFilterData)),
  category_filter: bool,
});
export type ECFilterModel = Decoded<typeof ECFilterModel>;
