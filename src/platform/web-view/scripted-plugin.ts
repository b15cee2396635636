import type { OpenWebViewOptions, ProxyDecision, ProxyRequest } from '@capgo/inappbrowser';
import type { BrowserPlugin } from './capacitor';

type Listener = (event: never) => void;

export interface PluginCall {
  method: string;
  options: Record<string, unknown>;
}

/**
 * The in-app browser plugin without a device: it records what the app asks of it and lets a
 * test play the native view's events (a main-frame request held for the app's answer, the
 * address changing, a page loading or failing, a message from the page).
 */
export class ScriptedBrowserPlugin implements BrowserPlugin {
  readonly opened: OpenWebViewOptions[] = [];
  readonly calls: PluginCall[] = [];
  /** Set to make the next open fail, as a device without the plugin would. */
  failNextOpen = false;
  readonly #listeners = new Map<string, Set<Listener>>();
  readonly #pending = new Map<string, (decision: ProxyDecision | null | undefined) => void>();
  #requests = 0;

  async openWebView(options: OpenWebViewOptions): Promise<{ id: string }> {
    if (this.failNextOpen) {
      this.failNextOpen = false;
      throw new Error('plugin missing');
    }
    this.opened.push(options);
    return { id: `view-${this.opened.length}` };
  }

  async close(options: Record<string, unknown> = {}) {
    this.calls.push({ method: 'close', options });
  }

  async reload(options: Record<string, unknown> = {}) {
    this.calls.push({ method: 'reload', options });
  }

  async goBack(options: Record<string, unknown> = {}) {
    this.calls.push({ method: 'goBack', options });
    return { canGoBack: true };
  }

  async setUrl(options: { url: string; id?: string }) {
    this.calls.push({ method: 'setUrl', options });
  }

  async updateDimensions(options: Record<string, unknown>) {
    this.calls.push({ method: 'updateDimensions', options });
  }

  async executeScript(options: { code: string; id?: string }) {
    this.calls.push({ method: 'executeScript', options });
  }

  async handleProxyRequest(options: { requestId: string; decision?: ProxyDecision | null }) {
    this.#pending.get(options.requestId)?.(options.decision);
    this.#pending.delete(options.requestId);
  }

  addListener(eventName: string, listener: Listener) {
    const set = this.#listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    this.#listeners.set(eventName, set);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  /** The calls of one method, with the view id left out. */
  callsOf(method: string): Record<string, unknown>[] {
    return this.calls
      .filter((call) => call.method === method)
      .map(({ options }) => {
        const { id: _id, ...rest } = options;
        return rest;
      });
  }

  /** A main-frame request the native view holds until the app answers: true when it may load. */
  async request(id: string, url: string, phase: ProxyRequest['phase'] = 'outbound'): Promise<boolean> {
    this.#requests += 1;
    const requestId = `request-${this.#requests}`;
    const answered = new Promise<ProxyDecision | null | undefined>((resolve) =>
      this.#pending.set(requestId, resolve),
    );
    this.#emit('proxyRequest', {
      requestId,
      phase,
      url,
      method: 'GET',
      headers: {},
      body: null,
      webviewId: id,
    } satisfies ProxyRequest);
    const decision = await answered;
    return decision?.cancel !== true;
  }

  /** A navigation as the native view runs it: asked first, then shown and loaded when allowed. */
  async navigate(id: string, url: string): Promise<'loaded' | 'cancelled'> {
    if (!(await this.request(id, url))) return 'cancelled';
    this.urlChange(id, url);
    this.loaded(id);
    return 'loaded';
  }

  urlChange(id: string, url: string): void {
    this.#emit('urlChangeEvent', { id, url });
  }

  loaded(id: string): void {
    this.#emit('browserPageLoaded', { id });
  }

  failed(id: string): void {
    this.#emit('pageLoadError', { id });
  }

  message(id: string, detail: Record<string, unknown>): void {
    this.#emit('messageFromWebview', { id, detail });
  }

  #emit(eventName: string, event: unknown): void {
    for (const listener of this.#listeners.get(eventName) ?? []) (listener as (e: unknown) => void)(event);
  }
}
