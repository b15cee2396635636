/*
 * Drives the product list controller against a transport that holds requests until the test
 * answers them, which lets replies arrive late, failed or out of order. A test typically starts a
 * call without awaiting it, answers the request by its index in the order sent, then awaits the
 * call and checks the list, the counters and the URLs asked for. The transport, service and
 * framework are renewed before each test, so indexes start at 0 and no toast carries over. The
 * query builder is also checked by itself, without a transport.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework, toaster } from '../../framework';
import { ECNetworkService } from '../network/network-service';
import { ECProductListController } from './product-list-controller';
import { listQuery, priceText } from './list-query';
import { HeldTransport, heldService } from '../testing/held-transport';

const products = (...ids: string[]) => ids.map((id) => ({ product_id: id, name: `P${id}` }));
/**
 * A zero timer runs after the promise steps already queued, so calls started before it have got as
 * far as the transport.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let transport: HeldTransport;
let service: ECNetworkService;

beforeEach(() => {
  resetFramework();
  toaster.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  transport = new HeldTransport();
  service = heldService(transport);
});

/**
 * A category list with products 1 and 2 already loaded as page 1; totalPage decides whether there
 * is anything left to page through.
 */
function list(totalPage?: number) {
  return new ECProductListController(
    {
      products: products('1', '2'),
      categoryId: '20',
      isCategory: true,
      model: { total_page: totalPage, current_page: 1 },
    },
    service,
  );
}

const names = (controller: ECProductListController) => controller.productList.map((p) => p.product_id);

describe('the list query', () => {
  // With no filter at all the path carries a bare option, while a filter object, even an empty
  // one, drops it and sends only its own keys. Values are encoded, so the & in a brand or a
  // category id cannot start a parameter of its own.
  it.each([
    [{}, '/category&category_id=20&page=2&option&customer_id=7'],
    [{ isCategory: false }, '/category&manufacturer_id=20&page=2&option&customer_id=7'],
    [{ sortBy: 'p.price-ASC' }, '/category&category_id=20&page=2&option&customer_id=7&sortby=p.price-ASC'],
    [
      { filter: { brand: 'A&B', option: '41,43', minprice: 25.5, maxprice: 100 }, sortBy: 'pd.name' },
      '/category&category_id=20&page=2&customer_id=7&brand=A%26B&option=41%2C43&minprice=25.5&maxprice=100.0&sortby=pd.name',
    ],
    [{ filter: {} }, '/category&category_id=20&page=2&customer_id=7'],
    [
      { categoryId: '20&customer_id=9' },
      '/category&category_id=20%26customer_id%3D9&page=2&option&customer_id=7',
    ],
  ])('%j', (overrides, path) => {
    expect(listQuery({ categoryId: '20', isCategory: true, page: 2, customerId: '7', ...overrides })).toBe(
      path,
    );
  });

  it.each([
    [100, '100.0'],
    [25.5, '25.5'],
    [0.1, '0.1'],
    [500, '500.0'],
  ])('writes the price %d as %s', (value, written) => expect(priceText(value)).toBe(written));
});

describe('paging', () => {
  it('never asks past the last page, nor for a page while one is on its way', async () => {
    const controller = list(3);
    const first = controller.getMoreProducts();
    // isLoadingMore is set before the first call awaits anything, so this second call returns at
    // once without a request.
    void controller.getMoreProducts();
    await flush();
    expect(transport.urls()).toHaveLength(1);
    await transport.answer(0, { products: products('3', '4') });
    await first;
    const second = controller.getMoreProducts();
    await transport.answer(1, { products: products('5') });
    await second;
    await controller.getMoreProducts();
    expect(transport.urls().map((url) => /page=(\d)/.exec(url)?.[1])).toEqual(['2', '3']);
    expect(names(controller)).toEqual(['1', '2', '3', '4', '5']);
  });

  // A missing total counts as 1, and page 1 of 1 has no next page.
  it.each([[undefined], [1]])('a first page with total_page %s never asks for page 2', async (total) => {
    await list(total).getMoreProducts();
    expect(transport.urls()).toEqual([]);
  });

  it('asks again for a page whose request failed instead of skipping it', async () => {
    const controller = list(3);
    const failed = controller.getMoreProducts();
    await transport.answer(0, { message: 'down' }, 500);
    await failed;
    const retried = controller.getMoreProducts();
    await transport.answer(1, { products: products('3') });
    await retried;
    // The failed reply left currentPage at 1, so the retry asks for 1 + 1 again.
    expect(transport.urls().map((url) => /page=(\d)/.exec(url)?.[1])).toEqual(['2', '2']);
    expect(names(controller)).toEqual(['1', '2', '3']);
    expect(controller.currentPage).toBe(2);
  });

  it('drops a page of the old sort that arrives after the new sort', async () => {
    const controller = list(3);
    const more = controller.getMoreProducts();
    // The screen makes the chosen sort the one in force before it reloads.
    controller.selectedSort = { text: 'Price', value: 'p.price-ASC' };
    const sorted = controller.getProductsSortBy(controller.selectedSort);
    // Request 1, the new sort, is answered before request 0, the old page. The sort raised the
    // generation from 0 to 1, so the reply to request 0 no longer matches and products 3 and 4 are
    // dropped.
    await transport.answer(1, { products: products('9', '8'), total_page: 2, current_page: 1 });
    await sorted;
    await transport.answer(0, { products: products('3', '4') });
    await more;
    expect(names(controller)).toEqual(['9', '8']);
    expect([controller.currentPage, controller.totalPage, controller.isLoadingMore]).toEqual([1, 2, false]);
    expect(navigation.stack).toEqual([]);
    // Paging goes on in the new order.
    const next = controller.getMoreProducts();
    await flush();
    expect(transport.urls()[2]).toBe(
      '/category&category_id=20&page=2&option&customer_id=7&sortby=p.price-ASC',
    );
    await transport.answer(2, { products: products('7') });
    await next;
    expect(names(controller)).toEqual(['9', '8', '7']);
  });

  it('a sort that finds nothing empties the list and stops paging', async () => {
    const controller = list(3);
    const sorted = controller.getProductsSortBy({ value: 'x' });
    await transport.answer(0, { products: [], total_page: 3 });
    await sorted;
    await controller.getMoreProducts();
    // The total_page of 3 is ignored when the reply has no products: the reload had already put
    // both counters at 1, so getMoreProducts stops and the sort's request stays the only one.
    expect([
      names(controller),
      controller.currentPage,
      controller.totalPage,
      transport.urls().length,
    ]).toEqual([[], 1, 1, 1]);
  });

  it('pages a filtered list with the filter and the sort in force', async () => {
    const controller = list(1);
    // Sort and filter are set by hand because getProductsByFilter does not store its argument; the
    // request for page 2 reads the stored pair.
    controller.selectedSort = { value: 'pd.name' };
    controller.filter = { brand: 'Northline', option: '41,42', minprice: 25.5, maxprice: 100 };
    const filtered = controller.getProductsByFilter(controller.filter);
    await transport.answer(0, { products: products('5'), total_page: 2, current_page: 1 });
    await filtered;
    const next = controller.getMoreProducts();
    await transport.answer(1, { products: products('6') });
    await next;
    expect(transport.urls()[1]).toBe(
      '/category&category_id=20&page=2&customer_id=7&brand=Northline&option=41,42&minprice=25.5&maxprice=100.0&sortby=pd.name',
    );
  });
});

describe('the start-up reads', () => {
  it('takes the first sort as the one in force and the filter groups, both side by side', async () => {
    const controller = list(1);
    const started = controller.start();
    // Both requests must be out before either is answered, which is what shows that neither read
    // waits for the other.
    await flush();
    expect(transport.urls()).toEqual(['/category/sortby', '/category/filters']);
    expect(transport.held[1].request.body).toEqual({
      kind: 'form',
      fields: [
        ['customer_id', '7'],
        ['category_id', '20'],
        ['filter_type', 'search'],
      ],
    });
    await transport.answer(0, {
      sorts: [
        { text: 'Default', value: 'p.sort_order' },
        { text: 'Name', value: 'pd.name' },
      ],
    });
    await transport.answer(1, {
      filter_data: [{ Color: [] }, {}, { price: { minprice: '0', maxprice: '500' } }, {}],
    });
    await started;
    expect(controller.selectedSort).toEqual({ text: 'Default', value: 'p.sort_order' });
    expect(controller.filterData).toHaveLength(4);
    expect(controller.isLoading).toBe(false);
  });

  it('an empty sort list leaves no sort in force, so no sortby is sent', async () => {
    const controller = list(1);
    const started = controller.start();
    await transport.answer(0, { sorts: [] });
    await transport.answer(1, {}, 500);
    await started;
    const reloaded = controller.getProductsByFilter();
    await transport.answer(2, { products: products('1') });
    await reloaded;
    // The reload was called with no argument, which means an empty filter, so the bare option is
    // missing here as well.
    expect(transport.urls()[2]).toBe('/category&category_id=20&page=1&customer_id=7');
  });
});

describe('the favourite toggle', () => {
  // success in the reply is the product's new state and not whether the call worked, so false with
  // 'Removed' still gives a success toast.
  it.each([
    [{ success: true, message: 'Added' }, true, ['success', 'Added']],
    [{ success: false, message: 'Removed' }, false, ['success', 'Removed']],
  ])('follows the store: %j', async (body, wishlist, toast) => {
    const controller = list(1);
    // Taken from the controller's list, because MobX keeps observable copies there and the change
    // is made on that copy.
    const product = controller.productList[0];
    const toggled = controller.addAndRemoveWishProduct(product);
    await transport.answer(0, body);
    await toggled;
    expect(controller.productList[0].wishlist).toBe(wishlist);
    expect(toaster.toasts.map((t) => [t.kind, t.text])).toEqual([toast]);
    expect(transport.held[0].request.body).toEqual({
      kind: 'form',
      fields: [
        ['customer_id', '7'],
        ['product_id', '1'],
      ],
    });
  });

  // The second row has status 200 but a success that is not a boolean, which counts as an
  // unreadable reply and not as a yes.
  it.each([
    [{ message: 'No such product' }, 400, 'No such product'],
    [{ success: 'yes' }, 200, 'The store sent a reply the app cannot read.'],
  ])('keeps the heart as it was when the store refuses: %j', async (body, status, text) => {
    const controller = list(1);
    const toggled = controller.addAndRemoveWishProduct(controller.productList[0]);
    await transport.answer(0, body, status);
    await toggled;
    expect(controller.productList[0].wishlist).toBeUndefined();
    expect(toaster.toasts.map((t) => [t.kind, t.text])).toEqual([['error', text]]);
    expect(navigation.stack).toEqual([]);
  });
});
