/**
 * A grid of cards of the community screens (albums, pictures), windowed: a gallery can hold
 * thousands of pictures, and only the rows in view are in the page.
 */
import type { ReactNode } from 'react';
import { VirtualList } from '../ui/virtual-list';

/** The panel's padding on each side, and the space around each card (half the gap between two). */
const PANEL_PADDING = 10;
const CELL_GAP = 12;
/** Cards further down than this come in without the growing entrance of the first screen. */
const ANIMATED_CELLS = 24;

/** The entrance of the card at `index`: the first ones grow in row by row, the others just show. */
export function cellEntrance(
  index: number,
  columns: number,
): { animationDelay?: string; animation?: string } {
  return index < ANIMATED_CELLS
    ? { animationDelay: `${Math.floor(index / columns) * 120}ms` }
    : { animation: 'none' };
}

export function CommunityGrid<T>({
  items,
  columns,
  itemKey,
  renderItem,
  cellHeight,
  testId,
  label,
}: {
  items: readonly T[];
  columns: number;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A card's height before it is measured, from the width of a column. */
  cellHeight: (columnWidth: number) => number;
  testId: string;
  label: string;
}) {
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const columnWidth = (width - 2 * PANEL_PADDING) / columns - CELL_GAP;
  return (
    <VirtualList
      className="community-panel community-grid-panel"
      testId={testId}
      label={label}
      role="none"
      rowClassName="community-grid-cell"
      items={items}
      lanes={columns}
      itemKey={itemKey}
      estimateSize={cellHeight(columnWidth) + CELL_GAP}
      renderItem={renderItem}
    />
  );
}
