import type { ScreenMap } from '../../framework';
import { RouteNames } from '../../ui/route-names';

// The controllers and their request rows load with the first tap on a gallery tile.
const controllers = () => import('./gallery-controllers');

/** The album grid, the picture grid and the pager, each loaded when first opened. */
export const galleryScreens: ScreenMap = {
  [RouteNames.GalleryTabList]: () => import('./screens/gallery-tab-list'),
  [RouteNames.ImageGalleryList]: () => import('./screens/image-gallery-list'),
  [RouteNames.ImageSlider]: () => import('./screens/image-slider'),
};

/** "gallerytab": the albums of the tile's gallery. */
export async function openGalleryTabs(title: string, galleryId: string): Promise<void> {
  await (await controllers()).galleryTabController().getGalleryTabDetails(title, galleryId);
}

/** "Gallery": the pictures the tile names (all of them when it names none). */
export async function openGallery(title: string, pictureIds: string): Promise<void> {
  await (await controllers()).imageGalleryController().getImageGalleryDetails(title, pictureIds, '');
}
