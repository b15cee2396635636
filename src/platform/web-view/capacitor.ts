import type { InAppBrowserPlugin, OpenWebViewOptions, ProxyRequest } from '@capgo/inappbrowser';
import { Listeners } from '../shared';
import {
  PAGE_FAILED_TEXT,
  type WebViewEvent,
  type WebViewOptions,
  type WebViewPort,
  type WebViewSession,
} from './port';

/** The part of the in-app browser plugin this adapter uses. */
export type BrowserPlugin = Pick<
  InAppBrowserPlugin,
  | 'openWebView'
  | 'close'
  | 'reload'
  | 'goBack'
  | 'setUrl'
  | 'updateDimensions'
  | 'executeScript'
  | 'addListener'
  | 'handleProxyRequest'
>;

/**
 * Every main-frame http(s) request waits in the native view until the app has answered it,
 * so the link rules decide each page before anything of it loads.
 */
export const NAVIGATION_RULES: OpenWebViewOptions['outboundProxyRules'] = [
  { id: 'navigation', urlRegex: '^https?://', mainFrameOnly: true, action: 'delegateToJs' },
];

/**
 * Installed in each page once it has loaded: a tap on a link that is not http(s) (telephone,
 * mail, `javascript:`, an app's scheme, an empty link) is stopped and handed to the app as a
 * `navigate` message, so the link rules see it too. Until it runs, such links are blocked by
 * the view (`preventDeeplink`), never handed to the system behind the app's back.
 */
export const LINK_HOOK = `(() => {
  if (window.__appLinkHook) return;
  window.__appLinkHook = true;
  document.addEventListener('click', (event) => {
    const target = event.target;
    const anchor = target && target.closest ? target.closest('a[href]') : null;
    if (!anchor) return;
    const written = anchor.getAttribute('href') || '';
    const link = written.trim() === '' ? '' : anchor.href;
    if (/^https?:/i.test(link)) return;
    event.preventDefault();
    if (window.mobileApp) window.mobileApp.postMessage({ detail: { type: 'navigate', url: link } });
  }, true);
})();`;

/** The address as the native view reports it, without its fragment (a request carries none). */
function requestAddress(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.hash = '';
    return parsed.href;
  } catch {
    return url;
  }
}

function boxOf(host: HTMLElement): { x: number; y: number; width: number; height: number } {
  const box = host.getBoundingClientRect();
  return {
    x: Math.round(box.left),
    y: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

/**
 * One native web view laid over its host element. Its history is kept here, as the frame
 * adapter keeps its own: an address the app started (the first page, `load`, a reload, a
 * back) loads without asking; every other main-frame navigation is asked about first.
 */
class NativeSession implements WebViewSession {
  readonly #listeners = new Listeners<WebViewEvent>();
  readonly #history: string[];
  /** The address the app itself started, let through once without asking. */
  #expected: string | null;
  /** An allowed navigation whose page has not loaded yet; a redirect replaces it. */
  #inFlight = true;
  #current: string;
  #id: string | null = null;
  #opening: Promise<string | null> | null = null;
  #closed = false;
  #box: ReturnType<typeof boxOf> | null = null;

  constructor(
    private readonly options: WebViewOptions,
    private readonly plugin: BrowserPlugin,
    private readonly router: NativeWebView,
  ) {
    this.#history = [options.url];
    this.#current = options.url;
    this.#expected = requestAddress(options.url);
  }

  get url(): string {
    return this.#current;
  }

  subscribe(listener: (event: WebViewEvent) => void): () => void {
    return this.#listeners.add(listener);
  }

  canGoBack(): boolean {
    return this.#history.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.#history.pop();
    this.#startOwn(this.#history[this.#history.length - 1]);
    this.#call((id) => this.plugin.goBack({ id }));
  }

  reload(): void {
    // A view that could not be opened is opened again.
    if (this.#opening === null && this.#box !== null && !this.#closed) {
      this.#opening = this.#open(this.#box);
      return;
    }
    this.#startOwn(this.#history[this.#history.length - 1]);
    this.#call((id) => this.plugin.reload({ id }));
  }

  load(url: string): void {
    this.#history.push(url);
    this.#startOwn(url);
    this.#call((id) => this.plugin.setUrl({ id, url }));
  }

  attach(host: HTMLElement): void {
    if (this.#closed) return;
    const box = boxOf(host);
    this.#box = box;
    if (this.#opening) {
      this.#call((id) => this.plugin.updateDimensions({ id, ...box }));
      return;
    }
    this.#opening = this.#open(box);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const id = this.#id;
    if (id !== null) {
      this.router.forget(id);
      void this.plugin.close({ id }).catch(() => undefined);
    }
  }

  /** Whether a request for this address is the one the app started. */
  #isExpected(url: string): boolean {
    if (this.#expected === null || this.#expected !== requestAddress(url)) return false;
    this.#expected = null;
    return true;
  }

  /** A navigation the page asks for: decided by the link rules, recorded when it may load. */
  decide(url: string): boolean {
    if (this.#closed) return false;
    if (this.#isExpected(url)) return true;
    if (this.options.onNavigationRequest(url) !== 'allow') return false;
    if (this.#inFlight) this.#history[this.#history.length - 1] = url;
    else this.#history.push(url);
    this.#inFlight = true;
    return true;
  }

  /** A link the page's hook (or a page itself) hands over; loaded only when the rules allow it. */
  linkMessage(url: string): void {
    if (!this.decide(url)) return;
    this.#expected = requestAddress(url);
    this.#call((id) => this.plugin.setUrl({ id, url }));
  }

  urlChanged(url: string): void {
    // A back taken in the view itself (the system back inside the page).
    const previous = this.#history[this.#history.length - 2];
    if (previous !== undefined && requestAddress(previous) === requestAddress(url)) this.#history.pop();
    this.#current = url;
    this.#emit({ type: 'loadStart', url });
  }

  pageLoaded(): void {
    this.#inFlight = false;
    this.#emit({ type: 'progress', percent: 100 });
    this.#emit({ type: 'loadFinish', url: this.#current, title: '' });
    // A page the hook cannot reach still has its other links blocked by the view.
    this.#call((id) => this.plugin.executeScript({ id, code: LINK_HOOK }).catch(() => undefined));
  }

  pageFailed(): void {
    this.#inFlight = false;
    this.#emit({ type: 'loadError', url: this.#current, description: PAGE_FAILED_TEXT });
  }

  /** The view went away without the app closing it. */
  closedByView(): void {
    this.#closed = true;
  }

  #startOwn(url: string): void {
    this.#expected = requestAddress(url);
    this.#inFlight = true;
  }

  async #open(box: ReturnType<typeof boxOf>): Promise<string | null> {
    this.#emit({ type: 'loadStart', url: this.options.url });
    this.#emit({ type: 'progress', percent: 10 });
    try {
      const { id } = await this.router.openView(this, {
        url: this.options.url,
        ...box,
        toolbarType: 'blank' as OpenWebViewOptions['toolbarType'],
        outboundProxyRules: NAVIGATION_RULES,
        preventDeeplink: true,
        openBlankTargetInWebView: true,
        activeNativeNavigationForWebview: true,
        disableGoBackOnNativeApplication: true,
        isPresentAfterPageLoad: false,
      });
      this.#id = id;
      if (this.#closed) {
        this.router.forget(id);
        void this.plugin.close({ id }).catch(() => undefined);
        return null;
      }
      return id;
    } catch {
      if (!this.#closed) this.pageFailed();
      // A later reload opens the view again.
      this.#opening = null;
      return null;
    }
  }

  #call(action: (id: string) => Promise<unknown>): void {
    if (this.#closed) return;
    if (this.#id !== null) {
      void action(this.#id).catch(() => this.pageFailed());
      return;
    }
    void this.#opening?.then((id) => {
      if (id !== null && !this.#closed) return action(id).catch(() => this.pageFailed());
    });
  }

  #emit(event: WebViewEvent): void {
    this.#listeners.emit(event);
  }
}

/**
 * The device's web view: the in-app browser plugin's native view, one per session, laid over
 * the host element's box. The plugin's events are shared by all its views, so one set of
 * listeners routes them by the view's id.
 */
export class NativeWebView implements WebViewPort {
  readonly #sessions = new Map<string, NativeSession>();
  /** Views whose id has not arrived yet; requests of an unknown view wait for them. */
  readonly #opening = new Set<Promise<unknown>>();
  #listening = false;

  constructor(private readonly plugin: BrowserPlugin) {}

  open(options: WebViewOptions): WebViewSession {
    this.#listen();
    return new NativeSession(options, this.plugin, this);
  }

  /** Opens the native view for a session and routes its events to it from then on. */
  async openView(session: NativeSession, options: OpenWebViewOptions): Promise<{ id: string }> {
    const opening = this.plugin.openWebView(options);
    this.#opening.add(opening);
    try {
      const opened = await opening;
      this.#sessions.set(opened.id, session);
      return opened;
    } finally {
      this.#opening.delete(opening);
    }
  }

  forget(id: string): void {
    this.#sessions.delete(id);
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    const plugin = this.plugin;
    void plugin.addListener('proxyRequest', (request) => void this.#answer(request));
    void plugin.addListener('urlChangeEvent', ({ id, url }) => this.#session(id)?.urlChanged(url));
    void plugin.addListener('browserPageLoaded', ({ id }) => this.#session(id)?.pageLoaded());
    void plugin.addListener('pageLoadError', ({ id }) => this.#session(id)?.pageFailed());
    void plugin.addListener('closeEvent', ({ id }) => {
      const session = this.#session(id);
      if (!session || id === undefined) return;
      this.forget(id);
      session.closedByView();
    });
    void plugin.addListener('messageFromWebview', ({ id, detail }) => {
      const { type, url } = (detail ?? {}) as { type?: unknown; url?: unknown };
      if (type !== 'navigate' || typeof url !== 'string') return;
      this.#session(id)?.linkMessage(url);
    });
  }

  #session(id: string | undefined): NativeSession | undefined {
    return id === undefined ? undefined : this.#sessions.get(id);
  }

  async #answer(request: ProxyRequest): Promise<void> {
    let allowed = true;
    if (request.phase === 'outbound') {
      let session = this.#sessions.get(request.webviewId);
      if (!session && this.#opening.size > 0) {
        await Promise.allSettled([...this.#opening]);
        session = this.#sessions.get(request.webviewId);
      }
      // A window of its own that a page's script opened is outside the app's hold.
      allowed = session?.decide(request.url) ?? false;
    }
    await this.plugin
      .handleProxyRequest({
        requestId: request.requestId,
        webviewId: request.webviewId,
        phase: request.phase,
        decision: allowed ? null : { cancel: true },
      })
      .catch(() => undefined);
  }
}

export function createCapacitorWebView(plugin: BrowserPlugin): WebViewPort {
  return new NativeWebView(plugin);
}
