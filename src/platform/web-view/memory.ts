import { Listeners } from '../shared';
import {
  httpErrorText,
  PAGE_FAILED_TEXT,
  type PageResource,
  type PermissionRequest,
  type WebViewEvent,
  type WebViewOptions,
  type WebViewPort,
  type WebViewSession,
} from './port';

/** A web view without pages: tests drive its loads, link taps and permission requests. */
export class MemoryWebViewSession implements WebViewSession {
  readonly history: string[] = [];
  /** Every address the view started to load, in order (reloads included). */
  readonly loads: string[] = [];
  readonly #listeners = new Listeners<WebViewEvent>();
  closed = false;
  host: HTMLElement | null = null;

  constructor(readonly options: WebViewOptions) {
    this.#start(options.url, true);
  }

  get url(): string {
    return this.history[this.history.length - 1] ?? '';
  }

  subscribe(listener: (event: WebViewEvent) => void): () => void {
    return this.#listeners.add(listener);
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.history.pop();
    this.#start(this.url, false);
  }

  reload(): void {
    this.#start(this.url, false);
  }

  load(url: string): void {
    this.#start(url, true);
  }

  attach(host: HTMLElement): void {
    this.host = host;
  }

  close(): void {
    this.closed = true;
  }

  /** The page reports progress, then finishes loading the current address. */
  finish(title = '', url = this.url): void {
    this.#emit({ type: 'progress', percent: 60 });
    this.#emit({ type: 'loadFinish', url, title });
  }

  /** Progress without a finish, as the platform reports it. */
  onlyProgress(percent: number): void {
    this.#emit({ type: 'progress', percent });
  }

  fail(): void {
    this.#emit({ type: 'loadError', url: this.url, description: PAGE_FAILED_TEXT });
  }

  httpError(status: number): void {
    this.#emit({ type: 'httpError', url: this.url, status, description: httpErrorText(status) });
  }

  /** The member taps a link: asked first, loaded only when allowed. Answers the decision. */
  tapLink(url: string): 'allow' | 'cancel' {
    const decision = this.options.onNavigationRequest(url);
    if (decision === 'allow') this.#start(url, true);
    return decision;
  }

  /** The page asks for device resources; resolves with what it was granted. */
  requestPermission(request: PermissionRequest): Promise<readonly PageResource[]> {
    return this.options.onPermissionRequest(request);
  }

  #start(url: string, push: boolean): void {
    if (push) this.history.push(url);
    this.loads.push(url);
    this.#emit({ type: 'loadStart', url });
  }

  #emit(event: WebViewEvent): void {
    this.#listeners.emit(event);
  }
}

export class MemoryWebView implements WebViewPort {
  readonly sessions: MemoryWebViewSession[] = [];

  open(options: WebViewOptions): MemoryWebViewSession {
    const session = new MemoryWebViewSession(options);
    this.sessions.push(session);
    return session;
  }

  get last(): MemoryWebViewSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }
}
