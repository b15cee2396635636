import { settings } from '../../config';
import type { Coordinates, Platform } from '../../platform';
import { LINK_REFUSED_TOAST, launchUrl1 } from '../../ui/launchers';
import type { ContentWebviewArgs } from '../../ui/route-names';
import { showErrorToast } from '../../ui/toasts';
import {
  barTitle,
  calendarEventOf,
  firstRequest,
  linkAction,
  openingLink,
  userAgentFor,
  type CalendarEvent,
} from './link-rules';
import { WebPageController } from './web-page-controller';

export interface EventCalendar {
  getDeviceCalendarService(start: string, end: string, title: string, location: string): Promise<void>;
}

export interface BrowserDeps {
  platform: Platform;
  lastPosition(): Coordinates | undefined;
  /** Made at the first event, as the calendar asks for its access only then. */
  calendar(): EventCalendar;
  /** Asks the member whether to add the event; answers the choice. */
  confirmEvent(event: CalendarEvent): Promise<boolean>;
}

/**
 * One in-app browser screen: the link it opened with, its loading state and the rules that
 * run as its pages load and as the member taps links in them.
 */
export class ContentWebviewController extends WebPageController {
  readonly title: string;
  /** Event pages already offered, so a reload or a return asks no second time. */
  readonly #offeredEvents = new Set<string>();
  #calendar: EventCalendar | undefined;

  constructor(
    args: ContentWebviewArgs,
    private readonly deps: BrowserDeps,
  ) {
    const url = openingLink(args.url, args.title, deps.lastPosition());
    super(deps.platform, {
      url,
      firstRequest: firstRequest(url, deps.platform.launcher.platform, settings.documentViewerPrefix),
      userAgent: userAgentFor(url, settings.reviewLink),
    });
    this.title = barTitle(this.url, args.title);
  }

  /** Web pages load here; telephone and mail links go to their apps; anything else is refused. */
  onNavigationRequest(link: string): 'allow' | 'cancel' {
    const next = linkAction(link);
    if (next.kind === 'load') return 'allow';
    if (next.kind === 'launch') void launchUrl1(next.url, false);
    else showErrorToast(LINK_REFUSED_TOAST);
    return 'cancel';
  }

  protected override pageLoaded(address: string): void {
    const event = calendarEventOf(address);
    if (event === null || this.#offeredEvents.has(address)) return;
    this.#offeredEvents.add(address);
    void this.deps.confirmEvent(event).then((confirmed) => {
      if (!confirmed) return;
      this.#calendar ??= this.deps.calendar();
      // The calendar reports its own failures; the page goes on either way.
      return this.#calendar
        .getDeviceCalendarService(event.start, event.end, event.title, event.location)
        .catch(() => undefined);
    });
  }
}
