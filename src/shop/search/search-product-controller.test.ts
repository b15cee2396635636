/*
 * Checks the search controller's delay, its handling of late replies and its paging, without a
 * real network. A transport holds each request until the test answers it by its index, so replies
 * can be given in any order or made to fail. Only the delay test uses fake timers, which are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFramework } from '../../framework';
import { HeldTransport, heldService } from '../testing/held-transport';
import { SearchProductController } from './search-product-controller';

let transport: HeldTransport;

beforeEach(() => {
  resetFramework();
  transport = new HeldTransport();
});
afterEach(() => vi.useRealTimers());

/**
 * Ids restart at '0' in each call, so A and B in the paging test share an id; the tests compare
 * names.
 */
const products = (...names: string[]) => names.map((name, i) => ({ product_id: String(i), name }));

describe('the product search', () => {
  it('searches from two characters, 500 ms after the text last changed, with the text encoded', async () => {
    vi.useFakeTimers();
    const search = new SearchProductController(heldService(transport));
    search.onTextChanged('p');
    await vi.advanceTimersByTimeAsync(1000);
    expect(transport.held).toHaveLength(0);
    search.onTextChanged('po');
    await vi.advanceTimersByTimeAsync(300);
    // Typed 300 ms after 'po', this restarts the delay. Had the earlier timer survived, it would
    // fire 200 ms into the next 499 ms and the held list would not be empty.
    search.onTextChanged('po&l');
    await vi.advanceTimersByTimeAsync(499);
    expect(transport.held).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.held.map(({ request }) => request.url.replace(/^.*\?route=openapi/, ''))).toEqual([
      '/search&search=po%26l&customer_id=7&page=1',
    ]);
  });

  it('shows only the reply of the latest search, whatever order the replies come in', async () => {
    const search = new SearchProductController(heldService(transport));
    const first = search.searchProduct('mug');
    const second = search.searchProduct('polo');
    await transport.answer(1, { products: products('Classic Polo'), total_page: 2, current_page: 1 });
    await second;
    // Index 0 is the older 'mug' request. Its generation is 1 while the controller is at 2, so
    // neither its product nor its total of 5 pages may get through.
    await transport.answer(0, { products: products('Travel Mug'), total_page: 5 });
    await first;
    expect([search.productList.map((p) => p.name), search.totalPage]).toEqual([['Classic Polo'], 2]);
  });

  it('asks for the next page again after it failed, and never past the last', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const search = new SearchProductController(heldService(transport));
    const first = search.searchProduct('shirt');
    await transport.answer(0, { products: products('A'), total_page: 2, current_page: 1 });
    await first;
    const failed = search.getMoreSearchProducts();
    await transport.answer(1, {}, 500);
    await failed;
    const retried = search.getMoreSearchProducts();
    // The reply carries no page numbers: the page becomes 2 from the request and the total stays
    // 2, so the third call sends nothing.
    await transport.answer(2, { products: products('B') });
    await retried;
    await search.getMoreSearchProducts();
    expect(transport.urls().map((url) => /page=(\d)/.exec(url)?.[1])).toEqual(['1', '2', '2']);
    expect(search.productList.map((p) => p.name)).toEqual(['A', 'B']);
  });
});
