/*
 * Runs the home controller through the real network service against a store server started for
 * these tests, and checks the requests it logged, the controller's lists, the toasts and the
 * opened routes. Server, framework and shop session are set up anew before each test. A test that
 * needs a failure scripts the reply of one route first and then calls the controller.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CATEGORIES } from '../../../stand-in/store/catalogue';
import { startStoreStandIn, type StoreStandIn } from '../../../stand-in/store/server';
import { Navigator, navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { MemorySecureStore } from '../../platform/secure-store/memory';
import { ECNetworkService } from '../network/network-service';
import { ShopBox } from '../shop-box';
import { openShop, shopState } from '../shop-session';
import { ShopRoutes, type ECProductListViewArgs } from '../shop-routes';
import { nodeTransport } from '../testing/node-transport';
import { ECHomeController } from './home-controller';

let store: StoreStandIn;
/**
 * Replaced before each test, so it must be read inside a test body; while describe runs it is
 * still undefined.
 */
let service: ECNetworkService;

beforeAll(async () => {
  store = await startStoreStandIn();
});
afterAll(() => store.stop());
// The order matters. Leftovers of the previous test are cleared first, then the shop is opened
// with fresh in-memory storage, and the log is emptied last, so that requests made by the opening
// do not count in the exact route lists below. Expecting 'open' here makes a failed opening show
// up as such and not as a puzzling failure of the home.
beforeEach(async () => {
  store.reset();
  resetFramework();
  toaster.clear();
  service = new ECNetworkService();
  const box = new ShopBox(createMemoryPreferences(), new MemorySecureStore());
  const isOpen = await openShop(
    { outletId: '77', userEmail: 'ava@example.com', storeUrl: store.url },
    { box, transport: nodeTransport, platformName: 'web', logRequests: false, service },
  );
  expect(isOpen).toBe('open');
  store.clearLog();
});

/**
 * A function, so that the toasts are read at the moment of the check and not when the file loads.
 */
const errorToasts = () => toaster.toasts.filter((toast) => toast.kind === 'error').map((toast) => toast.text);

describe('the store home', () => {
  it('reads the sections and then the categories, carrying the session cookie', async () => {
    const home = new ECHomeController(service);
    await home.start();
    expect(store.log.map((entry) => entry.route)).toEqual([
      'openapi/home/homesection',
      'openapi/category/categories',
    ]);
    // Requires exactly one cookie with a value; a request without any becomes '' and fails. As the
    // first home request already carries it, the session must date from opening the shop. The
    // route check above also matters, since every() would pass on an empty log.
    expect(store.log.every((entry) => /^OCSESSID=[^;]+;$/.test(entry.cookie ?? ''))).toBe(true);
    expect(home.categoryList.map((category) => category.name)).toEqual(
      CATEGORIES.map((category) => category.name),
    );
    expect(home.bannerList.length).toBeGreaterThan(0);
    expect(home.newArrivalList.length).toBeGreaterThan(0);
    expect(home.isLoading).toBe(false);
  });

  // Three kinds of failure: an error status, a 200 whose body does not fit the model because
  // banner is a number, and a 201 whose own message is shown to the customer.
  it.each([
    ['a 500', { status: 500, body: 'oops' }, 'The store could not answer (status 500). Please try again.'],
    [
      'a wrong type',
      { status: 200, body: { banners: [{ banner: 7 }] } },
      'The store sent a reply the app cannot read.',
    ],
    ['a 201 with a message', { status: 201, body: { message: 'Come back later' } }, 'Come back later'],
  ])(
    'a failed home section read (%s) shows its toast and still reads the categories',
    async (_, script, text) => {
      store.script('openapi/home/homesection', { ...script, times: 1 });
      const home = new ECHomeController(service);
      await home.start();
      expect(errorToasts()).toEqual([text]);
      expect(home.bannerList).toEqual([]);
      expect(home.categoryList).toHaveLength(CATEGORIES.length);
    },
  );

  it('says so when the categories cannot be read, keeps those it had, and Retry reads them again', async () => {
    const home = new ECHomeController(service);
    await home.getCategory();
    // The broken reply is used up by the first start(), so the second one gets the regular
    // categories and can clear loadError.
    store.script('openapi/category/categories', {
      status: 200,
      body: { category: [{ name: 12 }] },
      times: 1,
    });
    await home.start();
    expect(home.categoryList).toHaveLength(CATEGORIES.length);
    expect(errorToasts()).toEqual(['The store sent a reply the app cannot read.']);
    expect(home.loadError).toBe('The store sent a reply the app cannot read.');
    await home.start();
    expect(home.loadError).toBe('');
    // One read by getCategory, one failed and one successful through start(), which makes 3.
    expect(store.log.filter((entry) => entry.route === 'openapi/category/categories')).toHaveLength(3);
  });

  it("opens a category's first page inside the tab, the busy overlay gone", async () => {
    const home = new ECHomeController(service);
    await home.getCategory();
    const tab = new Navigator();
    // Not awaited yet, because the call may last as long as its page is open. The test waits for
    // the route to appear, examines it, removes it from the tab and only then awaits the call.
    const opened = home.onCategory(tab, home.categoryList[0]);
    await vi.waitFor(() => expect(tab.stack).toHaveLength(1));
    const [list] = tab.stack;
    expect(list.name).toBe(ShopRoutes.ECProductListView);
    const args = list.args as ECProductListViewArgs;
    expect(args).toMatchObject({ title: 'Apparel', categoryId: '20', isCategory: true });
    expect(args.products.length).toBeGreaterThan(0);
    const [request] = store.log.filter((entry) => entry.route === 'openapi/category');
    expect(request.query).toEqual([
      ['category_id', '20'],
      ['page', '1'],
      ['option', ''],
      ['customer_id', shopState.ecCustomerId],
    ]);
    // An empty stack shows two things: the list did not open outside the tab, and no overlay was
    // left behind there.
    expect(navigation.stack).toEqual([]);
    tab.remove(list);
    await opened;
  });

  it('puts ids into the query encoded', async () => {
    const home = new ECHomeController(service);
    await home.getSubCategory(new Navigator(), { category_id: '20&customer_id=9' });
    const [request] = store.log.filter((entry) => entry.route === 'openapi/category');
    // Put into the query unencoded, this id would split into category_id=20 and an additional
    // customer_id=9. It has to arrive as one value, with the session's customer_id as the only
    // one.
    expect(request.query[0]).toEqual(['category_id', '20&customer_id=9']);
    expect(request.query.filter(([name]) => name === 'customer_id')).toEqual([
      ['customer_id', shopState.ecCustomerId],
    ]);
  });

  it('opens the brands for the brand entry, titled with its name', async () => {
    const home = new ECHomeController(service);
    await home.getCategory();
    const tab = new Navigator();
    // Awaited directly, unlike the category above: the brand route is still on the stack
    // afterwards, so this call does not wait for its page to close.
    await home.onCategory(
      tab,
      home.categoryList.find((category) => category.brand === '1')!,
    );
    expect(tab.stack.map((route) => route.name)).toEqual([ShopRoutes.ECBrandView]);
    expect(tab.stack[0].args).toMatchObject({ title: 'Our brands' });
  });
});
