/** The address of one page of a category's or a brand's product list. */

export interface ECFilter {
  /** The chosen colours' option value ids, joined by ",". */
  option?: string;
  brand?: string;
  minprice?: number;
  maxprice?: number;
}

/** The shortest decimal that reads back the same, a whole number keeping ".0" (100 → "100.0"). */
export function priceText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const q = encodeURIComponent;

export interface ListQuery {
  categoryId: string;
  isCategory: boolean;
  page: number;
  customerId: string;
  sortBy?: string;
  /** The filter form is used whenever a filter is given, even an empty one. */
  filter?: ECFilter;
}

/** Every inserted value is encoded, so a brand such as "A&B" cannot add query fields. */
export function listQuery({ categoryId, isCategory, page, customerId, sortBy, filter }: ListQuery): string {
  let path: string;
  if (filter === undefined) {
    const key = isCategory ? 'category_id' : 'manufacturer_id';
    path = `/category&${key}=${q(categoryId)}&page=${page}&option&customer_id=${q(customerId)}`;
  } else {
    path = `/category&category_id=${q(categoryId)}&page=${page}&customer_id=${q(customerId)}`;
    if (filter.brand !== undefined && filter.brand !== '') path += `&brand=${q(filter.brand)}`;
    if (filter.option !== undefined && filter.option !== '') path += `&option=${q(filter.option)}`;
    if (filter.minprice !== undefined) path += `&minprice=${priceText(filter.minprice)}`;
    if (filter.maxprice !== undefined) path += `&maxprice=${priceText(filter.maxprice)}`;
  }
  if (sortBy !== undefined && sortBy !== '') path += `&sortby=${q(sortBy)}`;
  return path;
}
