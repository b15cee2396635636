import { navigation } from '../framework';
import {
  isLocationGranted,
  isPlainMailAddress,
  launchableLink,
  type BrowserTabOptions,
  type Position,
} from '../platform';
import { platform } from '../platform/current';
import { buildColor, type Argb } from './colors';
import { readTheme } from './theme-source';
import { showErrorToast } from './toasts';

export const LINK_REFUSED_TOAST = 'This link cannot be opened.';
export const EMAIL_FAILED_TOAST = 'Unable to open the email';
export const LOCATION_SNACKBAR_TITLE = 'Error';
export const LOCATION_SNACKBAR_TEXT =
  'In order to get the full app experience please enable the location services from the app settings.';

let last: Position | undefined;

/** The position of the last successful `getLocation`, kept for the run; never stored. */
export function lastLocation(): Position | undefined {
  return last;
}

/**
 * A link as the logs may show it: web links without query and fragment (they carry
 * tokens and positions), other schemes by their scheme alone (numbers, addresses).
 */
export function linkForLog(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:')
      return `${parsed.origin}${parsed.pathname}`;
    return parsed.protocol;
  } catch {
    return '(not a link)';
  }
}

/**
 * Opens a link of the template or a notification: http(s) in the browser, or in the
 * app when `inApp`; tel: and mailto: in their apps. Any other scheme is refused with
 * an error toast, and a link the platform says it cannot open stays unopened.
 * Answers whether it opened; failures end up in the error log, never as a rejection.
 */
export async function launchUrl1(url: string, inApp: boolean): Promise<boolean> {
  const link = launchableLink(url);
  if (link === null) {
    showErrorToast(LINK_REFUSED_TOAST);
    return false;
  }
  const { launcher } = platform();
  try {
    if (!(await launcher.canOpen(link))) {
      console.error(`Could not launch ${linkForLog(link)}`);
      return false;
    }
    const opened = await launcher.open(link, { inApp, javascript: true });
    console.debug(`URL >>>>>>> ${linkForLog(link)}`);
    return opened;
  } catch (error) {
    console.error(`Could not launch ${linkForLog(link)}`, error instanceof Error ? error.name : '');
    return false;
  }
}

function hexOf(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The browser tab in the template's colours; the platform's own where the template gives none. */
function tabOptions(): BrowserTabOptions {
  const theme = readTheme();
  const options: BrowserTabOptions = { showTitle: true, hideUrlBarOnScroll: true };
  const unset = 0x00000000;
  const text = buildColor(theme?.themeTextColor, unset);
  const bar = buildColor(theme?.themecolor, unset);
  if (text !== unset) options.toolbarColor = hexOf(text);
  if (bar !== unset) options.barColor = hexOf(bar);
  return options;
}

/**
 * Opens a web link in a browser tab over the app. Only http(s) opens; anything else,
 * and any platform failure, is dropped quietly: the member sees nothing.
 */
export async function launchURL(url: string): Promise<void> {
  try {
    await platform().launcher.openBrowserTab(url, tabOptions());
  } catch (error) {
    console.debug('Browser tab not opened', error instanceof Error ? error.name : '');
  }
}

/** Opens the dialler with the number; answers whether it opened. */
export async function phoneCall(number: string): Promise<boolean> {
  const link = launchableLink(`tel:${number.replace(/\s+/g, '')}`);
  const { launcher } = platform();
  try {
    if (link === null || !(await launcher.canOpen(link))) {
      console.error('Could not launch tel:');
      return false;
    }
    const opened = await launcher.open(link);
    console.debug('URL >>>>>>> tel:');
    return opened;
  } catch (error) {
    console.error('Could not launch tel:', error instanceof Error ? error.name : '');
    return false;
  }
}

function mailLink(address: string): string | null {
  const trimmed = address.trim();
  if (!isPlainMailAddress(trimmed)) return null;
  const url = new URL(`mailto:${trimmed}`);
  url.searchParams.set('subject', '');
  url.searchParams.set('body', '');
  return url.href;
}

/** Opens the mail app to write to the address, with an empty subject and body. */
export async function sendEmail(address: string): Promise<boolean> {
  const link = mailLink(address);
  const { launcher } = platform();
  try {
    if (link !== null && (await launcher.canOpen(link)) && (await launcher.open(link))) return true;
  } catch (error) {
    console.error(EMAIL_FAILED_TOAST, error instanceof Error ? error.name : '');
  }
  showErrorToast(EMAIL_FAILED_TOAST);
  return false;
}

/** The same mail link, opened without asking first; whether it opened is not examined. */
export async function sendEmailNew(address: string): Promise<void> {
  const link = mailLink(address);
  if (link === null) return;
  try {
    await platform().launcher.open(link);
  } catch {
    // The member simply sees no mail app; nothing to recover.
  }
}

export interface LocationRequest {
  /**
   * For a position only wanted in passing (a screen refreshing the last one): a refusal
   * gives nothing and tells nothing, the member having asked for nothing.
   */
  quiet?: boolean;
}

/**
 * The device position, after asking the member to switch the location service on
 * and to grant the permission where needed. A refusal (also one made for good) shows
 * the snackbar, unless the request is quiet, and gives nothing; so does a service that
 * cannot deliver. The snackbar is about the screen it shows over: it goes when the
 * member leaves that screen. Never rejects, so start-up flows always go on.
 */
export async function getLocation(request: LocationRequest = {}): Promise<Position | undefined> {
  const refuse = (): undefined => {
    if (!request.quiet)
      navigation.showSnackbar(LOCATION_SNACKBAR_TITLE, LOCATION_SNACKBAR_TEXT, { ofThisPage: true });
    return undefined;
  };
  const { location } = platform();
  try {
    if (!(await location.isServiceEnabled()) && !(await location.requestService())) return refuse();
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (!isLocationGranted(permission)) return refuse();
    const position = await location.getCurrentPosition();
    last = position;
    return position;
  } catch (error) {
    console.warn('No position', error instanceof Error ? error.name : '');
    return undefined;
  }
}

/** The launchers under one name, as the screens call them: `launchers.launchURL(link)`. */
export const launchers = {
  launchUrl1,
  launchURL,
  phoneCall,
  sendEmail,
  sendEmailNew,
  getLocation,
  lastLocation,
} as const;
