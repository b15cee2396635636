import { GalleryTabModel, ImageGalleryModel } from '../models/community/gallery-model';
import { PodCastListModel } from '../models/community/podcast-model';
import { StoreDetails, StoreLocatorData } from '../models/community/store-locator-model';
import { WebsiteListModel } from '../models/community/website-list-model';
import { actionField as action, arg, fixed, nullable, oIdField as oId } from '../form';
import { type RequestRow, standardRow } from '../request-row';
import { decode } from '../decode';

/** The album tabs of a gallery. */
export const gallery = standardRow(
  'gallery',
  'jsonappfeatures.php?',
  [
    action,
    fixed('ldate', ''),
    arg('galtabid'),
    oId,
    nullable('emailAddress'),
    nullable('password'),
    nullable('platform'),
  ],
  (json) => decode(GalleryTabModel, json),
);

/** The pictures of an album, or of the picture ids a tile names. */
export const galleryNew: RequestRow<ImageGalleryModel> = {
  ...gallery,
  action: 'galleryNew',
  script: 'xml.php?',
  decode: (json) => decode(ImageGalleryModel, json),
};

/** Every link of the organisation and the web tab that picks some of them. */
export const socialNew = standardRow(
  'socialNew',
  'xml.php?',
  [action, oId, arg('emailAddress'), arg('password'), arg('webTab')],
  (json) => decode(WebsiteListModel, json),
);

/** Every store of a store tab. */
export const mapPointsNew = standardRow(
  'mapPointsNew',
  'xml.php?',
  [action, nullable('emailAddress'), nullable('password'), nullable('ldate'), oId, nullable('tabid')],
  (json) => decode(StoreLocatorData, json),
);

/** One store by its map id. */
export const storesingle = standardRow(
  'storesingle',
  'jsonappfeatures.php?',
  [action, oId, nullable('map_id')],
  (json) => decode(StoreDetails, json),
);

/** One podcast's episodes. */
export const podcastNew = standardRow(
  'podcastNew',
  'jsonappfeatures.php?',
  [action, arg('emailAddress'), arg('password'), oId, nullable('id')],
  (json) => decode(PodCastListModel, json),
);

/** Every row of the community requests, for the wire tests. */
export const communityRows = { gallery, galleryNew, socialNew, mapPointsNew, storesingle, podcastNew };
