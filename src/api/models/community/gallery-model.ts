/** The replies of the gallery: the album tabs ("gallery") and the pictures ("galleryNew"). */
import { int, list, listOrOne, mapped, opt, record, text, type Decoded } from '../../decode';
import { colour } from '../colour';
import { AnyUpdation, dateTime, texts, withAttributes } from './shared';

export const Setting = record({ ...colour('bg'), ...colour('text'), type: opt(text) });
export type Setting = Decoded<typeof Setting>;

/** One album tab. */
export const Datum = texts(['id', 'image', 'taborder', 'type', 'type_option', 'title', 'imageurl']);
export type Datum = Decoded<typeof Datum>;

/**
 * The data member has to be a list here, unlike the pictures below, where a single object is taken
 * as a list of one. An ldate that is not a date-time fails the whole reply; a good one stays a
 * text.
 */
export const GalleryTabModel = record({
  code: opt(int),
  message: opt(text),
  ldate: opt(dateTime),
  setting: opt(Setting),
  data: opt(list(Datum)),
});
export type GalleryTabModel = Decoded<typeof GalleryTabModel>;

/** One picture. */
export const GalleryAttributes = texts(['imageId', 'image', 'name', 'title', 'description', 'imageOrder', 'status']);
export type GalleryAttributes = Decoded<typeof GalleryAttributes>;

export const Gallery = withAttributes(GalleryAttributes);
export type Gallery = Decoded<typeof Gallery>;

/**
 * A reply whose AnyUpdation record has no update gives {} as the stamp, while one without the
 * record gives undefined.
 */
export const ImageGalleryModel = mapped(
  record({
    AnyUpdation: opt(AnyUpdation),
    galleryDetails: opt(record({ Gallery: opt(listOrOne(Gallery)) })),
  }),
  (reply) => ({
    anyUpdation: reply.AnyUpdation,
    /** Absent when the reply has no `galleryDetails` → `Gallery`. */
    gallery: reply.galleryDetails?.Gallery,
  }),
);
export type ImageGalleryModel = Decoded<typeof ImageGalleryModel>;
