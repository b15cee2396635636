import { describe, expect, it } from 'vitest';
import { createLazyWebView } from './lazy';
import { MemoryWebView } from './memory';
import type { WebViewEvent, WebViewOptions, WebViewPort } from './port';

const options: WebViewOptions = {
  url: 'https://site.example/start',
  settings: { userAgent: null, mediaPlaybackRequiresUserGesture: true, allowsInlineMediaPlayback: false },
  onNavigationRequest: () => 'allow',
  onPermissionRequest: async () => [],
};

/** A loader the test resolves or rejects by hand, counting how often it was asked. */
function controlledLoader() {
  const memory = new MemoryWebView();
  const pending: { resolve(port: WebViewPort): void; reject(error: Error): void }[] = [];
  const load = () =>
    new Promise<WebViewPort>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  const settle = async (outcome: 'load' | 'fail') => {
    const next = pending.shift();
    if (!next) throw new Error('nothing is loading');
    if (outcome === 'load') next.resolve(memory);
    else next.reject(new Error('chunk missing'));
    // Resolving the promise only queues its handlers. These two turns let the outcome pass through
    // the shared loader to the session before the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  // Counts the loads still waiting, since settle takes each one off the list; it is not a running
  // total.
  return { memory, load, settle, asked: () => pending.length };
}

describe('a web view whose adapter loads with its first page', () => {
  it('replays the calls made before the load in order and forwards the real events', async () => {
    const { memory, load, settle } = controlledLoader();
    const session = createLazyWebView(load).open(options);
    const events: WebViewEvent['type'][] = [];
    session.subscribe((event) => events.push(event.type));
    const host = {} as HTMLElement;
    session.attach(host);
    session.reload();
    // Without a real session there is no history to ask, so the answers fall back to false and the
    // address in the options.
    expect(session.canGoBack()).toBe(false);
    expect(session.url).toBe(options.url);

    await settle('load');
    const real = memory.last!;
    expect(real.options).toBe(options);
    expect(real.host).toBe(host);
    // Opening loads the address once, the replayed reload a second time, after the attach.
    expect(real.loads).toEqual([options.url, options.url]);
    // Two loads but one loadStart: events are forwarded only once the real session has been
    // opened, so just the replayed reload is heard.
    expect(events).toEqual(['loadStart']);

    real.tapLink('https://site.example/next');
    real.finish('Next');
    expect(session.canGoBack()).toBe(true);
    expect(session.url).toBe('https://site.example/next');
    session.goBack();
    expect(real.url).toBe(options.url);
    expect(events).toEqual(['loadStart', 'loadStart', 'progress', 'loadFinish', 'loadStart']);
  });

  it('hands the real session the early calls in the order they were made', async () => {
    const calls: string[] = [];
    const recorder: WebViewPort = {
      open: ({ url }) => ({
        url,
        subscribe: () => () => undefined,
        canGoBack: () => true,
        goBack: () => calls.push('goBack'),
        reload: () => calls.push('reload'),
        load: (url) => calls.push(`load ${url}`),
        attach: (host) => calls.push(`attach ${host.id}`),
        close: () => calls.push('close'),
      }),
    };
    const session = createLazyWebView(async () => recorder).open(options);
    session.attach({ id: 'first' } as HTMLElement);
    // Queued even though canGoBack would still say false here; whether there is a page to go back
    // to is left to the real session.
    session.goBack();
    session.attach({ id: 'moved' } as HTMLElement);
    session.reload();
    // The loader resolves without outside help, but its handlers cannot run before this await, so
    // the four calls above are all queued first.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['attach first', 'goBack', 'attach moved', 'reload']);
    session.close();
    session.reload();
    // The reload after the close is dropped, so close stays the last call recorded.
    expect(calls.at(-1)).toBe('close');
  });

  it('closes a session that arrives after it was closed, without showing it', async () => {
    const { memory, load, settle } = controlledLoader();
    const session = createLazyWebView(load).open(options);
    session.attach({} as HTMLElement);
    session.close();
    await settle('load');
    expect(memory.last!.closed).toBe(true);
    // Closing emptied the queue, so the early attach is never replayed. The adapter still opens a
    // session, which accounts for the single load below, and closes it at once.
    expect(memory.last!.host).toBeNull();
    session.reload();
    expect(memory.last!.loads).toHaveLength(1);
  });

  it('reports a failed load and tries again on reload; the adapter loads once for all pages', async () => {
    const { memory, load, settle, asked } = controlledLoader();
    const port = createLazyWebView(load);
    const session = port.open(options);
    const events: WebViewEvent[] = [];
    session.subscribe((event) => events.push(event));
    session.attach({} as HTMLElement);
    await settle('fail');
    expect(events).toEqual([
      { type: 'loadError', url: options.url, description: 'The page could not be loaded.' },
    ]);

    // With no real session and no load under way, this starts a new load rather than queueing a
    // reload.
    session.reload();
    const second = port.open({ ...options, url: 'https://site.example/other' });
    // The retry and the second page wait on the same load, so one entry is pending, not two.
    expect(asked()).toBe(1);
    await settle('load');
    expect(memory.sessions.map((s) => s.url)).toEqual([options.url, 'https://site.example/other']);
    // The attach made before the failure stayed in the queue and was replayed after the retry.
    expect(memory.sessions[0].host).not.toBeNull();
    expect(second.url).toBe('https://site.example/other');
  });
});
