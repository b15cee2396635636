/** The reply of "podcastNew": one podcast's header and its episodes. */
import { int, list, opt, optOr, record, text, type Decoded } from '../../decode';
import { texts } from './shared';

/** One episode; every text may be missing. */
export const PodCastDetails = texts([
  'title',
  'mediatype',
  'mediaurl',
  'pubDate',
  'image',
  'imagename',
  'duration',
  'description',
]);
export type PodCastDetails = Decoded<typeof PodCastDetails>;

/** The podcast's header. */
export const PodCastDetailModel = record({
  title: opt(text),
  description: opt(text),
  author: optOr(text, ''),
});
export type PodCastDetailModel = Decoded<typeof PodCastDetailModel>;

/** A `code` that is not a text or a `nos` that is not a whole number makes the reply unreadable. */
export const PodCastListModel = record({
  code: opt(text),
  /** Absent when the reply has no list, which is not the same as an empty one. */
  list: opt(list(PodCastDetails)),
  nos: opt(int),
  podcast: opt(text),
  podcastDetail: opt(PodCastDetailModel),
});
export type PodCastListModel = Decoded<typeof PodCastListModel>;
