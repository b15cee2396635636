// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenTable, type ScreenProps } from './screens';

function Greeting(_props: ScreenProps) {
  return <p>Welcome back</p>;
}

/** Renders the table's screen for `name` in one commit and answers what the member sees then. */
function firstFrame(table: ScreenTable, name: string): string {
  // The assertion holds only for a registered name; component answers undefined for others.
  const Screen = table.component(name)!;
  // An empty object can stand for the route because Greeting reads none of its props.
  const props = { route: {} as ScreenProps['route'], args: undefined };
  render(
    <Suspense fallback={<p>Loading</p>}>
      <Screen {...props} />
    </Suspense>,
  );
  // Screen and fallback each render one paragraph, so the single match tells which of them is
  // showing.
  return screen.getByRole('paragraph').textContent ?? '';
}

describe('screen table', () => {
  afterEach(cleanup);

  it('shows a preloaded screen in its first frame, with no suspended one before it', async () => {
    const table = new ScreenTable();
    table.register('greeting', async () => ({ default: Greeting }));
    // Awaiting the preload stores the plain component, so the table returns that instead of a lazy
    // wrapper that would suspend.
    await act(() => table.preload('greeting'));
    expect(firstFrame(table, 'greeting')).toBe('Welcome back');
  });

  it('a screen pushed before its code is here waits behind the fallback, then shows', async () => {
    const table = new ScreenTable();
    let arrive: (module: { default: typeof Greeting }) => void = () => undefined;
    // The loader runs only when the lazy screen first renders, and only then does arrive hold the
    // real resolve; calling it earlier would do nothing.
    table.register('greeting', () => new Promise((resolve) => (arrive = resolve)));
    expect(firstFrame(table, 'greeting')).toBe('Loading');
    await act(async () => arrive({ default: Greeting }));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
  });
});
