import type { Unsubscribe } from '../shared';

/** What a page may ask of the device; everything but camera and microphone is always denied. */
export type PageResource = 'camera' | 'microphone' | 'protectedMedia' | 'other';

export interface WebViewSettings {
  /** The user agent the page sees; null keeps the platform's own. */
  userAgent: string | null;
  mediaPlaybackRequiresUserGesture: boolean;
  allowsInlineMediaPlayback: boolean;
}

export type NavigationDecision = 'allow' | 'cancel';

export type WebViewEvent =
  | { type: 'loadStart'; url: string }
  | { type: 'progress'; percent: number }
  | { type: 'loadFinish'; url: string; title: string }
  | { type: 'loadError'; url: string; description: string }
  | { type: 'httpError'; url: string; status: number; description: string };

export interface PermissionRequest {
  /** The origin of the page that asks ("https://host:port"). */
  origin: string;
  resources: readonly PageResource[];
}

/** What a page may do besides running its scripts; a strip or a card may allow less. */
export interface PageAllowances {
  forms: boolean;
  /** Windows of its own, which leave the app's hold. */
  popups: boolean;
}

export interface WebViewOptions {
  url: string;
  settings: WebViewSettings;
  /** Forms and pop-ups when not given. */
  allowances?: PageAllowances;
  /**
   * A page the app cannot look into may ask to follow a link with the message
   * `{type: "navigate", url}`; the request is then asked about like a link tap.
   */
  acceptsLinkMessages?: boolean;
  /** Asked before the page goes to another address (a link tap, a form, a script). */
  onNavigationRequest(url: string): NavigationDecision;
  /** Answers with the resources granted; an empty list denies the request. */
  onPermissionRequest(request: PermissionRequest): Promise<readonly PageResource[]>;
}

/** One open web view: its page history, its events and the element it shows in. */
export interface WebViewSession {
  readonly url: string;
  subscribe(listener: (event: WebViewEvent) => void): Unsubscribe;
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
  /** Goes to another address, as a new page of the history; the navigation rule is not asked. */
  load(url: string): void;
  /**
   * Places the view: the browser adapter renders into the element, a device adapter lays its
   * native view over the element's box. Called again when the box moves.
   */
  attach(host: HTMLElement): void;
  close(): void;
}

export interface WebViewPort {
  open(options: WebViewOptions): WebViewSession;
}

/** The texts the member sees for a failed page; never the platform's own message or the address. */
export const PAGE_FAILED_TEXT = 'The page could not be loaded.';

export function httpErrorText(status: number): string {
  return `The page could not be loaded (error ${status}).`;
}
