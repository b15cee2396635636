/** The replies of the gallery: the album tabs ("gallery") and the pictures ("galleryNew"). */
import { optInt, optRecord, optRecords, optText, type JsonObject } from '../../json';
import {
  anyUpdationFromJson,
  attributesOf,
  optDateTime,
  recordList,
  textsOf,
  type AnyUpdation,
} from './shared';

export interface Setting {
  readonly bgr?: number;
  readonly bgg?: number;
  readonly bgb?: number;
  readonly bghex?: string;
  readonly textr?: number;
  readonly textg?: number;
  readonly textb?: number;
  readonly texthex?: string;
  readonly type?: string;
}

const DATUM_KEYS = ['id', 'image', 'taborder', 'type', 'type_option', 'title', 'imageurl'] as const;

/** One album tab. */
export type Datum = { readonly [K in (typeof DATUM_KEYS)[number]]?: string };

function settingFromJson(obj: JsonObject): Setting {
  return {
    bgr: optInt(obj, 'bgr'),
    bgg: optInt(obj, 'bgg'),
    bgb: optInt(obj, 'bgb'),
    bghex: optText(obj, 'bghex'),
    textr: optInt(obj, 'textr'),
    textg: optInt(obj, 'textg'),
    textb: optInt(obj, 'textb'),
    texthex: optText(obj, 'texthex'),
    type: optText(obj, 'type'),
  };
}

export class GalleryTabModel {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
    readonly ldate: string | undefined,
    readonly setting: Setting | undefined,
    readonly data: readonly Datum[] | undefined,
  ) {}

  static fromJson(json: JsonObject): GalleryTabModel {
    return new GalleryTabModel(
      optInt(json, 'code'),
      optText(json, 'message'),
      optDateTime(json, 'ldate'),
      optRecord(json, 'setting', settingFromJson),
      optRecords(json, 'data', (datum) => textsOf(datum, DATUM_KEYS)),
    );
  }
}

const GALLERY_KEYS = ['imageId', 'image', 'name', 'title', 'description', 'imageOrder', 'status'] as const;

/** One picture. */
export type GalleryAttributes = { readonly [K in (typeof GALLERY_KEYS)[number]]?: string };

export interface Gallery {
  readonly attributes?: GalleryAttributes;
}

export class ImageGalleryModel {
  constructor(
    readonly anyUpdation: AnyUpdation | undefined,
    /** Absent when the reply has no `galleryDetails` → `Gallery`. */
    readonly gallery: readonly Gallery[] | undefined,
  ) {}

  static fromJson(json: JsonObject): ImageGalleryModel {
    const details = optRecord(json, 'galleryDetails', (value) =>
      value.Gallery === undefined || value.Gallery === null
        ? undefined
        : recordList(value, 'Gallery', (entry) => ({
            attributes: attributesOf(entry, (attributes) => textsOf(attributes, GALLERY_KEYS)),
          })),
    );
    return new ImageGalleryModel(optRecord(json, 'AnyUpdation', anyUpdationFromJson), details);
  }
}
