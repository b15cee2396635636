// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import type { WebViewEvent, WebViewOptions } from './port';
import { createWebWebView, FOREIGN_SANDBOX, isAppOrigin, SAME_ORIGIN_SANDBOX } from './web';

/**
 * Subscribes before attaching, because attaching builds the first frame and emits its loadStart
 * and progress at once; a later subscription would miss them. The overrides in `more` are spread
 * last and shallowly, so a test that passes `settings` replaces the whole object and must give all
 * three values.
 */
function openAt(url: string, more: Partial<WebViewOptions> = {}) {
  const session = createWebWebView().open({
    url,
    settings: {
      userAgent: 'random',
      mediaPlaybackRequiresUserGesture: false,
      allowsInlineMediaPlayback: true,
    },
    onNavigationRequest: () => 'allow',
    onPermissionRequest: async () => [],
    ...more,
  });
  const events: WebViewEvent['type'][] = [];
  session.subscribe((event) => events.push(event.type));
  const host = document.createElement('div');
  document.body.appendChild(host);
  session.attach(host);
  // A function rather than a list, since each page shown swaps the iframe for a new one and an
  // earlier result would go stale.
  return { session, host, events, frames: () => [...host.querySelectorAll('iframe')] };
}

describe('the browser build web view', () => {
  it.each([
    ['/portal-main/site/about', true],
    [`${location.origin}/portal-main/site/about`, true],
    ['https://other.example/', false],
    [`${location.protocol}//${location.hostname}:1/`, false],
    ['javascript:alert(1)', false],
  ])('%s is on the app origin: %s', (url, own) => {
    // The path resolves against the current location. Port 1 on the same host is already another
    // origin, and a javascript: address parses without throwing but has the opaque origin "null",
    // so the comparison turns it down.
    expect(isAppOrigin(url)).toBe(own);
  });

  it('never lets a page that may run scripts keep an origin of its own', () => {
    const own = openAt(`${location.origin}/site/about`);
    const foreign = openAt('https://other.example/');
    expect(own.frames()[0].getAttribute('sandbox')).toBe(SAME_ORIGIN_SANDBOX);
    expect(foreign.frames()[0].getAttribute('sandbox')).toBe(FOREIGN_SANDBOX);
    for (const sandbox of [SAME_ORIGIN_SANDBOX, FOREIGN_SANDBOX]) {
      const flags = sandbox.split(' ');
      expect(flags.includes('allow-scripts') && flags.includes('allow-same-origin')).toBe(false);
      expect(flags).not.toContain('allow-top-navigation');
    }
  });

  it('shows one frame at a time and closes it with the session', () => {
    const { session, host, events, frames } = openAt('https://other.example/');
    session.reload();
    expect(frames()).toHaveLength(1);
    // Attaching and reloading each emit one pair, synchronously. The reload adds no history entry,
    // so there is still nothing to go back to.
    expect(events).toEqual(['loadStart', 'progress', 'loadStart', 'progress']);
    expect(session.canGoBack()).toBe(false);
    session.close();
    expect(host.children).toHaveLength(0);
  });

  // With undefined the default of foreignSandbox applies and the full list stays. Refusing popups
  // drops both flags that start with allow-popups, which leaves "allow-scripts allow-forms". The
  // app's own pages ignore allowances.
  it.each([
    [undefined, FOREIGN_SANDBOX],
    [{ forms: true, popups: false }, 'allow-scripts allow-forms'],
    [{ forms: false, popups: false }, 'allow-scripts'],
  ])('a foreign page allowed %o gets the sandbox "%s"', (allowances, sandbox) => {
    const foreign = openAt('https://other.example/', { allowances });
    const own = openAt(`${location.origin}/site/about`, { allowances });
    expect(foreign.frames()[0].getAttribute('sandbox')).toBe(sandbox);
    expect(own.frames()[0].getAttribute('sandbox')).toBe(SAME_ORIGIN_SANDBOX);
  });

  it('keeps media from starting on its own when the settings ask for a gesture', () => {
    const settings = {
      userAgent: null,
      mediaPlaybackRequiresUserGesture: true,
      allowsInlineMediaPlayback: false,
    };
    expect(openAt('https://other.example/', { settings }).frames()[0].getAttribute('allow')).toBe(
      "autoplay 'none'",
    );
    expect(openAt('https://other.example/').frames()[0].hasAttribute('allow')).toBe(false);
  });

  describe('links a page asks for by message', () => {
    // Dispatching the event by hand lets a test choose its source and runs the listeners before
    // returning, so the expectations can follow directly.
    const post = (data: unknown, source: Window | null) =>
      act(() => window.dispatchEvent(new MessageEvent('message', { data, source })));

    it('asks about a link its own frame hands over, and loads it when allowed', () => {
      const asked: string[] = [];
      const view = openAt('https://other.example/', {
        acceptsLinkMessages: true,
        onNavigationRequest: (url) => {
          asked.push(url);
          return url.endsWith('/next') ? 'allow' : 'cancel';
        },
      });
      const frame = view.frames()[0];
      post({ type: 'navigate', url: 'https://other.example/next' }, frame.contentWindow);
      // The frame is looked up again because the allowed link before it replaced the iframe; a
      // message from the old frame's window would no longer match the session's current one.
      post({ type: 'navigate', url: 'javascript:alert(1)' }, view.frames()[0].contentWindow);
      expect(asked).toEqual(['https://other.example/next', 'javascript:alert(1)']);
      expect(view.frames()[0].getAttribute('src')).toBe('https://other.example/next');
      expect(view.session.url).toBe('https://other.example/next');
    });

    // Each row breaks one condition only: the source, the type, then the url's type. The callback
    // would allow anything, so an empty `asked` shows the message was dropped before the question.
    it.each([
      ['another window', { type: 'navigate', url: 'https://other.example/x' }, 'window'],
      ['a message of another shape', { type: 'open', url: 'https://other.example/x' }, 'frame'],
      ['an address that is not text', { type: 'navigate', url: 7 }, 'frame'],
    ] as const)('ignores %s', (_, data, from) => {
      const asked: string[] = [];
      const view = openAt('https://other.example/', {
        acceptsLinkMessages: true,
        // The comma expression discards the length that push returns and answers 'allow'.
        onNavigationRequest: (url) => (asked.push(url), 'allow'),
      });
      post(data, from === 'window' ? window : view.frames()[0].contentWindow);
      expect(asked).toEqual([]);
    });

    // The message is well formed and comes from the session's own frame, so only the absent
    // acceptsLinkMessages keeps it from being asked about.
    it('listens only when asked to', () => {
      const asked: string[] = [];
      const view = openAt('https://other.example/', {
        onNavigationRequest: (url) => (asked.push(url), 'allow'),
      });
      post({ type: 'navigate', url: 'https://other.example/a' }, view.frames()[0].contentWindow);
      expect(asked).toEqual([]);
    });
  });
});
