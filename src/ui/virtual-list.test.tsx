// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual-list';

const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `r${index}`, name: `Row ${index + 1}` }));

afterEach(cleanup);

describe('VirtualList', () => {
  it('draws only a window of a long list, each row in a list item with its own key', () => {
    render(
      <VirtualList
        items={rows(10_000)}
        itemKey={(row) => row.id}
        estimateSize={60}
        label="Rows"
        renderItem={(row) => <span>{row.name}</span>}
      />,
    );
    const list = screen.getByRole('list', { name: 'Rows' });
    const drawn = screen.getAllByRole('listitem');
    // jsdom lays nothing out, so the view counts as 900 pixels: 900 / 60 is 15 rows, plus 4 of
    // overscan below, about 19 in all. The loose bounds leave room for rounding at the edge.
    expect(drawn.length).toBeGreaterThan(10);
    expect(drawn.length).toBeLessThan(40);
    expect(screen.getByText('Row 1')).toBeTruthy();
    expect(screen.queryByText('Row 10000')).toBeNull();
    // Assistive technology hears the whole list's length, not the window's.
    expect(drawn[0].getAttribute('aria-posinset')).toBe('1');
    expect(drawn[0].getAttribute('aria-setsize')).toBe('10000');
    // The box is as tall as every row, so the scroll bar tells the length.
    expect(list.style.height).toBe(`${10_000 * 60}px`);
  });

  it('asks for more only when the last row comes into the window', () => {
    const onEndReached = vi.fn();
    const { rerender } = render(
      <VirtualList
        items={rows(500)}
        itemKey={(row) => row.id}
        estimateSize={60}
        renderItem={(row) => row.name}
        onEndReached={onEndReached}
      />,
    );
    // About 19 of the 500 rows are drawn, so index 499 is outside the window and the callback
    // stays silent.
    expect(onEndReached).not.toHaveBeenCalled();
    // Five rows take 300 of the 900 pixels, so the last one drawn is index 4, the end of the list.
    // The effect depends on that index and the length, so further renders with both unchanged do
    // not call it again.
    act(() => {
      rerender(
        <VirtualList
          items={rows(5)}
          itemKey={(row) => row.id}
          estimateSize={60}
          renderItem={(row) => row.name}
          onEndReached={onEndReached}
        />,
      );
    });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('lays a grid into columns', () => {
    render(
      <VirtualList
        items={rows(6)}
        itemKey={(row) => row.id}
        estimateSize={100}
        lanes={2}
        renderItem={(row) => row.name}
      />,
    );
    // With equal estimates the shortest column alternates between lane 0 and lane 1, and `left` is
    // 100 / 2 times the lane.
    const lefts = screen.getAllByRole('listitem').map((item) => item.style.left);
    expect(lefts.slice(0, 4)).toEqual(['0%', '50%', '0%', '50%']);
  });

  it('a render with the same items, as when rows come into view, does not lay out every row again', () => {
    // Both renders must share this array: the keys are memoised on its identity and length, so a
    // new array would have all 10,000 worked out again.
    const items = rows(10_000);
    const keyed = vi.fn((row: { id: string }) => row.id);
    const list = () => (
      <VirtualList
        items={items}
        // A new function on every render, as a screen writes it.
        itemKey={(row) => keyed(row)}
        estimateSize={(index) => (index % 2 === 0 ? 60 : 80)}
        renderItem={(row) => row.name}
      />
    );
    const { rerender } = render(list());
    // Drops the calls of the first render, which asks for every key once, so the count below
    // covers the second render alone.
    keyed.mockClear();
    rerender(list());
    expect(keyed.mock.calls.length).toBeLessThan(100);
    expect(screen.getByText('Row 1')).toBeTruthy();
  });
});
