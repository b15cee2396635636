import { Listeners } from '../shared';
import {
  httpErrorText,
  PAGE_FAILED_TEXT,
  type PageAllowances,
  type WebViewEvent,
  type WebViewOptions,
  type WebViewPort,
  type WebViewSession,
} from './port';

/**
 * Pages on the app's own origin (the stand-in behind the proxy) may be looked into, so
 * they are framed with their origin but with no scripts at all: a same-origin frame that
 * could run scripts could lift its own sandbox and reach the app. Pages of any other origin
 * may run their scripts but get an opaque origin: no cookies of theirs, no storage, no way
 * to the app's window, and no camera or microphone (nothing is delegated to the frame).
 */
export const SAME_ORIGIN_SANDBOX = 'allow-same-origin';
export const FOREIGN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The foreign-page sandbox without what the caller does not allow. */
export function foreignSandbox(allowances: PageAllowances = { forms: true, popups: true }): string {
  return FOREIGN_SANDBOX.split(' ')
    .filter((flag) => (flag === 'allow-forms' ? allowances.forms : true))
    .filter((flag) => (flag.startsWith('allow-popups') ? allowances.popups : true))
    .join(' ');
}

export function isAppOrigin(url: string, base: string = location.href): boolean {
  try {
    const target = new URL(url, base);
    return target.origin === new URL(base).origin;
  } catch {
    return false;
  }
}

function navigationStatus(frame: HTMLIFrameElement): number | undefined {
  try {
    const entries = frame.contentWindow?.performance.getEntriesByType('navigation') ?? [];
    const entry = entries[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
    return entry?.responseStatus;
  } catch {
    return undefined;
  }
}

/**
 * The browser build's web view: one sandboxed frame. Each page is a fresh frame, so the
 * page history is the session's own and never mixes with the app's browser history, and the
 * sandbox always fits the page's origin. A link tap in a page of the app's origin is caught
 * and asked about before anything loads; pages of other origins navigate on their own.
 * A frame cannot set a user agent or hand out device resources: those settings are for the
 * device adapter.
 */
class FrameSession implements WebViewSession {
  readonly #history: string[];
  readonly #listeners = new Listeners<WebViewEvent>();
  #host: HTMLElement | null = null;
  #frame: HTMLIFrameElement | null = null;

  readonly #onMessage = (event: MessageEvent): void => this.#messaged(event);

  constructor(private readonly options: WebViewOptions) {
    this.#history = [options.url];
    if (options.acceptsLinkMessages) window.addEventListener('message', this.#onMessage);
  }

  get url(): string {
    return this.#history[this.#history.length - 1];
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
    this.#show(this.url);
  }

  reload(): void {
    this.#show(this.url);
  }

  load(url: string): void {
    this.#history.push(url);
    this.#show(url);
  }

  attach(host: HTMLElement): void {
    if (this.#host === host) return;
    this.#host = host;
    this.#show(this.url);
  }

  close(): void {
    window.removeEventListener('message', this.#onMessage);
    this.#frame?.remove();
    this.#frame = null;
    this.#host = null;
  }

  #emit(event: WebViewEvent): void {
    this.#listeners.emit(event);
  }

  #show(url: string): void {
    const host = this.#host;
    if (!host) return;
    this.#frame?.remove();
    const frame = host.ownerDocument.createElement('iframe');
    const own = isAppOrigin(url);
    frame.setAttribute('sandbox', own ? SAME_ORIGIN_SANDBOX : foreignSandbox(this.options.allowances));
    frame.setAttribute('referrerpolicy', 'no-referrer');
    if (this.options.settings.mediaPlaybackRequiresUserGesture)
      frame.setAttribute('allow', "autoplay 'none'");
    frame.setAttribute('data-testid', 'web-view-frame');
    frame.title = 'Web page';
    frame.className = 'web-view-frame';
    frame.addEventListener('load', () => this.#loaded(frame, url, own));
    frame.src = url;
    this.#frame = frame;
    this.#emit({ type: 'loadStart', url });
    host.appendChild(frame);
    this.#emit({ type: 'progress', percent: 10 });
  }

  #loaded(frame: HTMLIFrameElement, url: string, own: boolean): void {
    if (frame !== this.#frame) return;
    if (!own) {
      this.#emit({ type: 'progress', percent: 100 });
      this.#emit({ type: 'loadFinish', url, title: '' });
      return;
    }
    // A same-origin page that failed to load shows the browser's error page, which the app
    // cannot look into.
    const page = frame.contentDocument;
    if (!page) {
      this.#emit({ type: 'loadError', url, description: PAGE_FAILED_TEXT });
      return;
    }
    // The empty document a new frame starts with is not the page.
    if (page.location.href === 'about:blank') return;
    const status = navigationStatus(frame);
    if (status !== undefined && status >= 400) {
      this.#emit({ type: 'httpError', url, status, description: httpErrorText(status) });
      return;
    }
    page.addEventListener('click', (event) => this.#clicked(event), true);
    this.#emit({ type: 'progress', percent: 100 });
    this.#emit({ type: 'loadFinish', url: page.location.href, title: page.title });
  }

  #clicked(event: MouseEvent): void {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor) return;
    event.preventDefault();
    // The raw attribute too, so an empty or scheme-only link is judged as written.
    const written = anchor.getAttribute('href') ?? '';
    const link = written.trim() === '' ? '' : anchor.href;
    this.#follow(link);
  }

  /** Only a message from this session's own frame counts, and only one of the known shape. */
  #messaged(event: MessageEvent): void {
    if (event.source === null || event.source !== this.#frame?.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, url } = data as { type?: unknown; url?: unknown };
    if (type !== 'navigate' || typeof url !== 'string') return;
    this.#follow(url);
  }

  #follow(link: string): void {
    if (this.options.onNavigationRequest(link) !== 'allow') return;
    this.#history.push(link);
    this.#show(link);
  }
}

export function createWebWebView(): WebViewPort {
  return { open: (options) => new FrameSession(options) };
}
