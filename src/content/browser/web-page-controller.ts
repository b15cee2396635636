import { action, makeObservable, observable } from 'mobx';
import { settings } from '../../config';
import type { Platform, WebViewEvent, WebViewOptions, WebViewSession } from '../../platform';
import { showErrorToast } from '../../ui/toasts';
import { asksForMediaAtOpening, backArrowGoesBack } from './link-rules';
import { askForPageMedia, grantedResources, organisationHosts } from './page-permissions';

export interface WebPageOpening {
  /** The page the screen opened with; the back arrow's rules look at it. */
  url: string;
  /** What the web view is first asked to load (a document may go through a viewer). */
  firstRequest: string;
  userAgent: string | null;
}

/**
 * One web view under the app bar: its loading state, the media its pages may use, and the
 * two backs. The in-app browser and the lounge's web view differ only in their link rules.
 */
export abstract class WebPageController {
  isLoading = true;
  progress = 0;
  /** What the member is told about a page that did not load; null while all is well. */
  failure: string | null = null;
  url: string;

  readonly session: WebViewSession;
  readonly #offEvents: () => void;

  constructor(
    protected readonly platform: Platform,
    opening: WebPageOpening,
  ) {
    makeObservable(this, {
      isLoading: observable,
      progress: observable,
      failure: observable,
      onEvent: action,
      retry: action,
    });
    const device = platform.launcher.platform;
    this.url = opening.url;
    const hosts = organisationHosts([settings.mainHost, settings.portalHost]);
    const options: WebViewOptions = {
      url: opening.firstRequest,
      settings: {
        userAgent: opening.userAgent,
        mediaPlaybackRequiresUserGesture: false,
        allowsInlineMediaPlayback: true,
      },
      onNavigationRequest: (link) => this.onNavigationRequest(link),
      onPermissionRequest: (request) => grantedResources(request, platform.permissions, hosts),
    };
    this.session = platform.webView.open(options);
    this.#offEvents = this.session.subscribe((event) => this.onEvent(event));
    if (asksForMediaAtOpening(opening.url, device))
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
        this.pageLoaded(event.url);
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

  /** What a link tapped in a page does; 'cancel' keeps the page where it is. */
  abstract onNavigationRequest(link: string): 'allow' | 'cancel';

  /** Called as each page has loaded, before the progress bar goes. */
  protected pageLoaded(_address: string): void {}

  /** The system back: a page back when there is one. Answers whether it stayed on the screen. */
  systemBack(): boolean {
    if (!this.session.canGoBack()) return false;
    this.session.goBack();
    return true;
  }

  /** The app bar's back arrow, which leaves some pages at once. */
  arrowBack(): boolean {
    const device = this.platform.launcher.platform;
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
}
