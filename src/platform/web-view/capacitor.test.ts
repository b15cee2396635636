/*
 * Drives the native web view adapter against a scripted plugin, so page requests, address changes,
 * loads and failures happen when a test says so. The tests open a session, attach it to a fake
 * host box, let pending promises run, then play the page's part through the plugin and check which
 * requests pass, which plugin calls go out and which events arrive. Nothing opens natively before
 * the attach, so the order open, attach, settle matters in most of them.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorWebView, LINK_HOOK, NAVIGATION_RULES } from './capacitor';
import type { WebViewEvent, WebViewOptions } from './port';
import { ScriptedBrowserPlugin } from './scripted-plugin';

const START = 'https://site.example/start';
/**
 * A zero timer fires after the promise callbacks already queued, so an open or plugin call started
 * just before has run its course.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Only the box is read, hence the cast. The fractional width shows the rounding: 390.4 reaches the
 * plugin as 390.
 */
const host = (top = 56) =>
  ({ getBoundingClientRect: () => ({ left: 0, top, width: 390.4, height: 700 }) }) as HTMLElement;

function setUp(decide: (url: string) => 'allow' | 'cancel' = () => 'allow') {
  const plugin = new ScriptedBrowserPlugin();
  const port = createCapacitorWebView(plugin);
  const asked: string[] = [];
  const options: WebViewOptions = {
    url: START,
    settings: { userAgent: null, mediaPlaybackRequiresUserGesture: true, allowsInlineMediaPlayback: false },
    onNavigationRequest: (url) => {
      asked.push(url);
      return decide(url);
    },
    onPermissionRequest: async () => [],
  };
  const session = port.open(options);
  const events: WebViewEvent[] = [];
  // Subscribed before any attach, because attaching emits the first loadStart and the 10 percent
  // progress at once, and a later listener would miss them.
  session.subscribe((event) => events.push(event));
  return { plugin, port, options, session, asked, events };
}

describe('the device web view', () => {
  it('opens over its host box, holding every main-frame request for the rules and blocking other schemes', async () => {
    const { plugin, session } = setUp();
    expect(plugin.opened).toEqual([]);
    session.attach(host());
    await settle();
    expect(plugin.opened).toEqual([
      expect.objectContaining({
        url: START,
        x: 0,
        y: 56,
        width: 390,
        height: 700,
        outboundProxyRules: NAVIGATION_RULES,
        preventDeeplink: true,
        openBlankTargetInWebView: true,
      }),
    ]);
    // A second attach finds the view already opened, so it only moves it: top 100 goes out as new
    // dimensions and the list of opened views stays at one.
    session.attach(host(100));
    await settle();
    expect(plugin.callsOf('updateDimensions')).toEqual([{ x: 0, y: 100, width: 390, height: 700 }]);
    expect(plugin.opened).toHaveLength(1);
  });

  it('asks about each navigation the page starts, but not the pages the app starts itself', async () => {
    const { plugin, session, asked } = setUp((url) => (url.includes('blocked') ? 'cancel' : 'allow'));
    session.attach(host());
    await settle();
    // The first address is marked as started by the app, so it loads without a question and is
    // missing from the asked list below.
    expect(await plugin.navigate('view-1', START)).toBe('loaded');
    expect(await plugin.navigate('view-1', 'https://site.example/blocked')).toBe('cancelled');
    expect(await plugin.navigate('view-1', 'https://site.example/next')).toBe('loaded');
    expect(asked).toEqual(['https://site.example/blocked', 'https://site.example/next']);
    // The cancelled address never entered the history, which is now the start page and the next
    // page, so there is one step back.
    expect([session.canGoBack(), session.url]).toEqual([true, 'https://site.example/next']);

    session.goBack();
    await settle();
    expect(plugin.callsOf('goBack')).toEqual([{}]);
    // Going back marked the start page as expected, so this request uses up that pass and the
    // rules are not asked.
    expect(await plugin.request('view-1', START)).toBe(true);
    session.load('https://other.example/wrapped');
    await settle();
    expect(plugin.callsOf('setUrl')).toEqual([{ url: 'https://other.example/wrapped' }]);
    expect(await plugin.request('view-1', 'https://other.example/wrapped')).toBe(true);
    // Each pass is let through once: the same address asked for by the page is judged again.
    expect(await plugin.request('view-1', 'https://other.example/wrapped')).toBe(true);
    // Blocked, next and the second request for the wrapped address make three; the first one for
    // it used the pass that load had set.
    expect(asked).toHaveLength(3);
    // Answers for what the view fetches back are not the rules' business.
    expect(await plugin.request('view-1', 'https://site.example/blocked', 'inbound')).toBe(true);
    expect(asked).toHaveLength(3);
  });

  it('keeps a redirect as one page of the history', async () => {
    const { plugin, session } = setUp();
    session.attach(host());
    await settle();
    await plugin.navigate('view-1', START);
    // The start page has loaded, so this address is pushed as a second entry. It never finishes
    // loading, so the landed address below replaces it instead of adding a third.
    expect(await plugin.request('view-1', 'https://site.example/moved')).toBe(true);
    expect(await plugin.navigate('view-1', 'https://site.example/landed')).toBe('loaded');
    expect(session.canGoBack()).toBe(true);
    session.goBack();
    // Back from the landed page is the start page, not the address that redirected.
    expect(session.canGoBack()).toBe(false);
    expect(await plugin.request('view-1', START)).toBe(true);
  });

  it('reports the loaded page under the address the view shows, then installs the link hook', async () => {
    const { plugin, session, events } = setUp();
    session.attach(host());
    await settle();
    // The fragment differs from the address first opened. Later events must carry the address last
    // reported by the view, not the one in the options.
    plugin.urlChange('view-1', `${START}#part`);
    plugin.loaded('view-1');
    await settle();
    expect(events).toEqual([
      { type: 'loadStart', url: START },
      { type: 'progress', percent: 10 },
      { type: 'loadStart', url: `${START}#part` },
      { type: 'progress', percent: 100 },
      { type: 'loadFinish', url: `${START}#part`, title: '' },
    ]);
    expect(plugin.callsOf('executeScript')).toEqual([{ code: LINK_HOOK }]);
    // A failure reuses the current address too, since the plugin's event brings only the view's
    // id.
    plugin.failed('view-1');
    expect(events.at(-1)).toEqual({
      type: 'loadError',
      url: `${START}#part`,
      description: 'The page could not be loaded.',
    });
  });

  it('routes each view its own events and refuses the requests of a view it did not open', async () => {
    const first = setUp(() => 'cancel');
    // Opened from the same port, so both sessions share one plugin and one set of listeners. The
    // ids follow the order of the attaches below: view-1 cancels, view-2 allows.
    const second = first.port.open({
      ...first.options,
      url: 'https://two.example/',
      onNavigationRequest: () => 'allow',
    });
    const seen: string[] = [];
    second.subscribe((event) => event.type === 'loadStart' && seen.push(event.url));
    first.session.attach(host());
    second.attach(host());
    await settle();
    expect(await first.plugin.request('view-1', 'https://any.example/')).toBe(false);
    expect(await first.plugin.request('view-2', 'https://any.example/')).toBe(true);
    first.plugin.urlChange('view-1', 'https://one.example/');
    // The one entry is the second session's own opening; the address change of view-1 did not leak
    // into it.
    expect(seen).toEqual(['https://two.example/']);
    // A window a page's script opened, say.
    expect(await first.plugin.request('view-9', 'https://any.example/')).toBe(false);
  });

  it('answers a request that arrives before the view reports its id', async () => {
    const { plugin, session, asked } = setUp(() => 'cancel');
    session.attach(host());
    // The open has not settled yet.
    const answer = plugin.request('view-1', 'https://site.example/early');
    // The request finds no session but one open in progress, waits for that to settle, and is then
    // judged by the session registered under the id.
    expect(await answer).toBe(false);
    expect(asked).toEqual(['https://site.example/early']);
  });

  it('closes its view through its handle, also one that opens after the screen closed', async () => {
    const open = setUp();
    open.session.attach(host());
    await settle();
    open.session.close();
    expect(open.plugin.callsOf('close')).toEqual([{}]);
    // Closing also drops the session from the routing, so a late request counts as one from an
    // unknown view.
    expect(await open.plugin.request('view-1', 'https://site.example/late')).toBe(false);

    const early = setUp();
    early.session.attach(host());
    // No id is known yet, so nothing can be closed natively here. The session only notes it, and
    // the open closes the view as soon as its id arrives.
    early.session.close();
    await settle();
    expect(early.plugin.calls).toEqual([{ method: 'close', options: { id: 'view-1' } }]);
    early.session.reload();
    await settle();
    expect(early.plugin.callsOf('reload')).toEqual([]);
  });

  it('says when the view cannot be opened, and opens it again on reload', async () => {
    const { plugin, session, events } = setUp();
    // The failed open clears the pending open but keeps the box, which is what lets reload open
    // the view again without a new attach.
    plugin.failNextOpen = true;
    session.attach(host());
    await settle();
    expect(events.at(-1)).toEqual({
      type: 'loadError',
      url: START,
      description: 'The page could not be loaded.',
    });
    session.reload();
    await settle();
    expect(plugin.opened.map((options) => options.url)).toEqual([START]);
  });
});
