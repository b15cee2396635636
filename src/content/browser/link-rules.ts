/**
 * What the in-app browser does with the texts of its links: which addresses may load, which
 * go to another app, how an opening link is rewritten and which finished page carries a
 * calendar event. Pure rules, so each is tested on its own table.
 */
import { fillPosition, LATITUDE_PLACEHOLDER, LONGITUDE_PLACEHOLDER } from '../../helper/link-rules';
import { launchableLink, type Coordinates, type PlatformName } from '../../platform';
import { isPdfLink } from '../../ui/web-pages';

/** What a link a page asks to open leads to. */
export type LinkAction = { kind: 'load'; url: string } | { kind: 'launch'; url: string } | { kind: 'refuse' };

/**
 * Web pages load in the browser; telephone and mail links go to their apps; everything else
 * (javascript:, data:, file:, intent:, an app's own scheme, an empty link) is refused, since
 * a page must not run code in the view or reach into the device by a link.
 */
export function linkAction(link: string): LinkAction {
  const checked = launchableLink(link);
  if (checked === null) return { kind: 'refuse' };
  const scheme = new URL(checked).protocol;
  return scheme === 'http:' || scheme === 'https:'
    ? { kind: 'load', url: checked }
    : { kind: 'launch', url: checked };
}

const EMP_SCHEDULAR = 'empSchedular';
/** The title the notification details pass when a scheduler link must stay as it is. */
const KEEP_LINK_TITLE = 'url';
const MEDIA_MARKER = 'ZIZE2';

export function isSchedulerLink(url: string): boolean {
  return url.includes(EMP_SCHEDULAR);
}

/** The app-bar title: none for the scheduler's pages, which carry their own. */
export function barTitle(url: string, title: string): string {
  return isSchedulerLink(url) ? '' : title;
}

/**
 * The link the browser opens with: a scheduler link gets the last known position in its
 * placeholders. Without a position, or with the title that asks to keep it, it stays as it is.
 */
export function openingLink(url: string, title: string, lastPosition: Coordinates | undefined): string {
  if (!isSchedulerLink(url) || title === KEEP_LINK_TITLE || lastPosition === undefined) return url;
  if (!url.includes(LATITUDE_PLACEHOLDER) && !url.includes(LONGITUDE_PLACEHOLDER)) return url;
  return fillPosition(url, lastPosition);
}

/** Pages that need the camera and microphone ask for both as they open, on Android. */
export function asksForMediaAtOpening(url: string, platform: PlatformName): boolean {
  return platform === 'android' && url.includes(MEDIA_MARKER);
}

/** The app-bar back arrow leaves those pages at once on Android instead of going back in them. */
export function backArrowGoesBack(url: string, platform: PlatformName, canGoBack: boolean): boolean {
  return canGoBack && !(platform === 'android' && url.includes(MEDIA_MARKER));
}

/**
 * The first address the view loads. A device's web view cannot show a PDF itself, so a PDF
 * goes through the document viewer, with the link as the viewer's `url` query value (encoded,
 * so the link's own query stays the link's). Without a viewer, and in the browser build, PDF
 * links open in the PDF viewer instead and never reach the view (ui/web-pages).
 */
export function firstRequest(url: string, platform: PlatformName, viewerPrefix: string): string {
  if (!isPdfLink(url) || platform === 'web' || viewerPrefix === '') return url;
  try {
    const viewer = new URL(viewerPrefix);
    viewer.searchParams.set('url', url);
    return viewer.href;
  } catch {
    return url;
  }
}

/** The platform's own user agent for the review page (it refuses others), "random" elsewhere. */
export function userAgentFor(url: string, reviewLink: string): string | null {
  return reviewLink !== '' && url.includes(reviewLink) ? null : 'random';
}

export interface CalendarEvent {
  /** A date and a time joined by a blank, as the calendar reads them. */
  start: string;
  end: string;
  title: string;
  location: string;
}

const EVENT_PAGE = '/eventcal/event.php?id';
const EVENT_MARKER = '#addevent';
const EVENT_SEPARATOR = '%7C%7C';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is no escape: keep the text, with at least its blanks readable.
    return text.replaceAll('%20', ' ');
  }
}

/**
 * The event a finished event page's address carries in its fragment: a marker word, the
 * date, the start and end times, the title, two unused parts and the location, joined by
 * an encoded "||". Null for any other address and for a fragment with fewer parts.
 */
export function calendarEventOf(address: string): CalendarEvent | null {
  if (!address.includes(EVENT_PAGE) || !address.includes(EVENT_MARKER)) return null;
  const query = address.slice(address.indexOf('?') + 1).split('?')[0];
  const hash = query.indexOf('#');
  if (hash < 0) return null;
  const parts = query
    .slice(hash + 1)
    .split('#')[0]
    .split(EVENT_SEPARATOR)
    .map(decoded);
  if (parts.length < 8) return null;
  const [, date, from, to, title, , , location] = parts;
  return { start: `${date} ${from}`, end: `${date} ${to}`, title, location };
}
