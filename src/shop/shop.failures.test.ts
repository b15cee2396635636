// What the member sees when a store request of the shop's catalogue, product page, cart,
// wish list, search or scan fails: the shop's error toast with the failure's text.
import { expect } from 'vitest';
import { Navigator, toaster } from '../framework';
import { MemoryBarcodeScanner } from '../platform/barcode-scanner/memory';
import { failureTable } from '../ui/testing/failure-table';
import { ECMyCartController, ECMyCartRow } from './cart/my-cart-controller';
import { ECProductListController } from './catalogue/product-list-controller';
import { ECProductDetailsController } from './details/product-details-controller';
import { ECHomeController } from './home/home-controller';
import { createMemoryPreferences } from '../platform/preferences/memory';
import { MemorySecureStore } from '../platform/secure-store/memory';
import { ECNetworkService } from './network/network-service';
import { ECScanProductController } from './scan/scan-product-controller';
import { SearchProductController } from './search/search-product-controller';
import { ShopBox } from './shop-box';
import { openShop, shopState } from './shop-session';
import { nodeTransport } from './testing/node-transport';
import { STORE_FAILED, shopTable } from './testing/store-table';
import { ECMyWishListController } from './wish-list/my-wish-list-controller';

const table = shopTable();
/**
 * Both functions work on closure variables and not on `this`, so they can be passed on without
 * their table object.
 */
const options = { script: table.script, reset: table.reset };

/**
 * Controllers are only assigned in an `arrange`: table.service() throws until a reset has signed
 * the member in, and each reset makes a new service, so one built while the file loads could not
 * work.
 */
let home: ECHomeController;
let tab: Navigator;
let list: ECProductListController;
let details: ECProductDetailsController;
let cart: ECMyCartController;

/**
 * A list with one product, on page 1 of 3, so there is a further page to ask for. The product
 * starts outside the wish list, which makes a tap on its heart an add.
 */
const newList = () =>
  new ECProductListController(
    {
      products: [{ product_id: '104', name: 'Field Cap', wishlist: false }],
      categoryId: '20',
      model: { current_page: 1, total_page: 3 },
      isCategory: true,
    },
    table.service(),
  );

// Request names join the `openapi` that ends the service's base address with the path of the call:
// `/customer/supplyapplycheck` becomes `openapi/customer/supplyapplycheck`.
failureTable('the shop’s start and its catalogue', options, [
  {
    does: 'taps the shop tile',
    request: 'openapi/customer/supplyapplycheck',
    sees: STORE_FAILED,
    // The opening gets a box and a network service of its own, so it shares neither with the
    // member that reset signed in. openShop does not reject when the sign-in fails: it shows the
    // toast itself and returns the text in `failed`.
    act: () =>
      openShop(
        { outletId: '77', userEmail: 'ava@example.com', storeUrl: table.store().url },
        {
          box: new ShopBox(createMemoryPreferences(), new MemorySecureStore()),
          transport: nodeTransport,
          platformName: 'web',
          logRequests: false,
          service: new ECNetworkService(),
        },
      ),
    // The sign-in in reset leaves a customer id in shopState. startOpening empties it before its
    // request and only a successful sign-in fills it, so an empty id shows that the failed opening
    // did not keep the earlier one.
    after: () => expect(shopState.ecCustomerId).toBe(''),
  },
  {
    does: 'opens the store home',
    request: 'openapi/home/homesection',
    sees: STORE_FAILED,
    // `void` drops the value of the assignment, so the arrow returns nothing instead of the
    // controller.
    arrange: () => void (home = new ECHomeController(table.service())),
    act: () => home.start(),
    // STORE_FAILED joins the texts for a status 500, a lost connection and an unreadable reply, so
    // this accepts whichever of them the failure produced.
    after: () => expect(home.loadError).toMatch(STORE_FAILED),
  },
  {
    does: 'opens the store home (its categories)',
    request: 'openapi/category/categories',
    sees: STORE_FAILED,
    arrange: () => void (home = new ECHomeController(table.service())),
    act: () => home.start(),
    after: () => {
      expect(home.loadError).toMatch(STORE_FAILED);
      // Only the categories failed: the banners that did arrive must stay beside the error.
      expect(home.bannerList.length).toBeGreaterThan(0);
    },
  },
  {
    does: 'taps a category chip',
    request: 'openapi/category',
    sees: STORE_FAILED,
    arrange: () => {
      home = new ECHomeController(table.service());
      // A navigator of its own starts with an empty stack, so a screen pushed despite the failure
      // would show up in `after`.
      tab = new Navigator();
    },
    act: () => home.onCategory(tab, { category_id: '20', name: 'Apparel' }),
    after: () => expect(tab.stack).toEqual([]),
  },
  {
    does: 'taps the brands entry',
    request: 'openapi/category/manufacturers',
    sees: STORE_FAILED,
    arrange: () => {
      home = new ECHomeController(table.service());
      tab = new Navigator();
    },
    // The `brand` value is what sets this entry apart from the chip above: the same method now has
    // to ask for the manufacturers instead of a category.
    act: () => home.onCategory(tab, { category_id: '30', name: 'Our brands', brand: '1' }),
    after: () => expect(tab.stack).toEqual([]),
  },
  {
    does: 'opens a product list (its sorts)',
    request: 'openapi/category/sortby',
    sees: STORE_FAILED,
    arrange: () => void (list = newList()),
    act: () => list.start(),
  },
  {
    does: 'opens a product list (its filters)',
    request: 'openapi/category/filters',
    sees: STORE_FAILED,
    arrange: () => void (list = newList()),
    act: () => list.start(),
  },
  {
    does: 'scrolls a product list to its end',
    request: 'openapi/category',
    sees: STORE_FAILED,
    arrange: () => void (list = newList()),
    act: () => list.getMoreProducts(),
    // The page did not come: the next scroll asks for it again.
    after: () =>
      expect([list.currentPage, list.isLoadingMore, list.productList.length]).toEqual([1, false, 1]),
  },
  {
    does: 'sorts a product list',
    request: 'openapi/category',
    sees: STORE_FAILED,
    arrange: () => void (list = newList()),
    act: () => list.getProductsSortBy({ value: 'p.price-ASC' }),
  },
  {
    does: 'taps the heart of a product tile',
    request: 'openapi/wishlist/add',
    sees: STORE_FAILED,
    arrange: () => void (list = newList()),
    act: () => list.addAndRemoveWishProduct(list.productList[0]),
    // The heart must not stay filled for a product the store never added.
    after: () => expect(list.productList[0].wishlist).toBe(false),
  },
]);

failureTable('the product page and the cart', options, [
  {
    does: 'opens a product page',
    request: 'openapi/product',
    sees: STORE_FAILED,
    arrange: () => void (details = new ECProductDetailsController(table.service())),
    act: () => details.getProductDetails('104'),
    after: () => expect(details.loadError).toMatch(STORE_FAILED),
  },
  {
    does: 'picks a colour on a product page',
    request: 'openapi/product/getsizeoption',
    sees: STORE_FAILED,
    arrange: () => void (details = new ECProductDetailsController(table.service())),
    act: () => details.getSizeOption('13', '101', '40'),
    after: () => expect([details.isLoadingSizes, details.sizeOptionList]).toEqual([false, []]),
  },
  {
    does: 'adds a product to the cart',
    request: 'openapi/cart/add',
    sees: STORE_FAILED,
    // The page has to load before something can be added, so this first request must succeed.
    // Quantity 3 differs from a single piece, so a reset of the choice would be noticed, and
    // clearing the toaster leaves only toasts that `act` causes.
    arrange: async () => {
      details = new ECProductDetailsController(table.service());
      await details.getProductDetails('104');
      details.setQuantity(3);
      toaster.clear();
    },
    act: () => details.addToCart(),
    // What the member chose stays for another try.
    after: () => expect(details.quantity).toBe(3),
  },
  {
    does: 'opens the cart',
    request: 'openapi/cart/index',
    sees: STORE_FAILED,
    arrange: () => void (cart = new ECMyCartController(table.service())),
    act: () => cart.getMyCartList(),
    after: () => expect(cart.loadError).toMatch(STORE_FAILED),
  },
  {
    does: 'taps plus on a cart line',
    request: 'openapi/cart/edit',
    sees: STORE_FAILED,
    arrange: () => void (cart = new ECMyCartController(table.service())),
    // The row exists only inside this function, so its check stands here and not in an `after`.
    // increment is awaited first, so the counter is read once the failure has been handled; the
    // text '2' is compared as the number 2.
    act: async () => {
      const row = new ECMyCartRow({ cart_id: '1', quantity: '2' });
      await cart.increment(row);
      // The counter goes back: the cart has not changed.
      expect(row.quantity).toBe(2);
    },
  },
  {
    does: 'removes a cart line',
    request: 'openapi/cart/remove',
    sees: STORE_FAILED,
    arrange: () => void (cart = new ECMyCartController(table.service())),
    act: () => cart.deleteCartProduct('1'),
  },
]);

let wishList: ECMyWishListController;
let search: SearchProductController;
let scan: ECScanProductController;

failureTable('the wish list, search and scan', options, [
  {
    does: 'opens the wish list',
    request: 'openapi/wishlist/wishlist',
    sees: STORE_FAILED,
    arrange: () => void (wishList = new ECMyWishListController(table.service())),
    act: () => wishList.getWishList(),
  },
  {
    does: 'searches for a product',
    request: 'openapi/search',
    sees: STORE_FAILED,
    arrange: () => void (search = new SearchProductController(table.service())),
    act: () => search.searchProduct('cap'),
    after: () => expect(search.searchText).toBe('cap'),
  },
  {
    does: 'scrolls the search results to their end',
    request: 'openapi/search',
    sees: STORE_FAILED,
    // No first search runs here. The text and a total of 2 pages are set by hand, so that page 2
    // is there to be requested.
    arrange: () => {
      search = new SearchProductController(table.service());
      search.searchText = 'a';
      search.totalPage = 2;
    },
    act: () => search.getMoreSearchProducts(),
    // The page number stays at 1 and loading has ended, so the page that failed is not counted as
    // shown.
    after: () => expect([search.page, search.isLoading]).toEqual([1, false]),
  },
  {
    does: 'scans a barcode',
    request: 'openapi/product/scanbarcode',
    sees: STORE_FAILED,
    arrange: () =>
      void (scan = new ECScanProductController(
        new MemoryBarcodeScanner(),
        table.service(),
        async () => undefined,
      )),
    // The code is handed over directly, so the lookup is tested without a scan before it.
    act: () => scan.findProductByCode('4006381333931'),
  },
]);
