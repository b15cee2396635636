// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { WebViewEvent } from './port';
import { createWebWebView, FOREIGN_SANDBOX, isAppOrigin, SAME_ORIGIN_SANDBOX } from './web';

function openAt(url: string) {
  const session = createWebWebView().open({
    url,
    settings: {
      userAgent: 'random',
      mediaPlaybackRequiresUserGesture: false,
      allowsInlineMediaPlayback: true,
    },
    onNavigationRequest: () => 'allow',
    onPermissionRequest: async () => [],
  });
  const events: WebViewEvent['type'][] = [];
  session.subscribe((event) => events.push(event.type));
  const host = document.createElement('div');
  document.body.appendChild(host);
  session.attach(host);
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
    expect(events).toEqual(['loadStart', 'progress', 'loadStart', 'progress']);
    expect(session.canGoBack()).toBe(false);
    session.close();
    expect(host.children).toHaveLength(0);
  });
});
