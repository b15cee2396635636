import { GalleryTabModel, ImageGalleryModel } from '../models/community/gallery-model';
import { PodCastListModel } from '../models/community/podcast-model';
import { StoreDetails, StoreLocatorData } from '../models/community/store-locator-model';
import { WebsiteListModel } from '../models/community/website-list-model';
import { actionField as action, arg, fixed, nullable, oIdField as oId } from '../form';
import { type RequestRow, standardRule as standard } from '../request-row';
import { decode } from '../decode';

/** The album tabs of a gallery. */
export const gallery: RequestRow<GalleryTabModel> = {
  action: 'gallery',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [
    action,
    fixed('ldate', ''),
    arg('galtabid'),
    oId,
    nullable('emailAddress'),
    nullable('password'),
    nullable('platform'),
  ],
  rule: standard,
  decode: (json) => decode(GalleryTabModel, json),
};

/** The pictures of an album, or of the picture ids a tile names. */
export const galleryNew: RequestRow<ImageGalleryModel> = {
  ...gallery,
  action: 'galleryNew',
  script: 'xml.php?',
  decode: (json) => decode(ImageGalleryModel, json),
};

/** Every link of the organisation and the web tab that picks some of them. */
export const socialNew: RequestRow<WebsiteListModel> = {
  action: 'socialNew',
  host: 'main',
  script: 'xml.php?',
  encoding: 'formData',
  fields: [action, oId, arg('emailAddress'), arg('password'), arg('webTab')],
  rule: standard,
  decode: (json) => decode(WebsiteListModel, json),
};

/** Every store of a store tab. */
export const mapPointsNew: RequestRow<StoreLocatorData> = {
  action: 'mapPointsNew',
  host: 'main',
  script: 'xml.php?',
  encoding: 'formData',
  fields: [action, nullable('emailAddress'), nullable('password'), nullable('ldate'), oId, nullable('tabid')],
  rule: standard,
  decode: (json) => decode(StoreLocatorData, json),
};

/** One store by its map id. */
export const storesingle: RequestRow<StoreDetails> = {
  action: 'storesingle',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [action, oId, nullable('map_id')],
  rule: standard,
  decode: (json) => decode(StoreDetails, json),
};

/** One podcast's episodes. */
export const podcastNew: RequestRow<PodCastListModel> = {
  action: 'podcastNew',
  host: 'main',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [action, arg('emailAddress'), arg('password'), oId, nullable('id')],
  rule: standard,
  decode: (json) => decode(PodCastListModel, json),
};

/** Every row of the community requests, for the wire tests. */
export const communityRows = { gallery, galleryNew, socialNew, mapPointsNew, storesingle, podcastNew };
