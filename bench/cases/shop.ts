import { shopLists } from '../../e2e/shop-long-lists';
import { storeStandIn } from '../../e2e/support';
import type { ListCase } from '../list-case';

/** The shop's long lists: a category's grid, the search, the wish list, popular products, orders, addresses. */
export const cases: ListCase[] = shopLists.map((list) => ({
  name: list.name,
  fill: async (rows) => {
    await storeStandIn('POST', 'reset');
    await list.fill(rows);
  },
  open: (page, rows) => list.open(page, rows),
  scroller: list.scroller,
}));
