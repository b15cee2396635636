// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation, resetFramework, toaster } from '../../framework';
import { tickerNavigation, TickerText } from './ticker';

const strip = { position: 'below', height: 60, url: 'https://ticker.example/strip' } as const;

beforeEach(() => resetFramework());
afterEach(() => {
  cleanup();
  resetFramework();
});

describe('ticker strip', () => {
  it.each([
    ['https://ticker.example/strip', 'load'],
    ['https://ticker.example/strip?page=2', 'open'],
    ['http://news.example/story', 'open'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan#Intent;end', 'refuse'],
    ['', 'refuse'],
  ] as const)('a navigation to "%s" does: %s', (next, expected) => {
    expect(tickerNavigation(strip.url, next)).toBe(expected);
  });

  /** The page in the strip asks to follow a link. */
  const follow = (url: string, source?: Window | null) => {
    const frame = screen.getByTitle('Ticker') as HTMLIFrameElement;
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'navigate', url },
          source: source ?? frame.contentWindow,
        }),
      );
    });
    return frame;
  };

  it('shows the page sandboxed and opens other links in the in-app browser, keeping its own page', () => {
    render(<TickerText strip={strip} />);
    const frame = follow('https://news.example/story');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.style.height).toBe('60px');
    expect(navigation.top?.name).toBe('ContentWebview');
    expect(navigation.top?.args).toEqual({ url: 'https://news.example/story', title: '', origin: '' });
    expect(frame.getAttribute('src')).toBe(strip.url);
  });

  it('refuses other schemes with a toast and ignores messages from anywhere but its frame', () => {
    render(<TickerText strip={strip} />);
    follow('javascript:alert(1)');
    follow('https://news.example/story', window);
    expect(navigation.stack).toEqual([]);
    expect(toaster.toasts.map((t) => t.kind)).toEqual(['error']);
  });

  it('shows nothing for a link that is not http(s)', () => {
    const { container } = render(<TickerText strip={{ ...strip, url: 'file:///etc/passwd' }} />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});
