// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework, screens, type ScreenProps } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { TextController } from '../../ui/text-controller';
import { ECExpansionTileCard, EXPANSION_MS } from './expansion-tile-card';
import { ECPageStorage } from './page-storage';
import { ECSelectionListWidget } from './selection-list-widget';
import { ECTextFieldAreaWidget, ECTextFieldWidget } from './text-fields';

// Unmounting comes first, so a card clears its pending timeout on the same fake clock that set it.
// Real timers must be back before the pick-one tests, whose `findBy` queries wait for the screen.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `queryBy` gives null for an absent body, which the tests assert; the header's `getBy` throws
 * instead, as it is expected to be there.
 */
const body = () => screen.queryByTestId('ec-card-body');
const header = () => screen.getByRole('button', { name: 'Delivery' });

describe('the expandable card', () => {
  beforeEach(() => vi.useFakeTimers());

  // No `ECPageStorage` surrounds the card here, so there is no stored flag to read and it starts
  // closed.
  it('starts closed, opens on a tap, and drops its body only once the closing has run', () => {
    render(
      <ECExpansionTileCard title="Delivery" storageKey="delivery">
        <p>Next-day delivery</p>
      </ECExpansionTileCard>,
    );
    expect(body()).toBeNull();
    fireEvent.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Next-day delivery')).toBeTruthy();

    fireEvent.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('false');
    // With 200 ms set for the closing, the body must still be there at 199 ms and go with the one
    // millisecond after it. `act` lets React apply the state change made by the timer.
    act(() => vi.advanceTimersByTime(EXPANSION_MS - 1));
    expect(body()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(body()).toBeNull();
  });

  it('turned back while closing keeps its body', () => {
    render(
      <ECExpansionTileCard title="Delivery" storageKey="delivery">
        <p>Next-day delivery</p>
      </ECExpansionTileCard>,
    );
    fireEvent.click(header());
    fireEvent.click(header());
    // The third tap comes 100 ms into the closing and has to cancel the timeout. The 400 ms that
    // follow run well past the moment it was due, so a timeout left running would have removed the
    // body.
    act(() => vi.advanceTimersByTime(EXPANSION_MS / 2));
    fireEvent.click(header());
    act(() => vi.advanceTimersByTime(EXPANSION_MS * 2));
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Next-day delivery')).toBeTruthy();
  });

  it("comes back open after leaving the page's list and returning", () => {
    // `ECPageStorage` stays mounted while only the card comes and goes. The card's own state is
    // lost with it, so the open flag can come back only through the storage.
    function Page() {
      const [isShown, setShown] = useState(true);
      return (
        <ECPageStorage>
          <button type="button" onClick={() => setShown(!isShown)}>
            Scroll
          </button>
          {isShown && (
            <ECExpansionTileCard title="Delivery" storageKey="delivery">
              <p>Next-day delivery</p>
            </ECExpansionTileCard>
          )}
        </ECPageStorage>
      );
    }
    render(<Page />);
    fireEvent.click(header());
    fireEvent.click(screen.getByRole('button', { name: 'Scroll' }));
    // Makes sure the card was really unmounted; had it stayed, the checks after its return would
    // prove nothing about the storage.
    expect(screen.queryByRole('button', { name: 'Delivery' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Scroll' }));
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Next-day delivery')).toBeTruthy();
  });
});

describe('the text fields', () => {
  it('a field of at most 2 characters takes no third, even pasted, and shows no counter', () => {
    const text = new TextController();
    const { container } = render(
      <ECTextFieldWidget label="Code" hint="2 letters" textController={text} maxLength={2} />,
    );
    const field = screen.getByLabelText('Code') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'ab' } });
    // Setting the value from code is not held back by the input's `maxLength`, so this reaches the
    // change handler with three characters, as a paste might, and the handler cuts `abc` to `ab`.
    fireEvent.change(field, { target: { value: 'abc' } });
    expect([text.text, field.value, field.maxLength]).toEqual(['ab', 'ab', 2]);
    // The label is the only text in the markup, so a counter such as 2/2 would show up here.
    expect(container.textContent).toBe('Code');
  });

  it.each([
    [false, 'text'],
    [true, 'password'],
  ])('obscured %s shows as %s', (obscureText, type) => {
    render(
      <ECTextFieldWidget label="Password" textController={new TextController()} obscureText={obscureText} />,
    );
    // The keyboard type is left at `text`, which has no entry of its own in `INPUT_TYPES` and
    // falls back to a plain text input; `obscureText` is looked at before that table.
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe(type);
  });

  it('the area takes text of any length, in four lines at least, with sentences capitalised', () => {
    const text = new TextController('Leave at the door.');
    render(<ECTextFieldAreaWidget label="Note" textController={text} />);
    const area = screen.getByLabelText('Note') as HTMLTextAreaElement;
    expect([area.value, area.rows, area.getAttribute('autocapitalize')]).toEqual([
      'Leave at the door.',
      4,
      'sentences',
    ]);
    // The area passes its text on uncut, so the controller must hold all 2000 characters.
    fireEvent.change(area, { target: { value: 'x'.repeat(2000) } });
    expect(text.text).toHaveLength(2000);
  });
});

describe('the pick-one page', () => {
  // The id sits under `zone_id`, not `id`, so the page finds it only through the `keys` it is
  // given.
  const zone = (zone_id: string, name: string) => ({ zone_id, name });
  const zones = [zone('1', 'North'), zone('2', 'South')];

  beforeEach(() => resetFramework());

  // Opens the pick-one page on top of Home, so that closing it leaves a route to return to, and
  // hands back the spy that records the choice.
  function open(selectedId: string | undefined, onSelect = vi.fn()) {
    screens.registerComponent('Home', () => <p>Home</p>);
    screens.registerComponent('Zones', (_: ScreenProps) => (
      <ECSelectionListWidget
        items={zones}
        onSelect={onSelect}
        selectedId={selectedId}
        keys={{ id: 'zone_id', name: 'name' }}
        title="Zone"
      />
    ));
    render(<NavigatorView screens={screens} />);
    // `void` makes the callback return nothing; a returned promise would turn `act` into its
    // asynchronous form, which has to be awaited.
    act(() => void navigation.to('Home'));
    act(() => void navigation.to('Zones'));
    return onSelect;
  }

  it.each([
    ['2', ['false', 'true']],
    [undefined, ['false', 'false']],
  ])('with %s chosen marks %j', async (selectedId, marks) => {
    open(selectedId);
    const rows = await screen.findAllByRole('button', { name: /North|South/ });
    // The marks follow the order of the rows: id 2 is South, the second one. With nothing selected
    // no row may be marked.
    expect(rows.map((row) => row.getAttribute('aria-pressed'))).toEqual(marks);
  });

  it.each([
    ['North', ['1']],
    ['Back', []],
  ])('a tap on %s closes the page and reports %j', async (button, ids) => {
    const onSelect = open('2');
    fireEvent.click(await screen.findByRole('button', { name: button }));
    // Only the first argument of each call is compared. North reports its id once and Back reports
    // nothing, yet both must leave Home alone on the stack.
    expect(onSelect.mock.calls.map(([id]: unknown[]) => id)).toEqual(ids);
    expect(navigation.stack.map((route) => route.name)).toEqual(['Home']);
  });
});
