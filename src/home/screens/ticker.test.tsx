// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { tickerNavigation, TickerText } from './ticker';

/**
 * The literal type from `as const` lets `position` fit the strip's prop. The `url` is also the one
 * address that a navigation may load in place.
 */
const strip = { position: 'below', height: 60, url: 'https://ticker.example/strip' } as const;

let device: MemoryPlatform;
// The platform must be set before a test renders, because the strip's effect asks `platform()` for
// its web view as soon as it mounts.
beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
});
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
    // The comparison is on the exact string, so adding `?page=2` to the strip's own address
    // already turns `load` into `open`.
    expect(tickerNavigation(strip.url, next)).toBe(expected);
  });

  it('shows the page in a web view of its own that may not send forms or open windows', () => {
    render(<TickerText strip={strip} />);
    // `render` flushes effects, so the session is already open here.
    const view = device.webView.last!;
    expect(view.url).toBe(strip.url);
    expect(view.options.allowances).toEqual({ forms: false, popups: false });
    expect(view.options.acceptsLinkMessages).toBe(true);
    expect(view.options.settings.mediaPlaybackRequiresUserGesture).toBe(true);
    expect(view.host?.style.height).toBe('60px');
    expect(screen.getByTestId('home-ticker-below').contains(view.host)).toBe(true);
  });

  /** The member taps a link in the strip's page; answers what the strip decided. */
  const tap = (link: string) => {
    // The answer leaves through this variable because `act` does not return its callback's result
    // directly.
    let decision = '';
    act(() => {
      decision = device.webView.last!.tapLink(link);
    });
    return decision;
  };

  it('opens a link tapped in the page in the in-app browser and keeps its own page', () => {
    render(<TickerText strip={strip} />);
    const view = device.webView.last!;
    expect(tap('https://news.example/story')).toBe('cancel');
    expect(navigation.top?.name).toBe('ContentWebview');
    expect(navigation.top?.args).toEqual({ url: 'https://news.example/story', title: '', origin: '' });
    expect(tap(strip.url)).toBe('allow');
    // The first entry is the initial open and the second the allowed tap on the strip's own
    // address; the cancelled news link adds none.
    expect(view.history).toEqual([strip.url, strip.url]);
    expect(navigation.stack).toHaveLength(1);
  });

  it('refuses other schemes with a toast and opens nothing', () => {
    render(<TickerText strip={strip} />);
    // The empty link is refused too: it neither equals the strip's address nor parses as a web
    // link.
    for (const link of ['javascript:alert(1)', 'intent://scan#Intent;end', '']) {
      expect(tap(link)).toBe('cancel');
    }
    expect(navigation.stack).toEqual([]);
    expect(toaster.toasts.map((t) => t.kind)).toEqual(['error', 'error', 'error']);
  });

  it('shows nothing for a link that is not http(s) and closes its view when it leaves', () => {
    const { container } = render(<TickerText strip={{ ...strip, url: 'file:///etc/passwd' }} />);
    // Only the inner view is missing: `EmbeddedWebView` returns null and its effect stops before
    // opening a session, while the outer strip box still renders at its height.
    expect(container.querySelector('.home-ticker-view')).toBeNull();
    expect(device.webView.sessions).toEqual([]);
    cleanup();
    render(<TickerText strip={strip} />);
    // Unmounting runs the effect's cleanup, which closes the session.
    cleanup();
    expect(device.webView.last!.closed).toBe(true);
  });
});
