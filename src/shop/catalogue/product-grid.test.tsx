// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ECProducts } from '../models/catalogue';
import { WishRows, WISH_ROW_HEIGHT } from '../wish-list/my-wish-list-view';
import { PopularRows } from './common-product-list-view';
import { ECProductGrid, gridRowHeight } from './product-grid';

/**
 * Fewer elements than products: drawing all 3,000 at even one element each would go over it, so
 * staying under shows that only part of the list is in the page.
 */
const DOM_BUDGET = 1400;

// Each test counts the elements of the whole body and looks names up in it, so a tree left over
// from the test before would spoil both.
afterEach(cleanup);

const catalogue = (count: number) =>
  Array.from({ length: count }, (_, index): ECProducts => ({
    product_id: String(index + 1),
    name: `Product ${index + 1}`,
  }));

describe('the product grid', () => {
  it('keeps a catalogue of 3,000 products under the DOM budget from top to bottom', async () => {
    const products = catalogue(3000);
    const onTap = vi.fn();
    render(<ECProductGrid products={products} label="Products" onTap={onTap} />);
    const nodes = () => document.body.querySelectorAll('*').length;
    expect(screen.getByText('Product 1')).toBeTruthy();
    expect(screen.queryByText('Product 3000')).toBeNull();
    expect(nodes()).toBeLessThan(DOM_BUDGET);

    const box = screen.getByTestId('ec-grid');
    // jsdom lays nothing out and reports a clientWidth of 0, so the grid keeps its guessed width
    // of 360: (360 - 15) / 2 * 1.7 makes rows of 293.25.
    const rowHeight = gridRowHeight(360);
    // The box is as tall as all 1,500 rows, so the scroll bar tells the length.
    expect(box.firstElementChild?.getAttribute('style')).toContain(`height: ${1500 * rowHeight}px`);
    // Setting scrollTop fires no event in jsdom, so the scroll is sent by hand. An offset of 1,499
    // rows is the top of the last row, where product 3000 stands second.
    await act(async () => {
      box.scrollTop = 1499 * rowHeight;
      fireEvent.scroll(box);
    });
    expect(screen.queryByText('Product 1')).toBeNull();
    expect(nodes()).toBeLessThan(DOM_BUDGET);
    fireEvent.click(screen.getByText('Product 3000'));
    expect(onTap).toHaveBeenCalledWith(products[2999]);
  });

  it.each([
    ['a wish list', (products: ECProducts[]) => <WishRows products={products} />, 'ec-wish-rows'],
    ['the popular list', (products: ECProducts[]) => <PopularRows products={products} />, 'ec-popular-rows'],
  ])('keeps %s of 3,000 products under the DOM budget from top to bottom', async (_list, draw, testId) => {
    render(draw(catalogue(3000)));
    const nodes = () => document.body.querySelectorAll('*').length;
    expect(screen.getByText('Product 1')).toBeTruthy();
    expect(nodes()).toBeLessThan(DOM_BUDGET);
    const box = screen.getByTestId(testId);
    await act(async () => {
      // The offset counts one row for each product, against two products a row in the grid.
      box.scrollTop = 2999 * WISH_ROW_HEIGHT;
      fireEvent.scroll(box);
    });
    expect([screen.queryByText('Product 1'), screen.getByText('Product 3000').textContent]).toEqual([
      null,
      'Product 3000',
    ]);
    expect(nodes()).toBeLessThan(DOM_BUDGET);
  });
});
