/*
 * Checks the two pure functions of the filter page without drawing it: filterGroups, which turns
 * the store's list of groups into what the page shows, and appliedFilter, which turns the choice
 * made into a filter.
 */
import { describe, expect, it } from 'vitest';
import { appliedFilter, filterGroups } from './product-filter-widget';

describe('the filter page', () => {
  it('reads colours, price range and brands by the position of their group', () => {
    const groups = filterGroups([
      { Color: [{ option_value_id: '41', name: 'Red' }] },
      { categories: [] },
      { price: { minprice: '18.00', maxprice: '89.50', currency_title: 'USD' } },
      { brand: [{ name: 'Northline' }] },
    ]);
    // The price texts come out as numbers, so '18.00' gives 18 and '89.50' gives 89.5.
    expect(groups).toEqual({
      colours: [{ option_value_id: '41', name: 'Red' }],
      bounds: [18, 89.5],
      currency: 'USD',
      brands: [{ name: 'Northline' }],
    });
    // Groups that have not arrived yet give an empty page rather than a broken one.
    expect(filterGroups([])).toEqual({ colours: [], bounds: [0, 0], currency: '', brands: [] });
  });

  it.each([
    [{ colours: [], brand: undefined, minPrice: 0, maxPrice: 500 }, { maxprice: 500 }],
    [{ colours: [], brand: undefined, minPrice: 0.5, maxPrice: 0.9 }, {}],
    [
      { colours: ['41', '43'], brand: 'A&B', minPrice: 25.5, maxPrice: 100 },
      { option: '41,43', brand: 'A&B', minprice: 25.5, maxprice: 100 },
    ],
  ])('Apply Now with %j gives %j', (choice, filter) => {
    // In the second row both 0.5 and 0.9 are under 1, so no price key is left and the filter is
    // empty.
    expect(appliedFilter(choice)).toEqual(filter);
  });
});
