// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullIndicator, REFRESH_INDICATOR_MS, usePullToRefresh } from './pull-to-refresh';
import { VirtualList } from './virtual-list';

/**
 * The scrolling box is the parent of the pulled area, so the hook must look past its own element:
 * the area's `scrollTop` stays 0 while the parent is scrolled.
 */
function Rows({ onRefresh }: { onRefresh: () => void }) {
  const pull = usePullToRefresh<HTMLDivElement>(onRefresh);
  return (
    <div data-testid="scroller" style={{ overflow: 'auto' }}>
      <div ref={pull.ref} {...pull.handlers} data-testid="area">
        <PullIndicator pulled={pull.pulled} isRefreshing={pull.isRefreshing} />
        <p>rows</p>
      </div>
    </div>
  );
}

const items = Array.from({ length: 1000 }, (_, index) => `Row ${index + 1}`);

/** A windowed list that is its own scrolling box; `shown` false stands for a failed first load. */
function ListRows({ onRefresh, shown }: { onRefresh: () => void; shown: boolean }) {
  // The hook runs before the early return, so its mount effect finds no element while `shown` is
  // false. The list's later `handle` call is what supplies the scroller and sets its touch action.
  const pull = usePullToRefresh<HTMLDivElement>(onRefresh);
  if (!shown) return <p>failed</p>;
  return (
    <VirtualList
      items={items}
      itemKey={(item) => item}
      estimateSize={50}
      testId="list"
      handle={pull.listHandle}
      scrollerProps={pull.handlers}
      before={<PullIndicator pulled={pull.pulled} isRefreshing={pull.isRefreshing} />}
      renderItem={(item) => item}
    />
  );
}

/**
 * One whole gesture by pointer 7, pressed at y 100. The hook decides on release from the
 * difference in `clientY`, so a distance of 90 ends at 190 and passes the threshold of 70.
 */
function pull(area: HTMLElement, distance: number, pointerType = 'touch'): void {
  const at = (clientY: number) => ({ pointerId: 7, isPrimary: true, button: 0, pointerType, clientY });
  fireEvent.pointerDown(area, at(100));
  fireEvent.pointerMove(area, at(100 + distance));
  fireEvent.pointerUp(area, at(100 + distance));
}

/** Scrolled down, the browser keeps downward drags and a pull starts nothing; back at the top, it refreshes. */
function pullsOnlyAtTop(scroller: HTMLElement, area: HTMLElement, onRefresh: () => void): void {
  // Checked before any scroll event, so the value must come from mounting or from the list handle.
  expect(area.style.touchAction).toBe('pan-x pan-down');

  scroller.scrollTop = 2000;
  // Assigning `scrollTop` in jsdom fires no event, so the hook's document listener needs this one
  // to update the touch action.
  fireEvent.scroll(scroller);
  expect(area.style.touchAction).toBe('pan-x pan-y');
  // 120 is well over the threshold, so only the scroll position can stop this pull.
  pull(area, 120);
  expect(onRefresh).not.toHaveBeenCalled();

  scroller.scrollTop = 0;
  fireEvent.scroll(scroller);
  expect(area.style.touchAction).toBe('pan-x pan-down');
  pull(area, 120);
  expect(onRefresh).toHaveBeenCalledTimes(1);
}

beforeEach(() => {
  // Installed before rendering, so the indicator's one-second timeout runs on the fake clock.
  vi.useFakeTimers();
  // jsdom has no pointer capture.
  HTMLElement.prototype.setPointerCapture ??= () => undefined;
  HTMLElement.prototype.hasPointerCapture ??= () => false;
});
afterEach(() => {
  // Unmounting comes first so that a pending indicator timeout is cleared on the same fake clock
  // that created it.
  cleanup();
  vi.useRealTimers();
});

describe('pull to refresh', () => {
  it('refreshes on a long enough pull from the top, by finger or mouse, and shows its indicator for a second', () => {
    const onRefresh = vi.fn();
    render(<Rows onRefresh={onRefresh} />);
    const area = screen.getByTestId('area');

    // 40 passes the 8 px slop, so the pull is tracked, but it falls short of 70 on release.
    pull(area, 40);
    expect(onRefresh).not.toHaveBeenCalled();

    pull(area, 90, 'mouse');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    // A second pull while the indicator shows starts nothing more.
    pull(area, 90);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // `act` applies the state change made by the timeout before the next line looks for the
    // indicator.
    act(() => void vi.advanceTimersByTime(REFRESH_INDICATOR_MS));
    expect(screen.queryByRole('progressbar')).toBeNull();
    pull(area, 90);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('leaves a scrolled list to scroll: no refresh, and the browser keeps downward drags', () => {
    const onRefresh = vi.fn();
    render(<Rows onRefresh={onRefresh} />);
    pullsOnlyAtTop(screen.getByTestId('scroller'), screen.getByTestId('area'), onRefresh);
  });

  it('a cancelled pointer or a second finger starts nothing', () => {
    const onRefresh = vi.fn();
    render(<Rows onRefresh={onRefresh} />);
    const area = screen.getByTestId('area');
    fireEvent.pointerDown(area, { pointerId: 1, isPrimary: true, button: 0, clientY: 100 });
    fireEvent.pointerMove(area, { pointerId: 1, isPrimary: true, button: 0, clientY: 200 });
    // The pointer has already moved 100 px, enough to refresh; cancelling forgets the start, so
    // the release below matches nothing.
    fireEvent.pointerCancel(area, { pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(area, { pointerId: 1, isPrimary: true, button: 0, clientY: 200 });
    // A non-primary pointer is turned away on press, so its release has no start to measure from.
    fireEvent.pointerDown(area, { pointerId: 2, isPrimary: false, button: 0, clientY: 100 });
    fireEvent.pointerUp(area, { pointerId: 2, isPrimary: false, button: 0, clientY: 200 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    { list: 'there from the start', firstShown: true },
    { list: 'drawn only after a failed first load', firstShown: false },
  ])(
    'on a windowed list $list, pulls from its own scroller, only while it is at its top',
    ({ firstShown }) => {
      const onRefresh = vi.fn();
      const { rerender } = render(<ListRows onRefresh={onRefresh} shown={firstShown} />);
      if (!firstShown) rerender(<ListRows onRefresh={onRefresh} shown />);
      const list = screen.getByTestId('list');
      // The list is both the scrolling box and the pulled area here.
      pullsOnlyAtTop(list, list, onRefresh);
      expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    },
  );
});
