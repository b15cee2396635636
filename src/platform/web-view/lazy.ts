import { Listeners, loadOnce } from '../shared';
import {
  PAGE_FAILED_TEXT,
  type WebViewEvent,
  type WebViewOptions,
  type WebViewPort,
  type WebViewSession,
} from './port';

type Loader = () => Promise<WebViewPort>;

const loadFrameAdapter: Loader = () => import('./web').then((module) => module.createWebWebView());

/**
 * A session that stands in for the real one until its adapter has loaded. Calls made
 * before then are kept and replayed in their order; events of the real session reach the
 * listeners registered here. If the adapter cannot be loaded, the page reports a failed
 * load, and a reload tries again.
 */
class PendingSession implements WebViewSession {
  readonly #listeners = new Listeners<WebViewEvent>();
  readonly #queued: ((session: WebViewSession) => void)[] = [];
  #real: WebViewSession | null = null;
  #loading = false;
  #closed = false;

  constructor(
    private readonly options: WebViewOptions,
    private readonly port: () => Promise<WebViewPort>,
  ) {
    this.#load();
  }

  get url(): string {
    return this.#real?.url ?? this.options.url;
  }

  subscribe(listener: (event: WebViewEvent) => void): () => void {
    return this.#listeners.add(listener);
  }

  canGoBack(): boolean {
    return this.#real?.canGoBack() ?? false;
  }

  goBack(): void {
    this.#call((session) => session.goBack());
  }

  reload(): void {
    if (!this.#real && !this.#loading && !this.#closed) this.#load();
    else this.#call((session) => session.reload());
  }

  load(url: string): void {
    this.#call((session) => session.load(url));
  }

  attach(host: HTMLElement): void {
    this.#call((session) => session.attach(host));
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    // Nothing queued is worth showing any more; a session that arrives later is closed at once.
    this.#queued.length = 0;
    this.#real?.close();
  }

  #call(action: (session: WebViewSession) => void): void {
    if (this.#closed) return;
    if (this.#real) action(this.#real);
    else this.#queued.push(action);
  }

  #load(): void {
    this.#loading = true;
    this.port().then(
      (port) => {
        const real = port.open(this.options);
        if (this.#closed) {
          real.close();
          return;
        }
        real.subscribe((event) => this.#listeners.emit(event));
        this.#real = real;
        this.#loading = false;
        for (const action of this.#queued.splice(0)) action(real);
      },
      () => {
        this.#loading = false;
        if (this.#closed) return;
        this.#listeners.emit({ type: 'loadError', url: this.options.url, description: PAGE_FAILED_TEXT });
      },
    );
  }
}

/**
 * A web-view port whose adapter is loaded with the first page it opens, so that screens
 * which never show a page do not carry it.
 */
export function createLazyWebView(load: Loader = loadFrameAdapter): WebViewPort {
  const loaded = loadOnce(load);
  return { open: (options) => new PendingSession(options, loaded) };
}
