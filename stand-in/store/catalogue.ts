/**
 * The demo store's catalogue: a handful of categories, brands and products, enough for
 * paging (four products a page), the sorts, the four filter groups and a barcode per product.
 * There are more categories than the store home shows as chips, so "More" has something to
 * open, and "coffee" finds more products than one page holds.
 * Pictures are relative to the store's public base; the routes make them absolute.
 */

export interface StoreColour {
  productOptionValueId: string;
  /**
   * Names the colour across products, while productOptionValueId belongs to one product's option:
   * Red is 41 for both shirts and mugs, but 301 on the one and 312 on the other.
   */
  optionValueId: string;
  name: string;
  hex: string;
  /** The sizes this colour comes in, as option value ids of SIZES. */
  sizes: readonly string[];
}

/**
 * One product as the routes and sorts use it. categoryId refers to CATEGORIES by id, but brand
 * holds the brand's name, so it must match an entry of BRANDS letter for letter.
 */
export interface StoreProduct {
  id: string;
  name: string;
  categoryId: string;
  brand: string;
  price: number;
  /**
   * Replaces the price when present; effectivePrice makes that choice.
   */
  special?: number;
  barcode: string;
  model: string;
  quantity: number;
  minimum: number;
  rating: number;
  /**
   * Counts from 1 again in each category, so it is not unique over the whole catalogue.
   */
  sortOrder: number;
  description: string;
  picture: string;
  /** A colour option (and sizes once a colour is chosen); absent for products without options. */
  colours?: readonly StoreColour[];
  /** The colour option's own id and its product option id. */
  colourOptionId?: string;
  productOptionId?: string;
}

export interface StoreCategory {
  id: string;
  name: string;
  picture: string;
  background: string;
  /** "1": the tile opens the brand directory instead of a list. */
  brandDirectory?: boolean;
}

export interface StoreBrand {
  id: string;
  name: string;
  image: string;
}

/**
 * Keyed by option value id, the ids listed in a colour's sizes. JavaScript lists integer-like keys
 * in ascending order, so S to XL follows from the ids and not from the order written here.
 */
export const SIZES: Readonly<Record<string, string>> = { '51': 'S', '52': 'M', '53': 'L', '54': 'XL' };

/**
 * Small enough that the six apparel products already need two pages, of four and two.
 */
export const PAGE_SIZE = 4;

/**
 * Products point here by id. Category 30 has no products of its own because its tile opens the
 * brand directory.
 */
export const CATEGORIES: readonly StoreCategory[] = [
  { id: '20', name: 'Apparel', picture: 'catalog/apparel.svg', background: '#8E1B1B' },
  { id: '25', name: 'Accessories', picture: 'catalog/accessories.svg', background: '#3B3B3B' },
  { id: '28', name: 'Gifts', picture: 'catalog/gifts.svg', background: '#B8860B' },
  {
    id: '30',
    name: 'Our brands',
    picture: 'catalog/brands.svg',
    background: '#5A2E0E',
    brandDirectory: true,
  },
  { id: '32', name: 'Coffee', picture: 'catalog/coffee.svg', background: '#4E342E' },
  { id: '34', name: 'Kitchen', picture: 'catalog/kitchen.svg', background: '#2E5E4E' },
  { id: '36', name: 'Stationery', picture: 'catalog/stationery.svg', background: '#1F4E79' },
];

/**
 * Renaming a brand here means renaming it in PRODUCTS and in plain as well, since products refer
 * to it by name.
 */
export const BRANDS: readonly StoreBrand[] = [
  { id: '5', name: 'Harbour & Oak', image: 'catalog/brand-harbour.svg' },
  { id: '6', name: 'Northline', image: 'catalog/brand-northline.svg' },
];

/**
 * The sizes differ on purpose of choice: S comes only in red and XL only in black, so the sizes on
 * offer depend on the colour. Shared by the apparel products that keep their colours.
 */
const shirtColours: readonly StoreColour[] = [
  {
    productOptionValueId: '301',
    optionValueId: '41',
    name: 'Red',
    hex: '#B22222',
    sizes: ['51', '52', '53'],
  },
  {
    productOptionValueId: '302',
    optionValueId: '42',
    name: 'Black',
    hex: '#111111',
    sizes: ['52', '53', '54'],
  },
];

/**
 * Empty sizes mean that choosing a colour completes the choice.
 */
const mugColours: readonly StoreColour[] = [
  { productOptionValueId: '311', optionValueId: '43', name: 'White', hex: '#FAFAFA', sizes: [] },
  { productOptionValueId: '312', optionValueId: '41', name: 'Red', hex: '#B22222', sizes: [] },
];

/**
 * Builds an apparel product with the shared shirt colours. Texts and ids are derived from the id:
 * 101 gives model AP-101, picture catalog/product-101.svg and product option id 2101.
 */
function apparel(
  id: string,
  name: string,
  price: number,
  brand: string,
  sortOrder: number,
  extra: Partial<StoreProduct> = {},
): StoreProduct {
  // The extra values are spread last so that they win, even when they are undefined; that is how
  // the Field Cap (104) drops its colours and both option ids.
  return {
    id,
    name,
    categoryId: '20',
    brand,
    price,
    barcode: `400000000${id}`,
    model: `AP-${id}`,
    quantity: 40,
    minimum: 1,
    rating: 4,
    sortOrder,
    description: `<p>${name}, soft cotton with the lounge's crest.</p>`,
    picture: `catalog/product-${id}.svg`,
    colours: shirtColours,
    colourOptionId: '13',
    productOptionId: `2${id}`,
    ...extra,
  };
}

/** A product without options; the newer categories have only these. */
function plain(
  id: string,
  name: string,
  categoryId: string,
  price: number,
  sortOrder: number,
  description: string,
): StoreProduct {
  // The id is padded to four digits, so 401 becomes 0401 and the barcode 4000000000401, 13 digits
  // like those written out in PRODUCTS.
  return {
    id,
    name,
    categoryId,
    brand: 'Harbour & Oak',
    price,
    barcode: `400000000${id.padStart(4, '0')}`,
    model: `HO-${id}`,
    quantity: 60,
    minimum: 1,
    rating: 4,
    sortOrder,
    description: `<p>${description}</p>`,
    picture: `catalog/product-${id}.svg`,
  };
}

/**
 * Ids must stay unique because pictures and models derive from them. The account tests expect the
 * names and prices of 104 and 202, such as $36.00 for two caps, so keep them in step. The markup
 * in the description of 101 is input for whatever cleans HTML before showing it.
 */
export const PRODUCTS: readonly StoreProduct[] = [
  apparel('101', 'Crest T-Shirt', 25, 'Harbour & Oak', 1, {
    description:
      '<p>Our <b>Crest T-Shirt</b>, soft cotton.</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  }),
  apparel('102', 'Classic Polo', 39.5, 'Northline', 2),
  apparel('103', 'Lounge Hoodie', 59, 'Harbour & Oak', 3, { special: 49 }),
  apparel('104', 'Field Cap', 18, 'Northline', 4, {
    colours: undefined,
    colourOptionId: undefined,
    productOptionId: undefined,
  }),
  apparel('105', 'Rain Jacket', 89, 'Northline', 5),
  apparel('106', 'Linen Shirt', 45, 'Harbour & Oak', 6),
  {
    id: '201',
    name: 'Travel Mug',
    categoryId: '25',
    brand: 'Northline',
    price: 14,
    barcode: '4000000000201',
    model: 'AC-201',
    quantity: 100,
    minimum: 1,
    rating: 5,
    sortOrder: 1,
    description: '<p>Keeps coffee hot for six hours.</p>',
    picture: 'catalog/product-201.svg',
    colours: mugColours,
    colourOptionId: '13',
    productOptionId: '2201',
  },
  {
    id: '202',
    name: 'Leather Case',
    categoryId: '25',
    brand: 'Harbour & Oak',
    price: 65,
    barcode: '4000000000202',
    model: 'AC-202',
    quantity: 12,
    minimum: 1,
    rating: 4,
    sortOrder: 2,
    description: '<p>Hand-stitched, holds five.</p>',
    picture: 'catalog/product-202.svg',
  },
  {
    id: '301',
    name: 'Gift Card',
    categoryId: '28',
    brand: 'Harbour & Oak',
    price: 50,
    barcode: '4000000000301',
    model: 'GF-301',
    quantity: 999,
    minimum: 1,
    rating: 5,
    sortOrder: 1,
    description: '<p>Spend it in the lounge or the shop.</p>',
    picture: 'catalog/product-301.svg',
  },
  plain('401', 'House Blend Coffee', '32', 12, 1, 'Our everyday roast, 250 g of whole beans.'),
  plain('402', 'Espresso Coffee Beans', '32', 14, 2, 'Dark and sweet, for the machine at home.'),
  plain('403', 'Decaf Coffee', '32', 13, 3, 'All of the taste, none of the late nights.'),
  plain('404', 'Cold Brew Coffee Pack', '32', 16, 4, 'Four bags to steep overnight in the fridge.'),
  plain('405', 'Coffee Tasting Set', '32', 24, 5, 'Three single origins in small tins.'),
  plain('406', 'Harbour Tea Selection', '32', 11, 6, 'Six loose-leaf teas for the coffee-shy.'),
  plain('501', 'Pour-Over Coffee Dripper', '34', 22, 1, 'Ceramic, fits any mug.'),
  plain('502', 'Milk Frother', '34', 29, 2, 'Foam for two flat whites in a minute.'),
  plain('601', 'Harbour Notebook', '36', 9, 1, 'Dotted pages, a sailcloth cover.'),
];

/**
 * The values must match the cases in sorted letter for letter. The first has no case of its own
 * and is served by the default branch.
 */
export const SORTS: readonly { text: string; value: string }[] = [
  { text: 'Default', value: 'p.sort_order-ASC' },
  { text: 'Name (A - Z)', value: 'pd.name-ASC' },
  { text: 'Name (Z - A)', value: 'pd.name-DESC' },
  { text: 'Price (Low > High)', value: 'p.price-ASC' },
  { text: 'Price (High > Low)', value: 'p.price-DESC' },
];

export const BANNERS: readonly { title: string; link: string; banner: string }[] = [
  { title: 'New season apparel', link: '', banner: 'catalog/banner-apparel.svg' },
  { title: 'Gift cards', link: '', banner: 'catalog/banner-gifts.svg' },
];

export function effectivePrice(product: StoreProduct): number {
  // Uses ?? and not ||, so a special price of 0 would still count. The hoodie gives 49 instead of
  // 59, the polo its plain 39.5.
  return product.special ?? product.price;
}

/** The products in the order a sort value asks; unknown values keep the default order. */
export function sorted(products: readonly StoreProduct[], sortBy: string | undefined): StoreProduct[] {
  // sort works in place, so without this copy a request would reorder the shared PRODUCTS list for
  // later ones.
  const list = [...products];
  switch (sortBy) {
    case 'pd.name-ASC':
      return list.sort((a, b) => a.name.localeCompare(b.name));
    case 'pd.name-DESC':
      return list.sort((a, b) => b.name.localeCompare(a.name));
    case 'p.price-ASC':
      // Compares what the customer pays: the hoodie at its special 49 comes before the Gift Card
      // at 50, though its list price of 59 would put it after.
      return list.sort((a, b) => effectivePrice(a) - effectivePrice(b));
    case 'p.price-DESC':
      return list.sort((a, b) => effectivePrice(b) - effectivePrice(a));
    default:
      // Also reached when no sort is sent. Equal numbers keep their order from the input because
      // sort is stable, so in a list of all products 101, 201, 301, 401, 501 and 601, each with 1,
      // come first.
      return list.sort((a, b) => a.sortOrder - b.sortOrder);
  }
}
