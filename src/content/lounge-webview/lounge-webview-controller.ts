import { action, makeObservable, observable } from 'mobx';
import { settings } from '../../config';
import type { PickedFile, Platform, WebViewEvent, WebViewSession } from '../../platform';
import type { JobPortalImageSubmissionArgs, LoungeWebviewArgs } from '../../ui/route-names';
import { LINK_REFUSED_TOAST } from '../../ui/launchers';
import { showErrorToast } from '../../ui/toasts';
import { asksForMediaAtOpening, backArrowGoesBack, firstRequest } from '../browser/link-rules';
import { askForPageMedia, grantedResources, organisationHosts } from '../browser/page-permissions';
import { loungeLinkDecision } from './lounge-link-rules';

export const NO_IMAGE_TOAST = 'No image selected !';
export const PHOTO_LINK_TOAST = 'This job link cannot take a photo.';

export interface LoungeDeps {
  platform: Platform;
  phoneCall(number: string): Promise<unknown>;
  /** Opens an address outside the app: the sign-in page and mail links. */
  launch(url: string): Promise<unknown>;
  /** Opens the photo screen; settles when it has closed. */
  openPhotoScreen(args: JobPortalImageSubmissionArgs): Promise<unknown>;
}

/**
 * The lounge's web view: the in-app browser's page handling, with link rules of its own for
 * the job portal's pages (the photo a job view asks for) and the queue app's wrapped links.
 */
export class LoungeWebviewController {
  isLoading = true;
  progress = 0;
  failure: string | null = null;
  /** The page a photo comes back to: the link opened with, then the last job list visited. */
  url: string;

  readonly title: string;
  readonly session: WebViewSession;
  readonly #offEvents: () => void;

  constructor(
    args: LoungeWebviewArgs,
    private readonly deps: LoungeDeps,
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
    this.url = args.url;
    this.title = args.title;
    const hosts = organisationHosts([settings.mainHost, settings.portalHost]);
    this.session = platform.webView.open({
      url: device === 'android' ? firstRequest(args.url, device, settings.documentViewerPrefix) : args.url,
      settings: { userAgent: null, mediaPlaybackRequiresUserGesture: false, allowsInlineMediaPlayback: true },
      onNavigationRequest: (link) => this.onNavigationRequest(link),
      onPermissionRequest: (request) => grantedResources(request, platform.permissions, hosts),
    });
    this.#offEvents = this.session.subscribe((event) => this.onEvent(event));
    if (asksForMediaAtOpening(args.url, device))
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

  onNavigationRequest(link: string): 'allow' | 'cancel' {
    const decision = loungeLinkDecision(link, settings);
    switch (decision.kind) {
      case 'allow':
        return 'allow';
      case 'remember':
        this.url = link;
        return 'allow';
      case 'loadInstead':
        this.session.load(decision.url);
        return 'cancel';
      case 'dial':
        void this.deps.phoneCall(decision.number);
        return 'cancel';
      case 'photo':
        void this.takeJobPhoto(decision.jobId, decision.fieldId);
        return 'cancel';
      case 'photoWithoutIds':
        showErrorToast(PHOTO_LINK_TOAST);
        return 'cancel';
      case 'signIn':
      case 'launch':
        void this.deps.launch(decision.url);
        return 'cancel';
      case 'refuse':
        showErrorToast(LINK_REFUSED_TOAST);
        return 'cancel';
      case 'ignore':
        return 'cancel';
    }
  }

  /** One photo from the camera; null (after the toast) when the member takes none. */
  async selectImageFromCamera(): Promise<PickedFile | null> {
    let photo: PickedFile | null = null;
    try {
      photo = await this.deps.platform.imagePicker.pick('camera', { quality: 10 });
    } catch {
      photo = null;
    }
    if (photo === null) showErrorToast(NO_IMAGE_TOAST);
    return photo;
  }

  /** The photo a job view asks for: taken, sent from its own screen, then back to the remembered page. */
  async takeJobPhoto(jobId: string, fieldId: string): Promise<void> {
    const photo = await this.selectImageFromCamera();
    if (photo === null) return;
    await this.deps.openPhotoScreen({ photo, jobId, fieldId });
    this.session.load(this.url);
  }

  /** The system back: a page back when there is one. Answers whether it stayed on the screen. */
  systemBack(): boolean {
    if (!this.session.canGoBack()) return false;
    this.session.goBack();
    return true;
  }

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
}
