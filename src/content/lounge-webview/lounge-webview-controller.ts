import { settings } from '../../config';
import type { PickedFile, Platform } from '../../platform';
import type { JobPortalImageSubmissionArgs, LoungeWebviewArgs } from '../../ui/route-names';
import { LINK_REFUSED_TOAST } from '../../ui/launchers';
import { showErrorToast } from '../../ui/toasts';
import { firstRequest } from '../browser/link-rules';
import { WebPageController } from '../browser/web-page-controller';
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
 * Its `url` is the page a photo comes back to: the link opened with, then the last job list
 * visited.
 */
export class LoungeWebviewController extends WebPageController {
  readonly title: string;

  constructor(
    args: LoungeWebviewArgs,
    private readonly deps: LoungeDeps,
  ) {
    const device = deps.platform.launcher.platform;
    super(deps.platform, {
      url: args.url,
      firstRequest:
        device === 'android' ? firstRequest(args.url, device, settings.documentViewerPrefix) : args.url,
      userAgent: null,
    });
    this.title = args.title;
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
}
