import { action, makeObservable, observable } from 'mobx';
import { settings } from '../../config';
import type { Coordinates, Platform, WebViewEvent, WebViewSession } from '../../platform';
import { LINK_REFUSED_TOAST, launchUrl1 } from '../../ui/launchers';
import type { ContentWebviewArgs } from '../../ui/route-names';
import { showErrorToast } from '../../ui/toasts';
import {
  asksForMediaAtOpening,
  backArrowGoesBack,
  barTitle,
  calendarEventOf,
  firstRequest,
  linkAction,
  openingLink,
  userAgentFor,
  type CalendarEvent,
} from './link-rules';
import { askForPageMedia, grantedResources, organisationHosts } from './page-permissions';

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
export class ContentWebviewController {
  isLoading = true;
  progress = 0;
  /** What the member is told about a page that did not load; null while all is well. */
  failure: string | null = null;

  readonly url: string;
  readonly title: string;
  readonly session: WebViewSession;
  readonly #offEvents: () => void;
  /** Event pages already offered, so a reload or a return asks no second time. */
  readonly #offeredEvents = new Set<string>();
  #calendar: EventCalendar | undefined;

  constructor(
    args: ContentWebviewArgs,
    private readonly deps: BrowserDeps,
  ) {
    makeObservable(this, {
      isLoading: observable,
      progress: observable,
      failure: observable,
      onEvent: action,
      retry: action,
    });
    const { platform } = deps;
    const device = platform.launcher.platform;
    this.url = openingLink(args.url, args.title, deps.lastPosition());
    this.title = barTitle(this.url, args.title);
    const hosts = organisationHosts([settings.mainHost, settings.portalHost]);
    this.session = platform.webView.open({
      url: firstRequest(this.url, device, settings.documentViewerPrefix),
      settings: {
        userAgent: userAgentFor(this.url, settings.reviewLink),
        mediaPlaybackRequiresUserGesture: false,
        allowsInlineMediaPlayback: true,
      },
      onNavigationRequest: (link) => this.onNavigationRequest(link),
      onPermissionRequest: (request) => grantedResources(request, platform.permissions, hosts),
    });
    this.#offEvents = this.session.subscribe((event) => this.onEvent(event));
    if (asksForMediaAtOpening(this.url, device))
      void askForPageMedia(platform.permissions).catch(() => undefined);
  }

  onEvent(event: WebViewEvent): void {
    switch (event.type) {
      case 'loadStart':
        this.progress = 0;
        this.failure = null;
        break;
      case 'progress':
        this.progress = Math.max(0, Math.min(100, Math.round(event.percent)));
        break;
      case 'loadFinish':
        this.offerEvent(event.url);
        this.progress = 100;
        this.isLoading = false;
        break;
      case 'loadError':
      case 'httpError':
        showErrorToast(event.description);
        this.failure = event.description;
        break;
    }
  }

  /** Web pages load here; telephone and mail links go to their apps; anything else is refused. */
  onNavigationRequest(link: string): 'allow' | 'cancel' {
    const next = linkAction(link);
    if (next.kind === 'load') return 'allow';
    if (next.kind === 'launch') void launchUrl1(next.url, false);
    else showErrorToast(LINK_REFUSED_TOAST);
    return 'cancel';
  }

  /** The system back: a page back when there is one. Answers whether it stayed on the screen. */
  systemBack(): boolean {
    if (!this.session.canGoBack()) return false;
    this.session.goBack();
    return true;
  }

  /** The app bar's back arrow, which leaves some pages at once. */
  arrowBack(): boolean {
    const device = this.deps.platform.launcher.platform;
    if (!backArrowGoesBack(this.url, device, this.session.canGoBack())) return false;
    this.session.goBack();
    return true;
  }

  retry(): void {
    this.failure = null;
    this.session.reload();
  }

  dispose(): void {
    this.#offEvents();
    this.session.close();
  }

  private offerEvent(address: string): void {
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
