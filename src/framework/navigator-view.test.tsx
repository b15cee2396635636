// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useBackHandler, useCloseRoute, useController } from './hooks';
import { createFramework, type Framework } from './instance';
import { NavigatorProvider, NavigatorView } from './navigator-view';
import type { ScreenProps } from './screens';

/**
 * Nothing changes `count`, so the last number in the button's text stays 0 and only shows that the
 * factory's controller reached the render.
 */
class CounterController {
  count = 0;
}

/**
 * The text reads label, clicks, count. `clicks` is local React state and would fall back to 0 if
 * the page were ever unmounted, which makes it the probe for pages staying alive.
 */
function CounterScreen({ args }: ScreenProps<{ label: string }>) {
  const controller = useController(CounterController, () => new CounterController());
  const [clicks, setClicks] = useState(0);
  return (
    <button onClick={() => setClicks(clicks + 1)}>
      {args.label} {clicks} {controller.count}
    </button>
  );
}

/**
 * Returning true claims the back action, so the navigator leaves this page where it is.
 */
const Guarded = observer(function Guarded() {
  useBackHandler(() => true);
  return <p>guarded</p>;
});

/**
 * The close function is bound to the route this component is rendered in, not to whatever is on
 * top, and 'done' becomes the result of the push that opened it.
 */
function Closing() {
  const close = useCloseRoute();
  return <button onClick={() => close('done')}>Close me</button>;
}

describe('navigator view', () => {
  let fw: Framework;
  // Reads `fw` when called, so it renders the framework that `beforeEach` has just made, and the
  // provider puts that one in place of the app's global one.
  const mount = () =>
    render(
      <NavigatorProvider navigation={fw.navigation} registry={fw.registry}>
        <NavigatorView screens={fw.screens} />
      </NavigatorProvider>,
    );

  beforeEach(() => {
    fw = createFramework({ disposeDelayMs: 0 });
    fw.screens.registerComponent('Counter', CounterScreen);
    fw.screens.registerComponent('Guarded', Guarded);
    fw.screens.registerComponent('Closing', Closing);
    // The loader answers with a promise, so this screen first suspends and its text appears only
    // after a wait.
    fw.screens.register('Lazy', async () => ({ default: () => <p>lazy screen</p> }));
  });
  // Unmounting also takes the view's Escape listener off `document`, where it would otherwise
  // outlive the test.
  afterEach(cleanup);

  it('keeps pages below alive and hidden, and shows dialogs over the top page', async () => {
    // `to` returns a promise that settles only when the route goes. `void` keeps it from `act`,
    // which would otherwise treat the callback as async and need awaiting.
    act(() => void fw.navigation.to('Counter', { args: { label: 'first' } }));
    mount();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('first 1 0');

    act(() => void fw.navigation.to('Lazy'));
    expect(await screen.findByText('lazy screen')).toBeTruthy();
    expect(screen.getByTestId('route-Counter').hidden).toBe(true);

    act(() => void fw.navigation.openDialog('Ask', () => <p>question</p>));
    expect(screen.getByRole('dialog').textContent).toBe('question');
    // The route's test id sits on the full overlay, the backdrop, while the dialog role is on the
    // panel inside it.
    const backdrop = screen.getByTestId('route-Ask');
    // A drag between the panel and the backdrop, either way, leaves it open.
    fireEvent.pointerDown(screen.getByText('question'));
    fireEvent.pointerUp(backdrop);
    // After a drag, a browser sends the click to the nearest common ancestor, here the backdrop.
    // The click's target alone therefore can't tell a drag from a tap, and the remembered press
    // has to.
    fireEvent.click(backdrop);
    fireEvent.pointerDown(backdrop);
    // This press did start on the backdrop, but the release bubbles up with the panel's content as
    // its target and clears the remembered press.
    fireEvent.pointerUp(screen.getByText('question'));
    fireEvent.click(backdrop);
    expect(screen.getByRole('dialog').textContent).toBe('question');
    // A tap beside it puts it away.
    fireEvent.pointerDown(backdrop);
    fireEvent.pointerUp(backdrop);
    fireEvent.click(backdrop);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void fw.navigation.back());
    expect(screen.getByTestId('route-Counter').hidden).toBe(false);
    expect(screen.getByRole('button', { hidden: true }).textContent).toBe('first 1 0');
  });

  it('renders an unbuilt screen as an empty page that can still be popped', () => {
    act(() => {
      fw.navigation.to('Counter', { args: { label: 'x' } });
      // This framework was given no screen check, so the push goes through and the view has to
      // cope with a name the table doesn't know.
      fw.navigation.to('NotBuiltYet');
    });
    mount();
    expect(screen.getByTestId('route-NotBuiltYet').textContent).toBe('');
    act(() => void fw.navigation.back());
    expect(screen.queryByTestId('route-NotBuiltYet')).toBeNull();
  });

  it('lets a mounted screen refuse the system back action', () => {
    act(() => {
      fw.navigation.to('Counter', { args: { label: 'x' } });
      fw.navigation.to('Guarded');
    });
    // The back handler is registered in an effect, so the screen must be mounted before the back
    // action is sent; otherwise the page would simply pop.
    mount();
    act(() => fw.navigation.handleSystemBack());
    expect(fw.navigation.top?.name).toBe('Guarded');
  });

  it('lets a screen close its own route while a snackbar shows', async () => {
    act(() => void fw.navigation.to('Counter', { args: { label: 'x' } }));
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = fw.navigation.to('Closing');
      fw.navigation.showSnackbar('ERROR1', '500');
    });
    mount();
    // A plain `back()` would be used up by the snackbar. Closing by route takes the page away and
    // leaves the snackbar showing.
    fireEvent.click(screen.getByRole('button', { name: 'Close me' }));
    expect(fw.navigation.stack.map((route) => route.name)).toEqual(['Counter']);
    expect(fw.navigation.snackbar?.title).toBe('ERROR1');
    await expect(closed).resolves.toBe('done');
  });
  describe('dialogs and sheets for keyboard and screen-reader users', () => {
    it('are named, take the focus from what opened them and give it back when they close', () => {
      act(() => void fw.navigation.to('Counter', { args: { label: 'home' } }));
      mount();
      const opener = screen.getByRole('button');
      // The overlay remembers the focused element at the moment it opens, so the button needs the
      // focus before the sheet is pushed.
      opener.focus();
      let sheet!: ReturnType<typeof fw.navigation.openDialog>;
      act(() => {
        sheet = fw.navigation.openDialog('Amount', () => <input aria-label="Amount" />, {
          kind: 'sheet',
          label: 'Enter the amount',
        });
      });
      const named = screen.getByRole('dialog', { name: 'Enter the amount' });
      // The panel itself takes the focus, not the input, because nothing inside it had the focus
      // when it opened.
      expect(document.activeElement).toBe(named);

      // Without a label, the first heading names it.
      act(() => void fw.navigation.openDialog('Confirm', () => <h2>Delete the card?</h2>));
      const confirm = screen.getByRole('dialog', { name: 'Delete the card?' });
      expect(document.activeElement).toBe(confirm);

      // The confirm dialog was opened while the sheet's panel had the focus, so closing them one
      // by one walks the focus back: confirm, sheet, button.
      act(() => fw.navigation.back());
      expect(document.activeElement).toBe(named);
      act(() => sheet.close());
      expect(document.activeElement).toBe(opener);
    });

    it('close on Escape as on the system back, except one that cannot be dismissed or a screen that took the key', () => {
      act(() => void fw.navigation.to('Counter', { args: { label: 'home' } }));
      mount();
      // Sent from the focused element so that it bubbles to `document`, where the view listens, as
      // a real key press would.
      const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      act(() => void fw.navigation.openDialog('Sheet', () => <p>sheet</p>, { kind: 'sheet' }));
      act(() => void fw.navigation.openDialog('Loading', () => <p>loading</p>, { dismissible: false }));
      escape();
      expect(fw.navigation.stack.map((r) => r.name)).toEqual(['Counter', 'Sheet', 'Loading']);
      // Removing a route directly works even where Escape may not, since `dismissible` only limits
      // what the member can do.
      act(() => fw.navigation.remove(fw.navigation.top!));

      const takeKey = (event: KeyboardEvent) => event.preventDefault();
      // Listening in the capture phase makes this run before the view's own listener on
      // `document`, which then finds the event already default-prevented and ignores it.
      document.addEventListener('keydown', takeKey, true);
      escape();
      document.removeEventListener('keydown', takeKey, true);
      expect(fw.navigation.top?.name).toBe('Sheet');

      act(() => escape());
      expect(fw.navigation.stack.map((r) => r.name)).toEqual(['Counter']);
      // Escape on a page leaves the page alone.
      act(() => escape());
      expect(fw.navigation.stack.map((r) => r.name)).toEqual(['Counter']);
    });
  });
});
