import type { PlatformName } from '../shared';

export interface OpenOptions {
  /** Show a web link inside the app rather than in the external browser. */
  inApp?: boolean;
  /** Let the in-app view run the page's scripts (the default where it is honoured). */
  javascript?: boolean;
  /** Schemes the caller also lets through, for the links it builds or expects (maps, chat). */
  appSchemes?: readonly AppScheme[];
}

/** Schemes a caller may let through on top of web, phone and mail links. */
export type AppScheme = 'geo:' | 'whatsapp:';

/** Browser tab look; each platform uses the fields it knows. Colours are "#rrggbb". */
export interface BrowserTabOptions {
  /** Android toolbar; iOS control tint. */
  toolbarColor?: string;
  /** iOS bar tint. */
  barColor?: string;
  showTitle?: boolean;
  hideUrlBarOnScroll?: boolean;
}

export interface LauncherPort {
  readonly platform: PlatformName;
  /** Whether the platform has something to open the link with; false for a refused scheme. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the link: web links in the browser (or in the app with `inApp`), tel: in the
   * dialler, mailto: in the mail app. Answers whether the platform opened it; rejects
   * with UnsafeLinkError, opening nothing, for any other scheme.
   */
  open(url: string, options?: OpenOptions): Promise<boolean>;
  /** A browser tab over the app (Custom Tabs, Safari view); http(s) only, else UnsafeLinkError. */
  openBrowserTab(url: string, options?: BrowserTabOptions): Promise<void>;
}

const launchableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);
const webSchemes = new Set(['http:', 'https:']);

/**
 * Raised for links the app never hands to the platform (javascript:, file:, intent:,
 * data: and the rest). Its message names the scheme only: links can carry tokens.
 */
export class UnsafeLinkError extends Error {
  constructor(readonly scheme: string) {
    super(`Refused to open a link of scheme "${scheme}"`);
    this.name = 'UnsafeLinkError';
  }
}

function parse(url: string): URL | null {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

function schemeOf(url: string): string {
  return parse(url)?.protocol ?? '(none)';
}

// One plain address: no query, fragment, second recipient or path can ride along.
const plainAddress = /^[^\s?&#,;:/%<>"]+@[^\s?&#,;:/%<>"@]+$/;

/** Whether the text is one e-mail address that a mail link can carry as it is. */
export function isPlainMailAddress(text: string): boolean {
  return plainAddress.test(text);
}

// What a dialler takes: digits, "+", "*", "#", and the blanks, dashes, dots and brackets
// people write numbers with.
const dialable = /^[\d+*# \-.()]+$/;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function telLink(parsed: URL): string | null {
  if (parsed.search !== '' || parsed.hash !== '') return null;
  const number = decoded(parsed.pathname);
  if (number === null || !dialable.test(number) || !/\d/.test(number)) return null;
  return parsed.href;
}

/**
 * A mail link to one checked address that can only suggest a subject: recipients, copies,
 * blind copies and a prepared body are dropped. An empty body stays, as the app's own blank
 * form has it.
 */
function mailtoLink(parsed: URL): string | null {
  if (parsed.hash !== '') return null;
  const address = decoded(parsed.pathname);
  if (address === null || !isPlainMailAddress(address)) return null;
  const kept: string[] = [];
  let subject: string | undefined;
  let hasEmptyBody = false;
  for (const [name, value] of new URLSearchParams(parsed.search.replace(/\+/g, '%2B'))) {
    const header = name.toLowerCase();
    if (header === 'subject' && subject === undefined) subject = value;
    else if (header === 'body' && value === '') hasEmptyBody = true;
  }
  if (subject !== undefined) kept.push(`subject=${encodeURIComponent(subject)}`);
  if (hasEmptyBody) kept.push('body=');
  return `mailto:${address}${kept.length > 0 ? `?${kept.join('&')}` : ''}`;
}

const geoPosition = /^[+-]?\d+(?:\.\d+)?,[+-]?\d+(?:\.\d+)?$/;

/**
 * A geo link names a position (and a search for it) and nothing else; a chat link only opens
 * the chat app, which asks before it sends anything.
 */
function appLink(parsed: URL): string | null {
  if (parsed.protocol === 'geo:')
    return geoPosition.test(parsed.pathname) && parsed.hash === '' ? parsed.href : null;
  return parsed.username === '' && parsed.password === '' ? parsed.href : null;
}

/**
 * The link in the form the platform gets, or null when the app must not open it. The
 * parser's own normal form is handed on, so what was checked is what opens. Web links
 * never carry a user name or password (they can make a link look like another site's).
 */
export function launchableLink(url: string, appSchemes: readonly AppScheme[] = []): string | null {
  const parsed = parse(url);
  if (parsed && (appSchemes as readonly string[]).includes(parsed.protocol)) return appLink(parsed);
  if (!parsed || !launchableSchemes.has(parsed.protocol)) return null;
  if (parsed.protocol === 'tel:') return telLink(parsed);
  if (parsed.protocol === 'mailto:') return mailtoLink(parsed);
  if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return null;
  return parsed.href;
}

export function webLink(url: string): string | null {
  const link = launchableLink(url);
  return link !== null && webSchemes.has(new URL(link).protocol) ? link : null;
}

export function isWebLink(url: string): boolean {
  return webLink(url) !== null;
}

/** What an adapter implements; the guard in front of it does the refusing. */
export interface LauncherBackend {
  readonly platform: PlatformName;
  canOpen(link: string): Promise<boolean>;
  open(link: string, options: OpenOptions): Promise<boolean>;
  openBrowserTab(link: string, options: BrowserTabOptions): Promise<void>;
}

/** Every adapter goes through this, so no adapter can open a refused link. */
export function guardedLauncher(backend: LauncherBackend): LauncherPort {
  return {
    platform: backend.platform,
    async canOpen(url) {
      const link = launchableLink(url);
      return link === null ? false : backend.canOpen(link);
    },
    async open(url, options = {}) {
      const link = launchableLink(url, options.appSchemes);
      if (link === null) throw new UnsafeLinkError(schemeOf(url));
      return backend.open(link, options);
    },
    async openBrowserTab(url, options = {}) {
      const link = webLink(url);
      if (link === null) throw new UnsafeLinkError(schemeOf(url));
      await backend.openBrowserTab(link, options);
    },
  };
}
