/** The reply of "podcastNew": one podcast's header and its episodes. */
import { optInt, optRecord, optRecords, optText, type JsonObject } from '../../json';
import { textsOf } from './shared';

const EPISODE_KEYS = [
  'title',
  'mediatype',
  'mediaurl',
  'pubDate',
  'image',
  'imagename',
  'duration',
  'description',
] as const;

/** One episode; every text may be missing. */
export type PodCastDetails = { readonly [K in (typeof EPISODE_KEYS)[number]]?: string };

export function podCastDetailsFromJson(obj: JsonObject): PodCastDetails {
  return textsOf(obj, EPISODE_KEYS);
}

/** The podcast's header. */
export interface PodCastDetailModel {
  readonly title?: string;
  readonly description?: string;
  readonly author: string;
}

export class PodCastListModel {
  constructor(
    readonly code: string | undefined,
    /** Absent when the reply has no list, which is not the same as an empty one. */
    readonly list: readonly PodCastDetails[] | undefined,
    readonly nos: number | undefined,
    readonly podcast: string | undefined,
    readonly podcastDetail: PodCastDetailModel | undefined,
  ) {}

  /** A `code` that is not a text or a `nos` that is not a whole number makes the reply unreadable. */
  static fromJson(json: JsonObject): PodCastListModel {
    return new PodCastListModel(
      optText(json, 'code'),
      optRecords(json, 'list', podCastDetailsFromJson),
      optInt(json, 'nos'),
      optText(json, 'podcast'),
      optRecord(json, 'podcastDetail', (detail) => ({
        ...textsOf(detail, ['title', 'description'] as const),
        author: optText(detail, 'author') ?? '',
      })),
    );
  }
}
