/**
 * The gallery's loads: the album tabs of a gallery, and the pictures of an album or of the
 * picture ids a tile names. Each successful load opens a new screen with what it got.
 */
import { RestApi } from '../../api/rest-api';
import { gallery, galleryNew } from '../../api/requests/community';
import { navigation, registry } from '../../framework';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { RouteNames } from '../../ui/route-names';
import { showErrorToast, showNormalToast } from '../../ui/toasts';
import type { Outcome } from '../../api/outcome';
import { recordCredentials } from '../../session/member-session';
import type { Gallery, GalleryTabModel } from '../../api/models/community/gallery-model';

export const TABS_FAILED_TOAST = 'Gallery Tab - Server Issue';
export const PICTURES_FAILED_TOAST = 'Image Gallery - Server Issue';
export const NO_DATA_TOAST = 'No Data Available !';
export const GALLERY_TAB_SOURCE = 'GalleryTab';
/** How long the loading dialog stays before the grid opens. */
export const OPEN_DELAY_MS = 1000;

export interface GalleryTabListArgs {
  reply: GalleryTabModel;
  title: string;
}

export interface ImageGalleryListArgs {
  pictures: readonly Gallery[];
  title: string;
}

export interface ImageSliderArgs {
  pictures: readonly Gallery[];
  index: number;
}

/**
 * The pictures a load shows: from an album, all of them; from a tile with picture ids (split
 * at commas, blanks kept), those of each id in the ids' order, an id named twice twice.
 */
export function selectPictures(pictures: readonly Gallery[], ids: string, source: string): Gallery[] {
  if (ids === '' || source === GALLERY_TAB_SOURCE) return [...pictures];
  return ids.split(',').flatMap((id) => pictures.filter((picture) => picture.attributes?.imageId === id));
}

function credentials() {
  const { emailAddress, password } = recordCredentials();
  // The gallery controllers have no platform of their own to send.
  return { emailAddress, password, platform: '' };
}

/**
 * One gallery load at a time behind the loading dialog: a second tap while one runs sends
 * nothing, and a failure is told in the plain toast, as the gallery's messages are.
 */
class GalleryLoad {
  #isLoading = false;

  async run<M>(request: () => Promise<Outcome<M>>, failedText: string): Promise<M | undefined> {
    if (this.#isLoading) return undefined;
    this.#isLoading = true;
    const dialog = defaultLoadingDialog();
    try {
      const outcome = await request();
      if (outcome.ok) return outcome.model;
      console.warn(`[gallery] load failed: ${outcome.failure.reason}`);
      if (!outcome.failure.told) showNormalToast(failedText);
      return undefined;
    } finally {
      dialog.close();
      this.#isLoading = false;
    }
  }
}

export class GalleryTabController {
  lastTabReply: GalleryTabModel | undefined;
  readonly #load = new GalleryLoad();

  async getGalleryTabDetails(title: string, galtabid: string): Promise<void> {
    const reply = await this.#load.run(
      () => RestApi.getInstance().request(gallery, { ...credentials(), galtabid }),
      TABS_FAILED_TOAST,
    );
    if (reply === undefined) return;
    this.lastTabReply = reply;
    const args: GalleryTabListArgs = { reply, title };
    setTimeout(
      () => void navigation.to(RouteNames.GalleryTabList, { args, allowDuplicate: true }),
      OPEN_DELAY_MS,
    );
  }
}

export class ImageGalleryController {
  readonly #load = new GalleryLoad();

  async getImageGalleryDetails(title: string, ids: string, source: string): Promise<void> {
    const reply = await this.#load.run(
      () => RestApi.getInstance().request(galleryNew, { ...credentials(), galtabid: ids }),
      PICTURES_FAILED_TOAST,
    );
    if (reply === undefined) return;
    const status = reply.anyUpdation?.status;
    if (status === '2') {
      showErrorToast(NO_DATA_TOAST);
      return;
    }
    if (status === undefined || reply.gallery === undefined) {
      // A reply without its status or its pictures cannot be shown.
      console.warn('[gallery] pictures reply incomplete');
      showNormalToast(PICTURES_FAILED_TOAST);
      return;
    }
    const args: ImageGalleryListArgs = { pictures: selectPictures(reply.gallery, ids, source), title };
    setTimeout(
      () => void navigation.to(RouteNames.ImageGalleryList, { args, allowDuplicate: true }),
      OPEN_DELAY_MS,
    );
  }
}

export function galleryTabController(): GalleryTabController {
  return (
    registry.maybeFind(GalleryTabController) ?? registry.put(new GalleryTabController(), { permanent: true })
  );
}

export function imageGalleryController(): ImageGalleryController {
  return (
    registry.maybeFind(ImageGalleryController) ??
    registry.put(new ImageGalleryController(), { permanent: true })
  );
}
