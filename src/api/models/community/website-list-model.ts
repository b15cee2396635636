/** The reply of "socialNew": the organisation's links and the web tab that picks some of them. */
import { optRecord, optText, type JsonObject } from '../../json';
import { anyUpdationFromJson, attributesOf, recordList, textsOf, type AnyUpdation } from './shared';

const SOCIAL_KEYS = ['socialId', 'titleSocial', 'position', 'urlSocial', 'image', 'status'] as const;

/** One link. */
export type SocialAttributes = { readonly [K in (typeof SOCIAL_KEYS)[number]]?: string };

export interface Webtab {
  /** `weblist` → `@attributes` → `webItems`, each step absent where the reply stops. */
  readonly weblist?: { readonly attributes?: { readonly webItems?: string } };
}

export class WebsiteListModel {
  constructor(
    readonly webtab: Webtab | undefined,
    readonly anyUpdation: AnyUpdation | undefined,
    /** Absent when the reply has no `socialDetails`; a missing `Social` is an empty list. */
    readonly social: readonly { readonly attributes?: SocialAttributes }[] | undefined,
  ) {}

  static fromJson(json: JsonObject): WebsiteListModel {
    const webtab = optRecord(json, 'webtab', (tab) => ({
      weblist: optRecord(tab, 'weblist', (list) => ({
        attributes: attributesOf(list, (attributes) => ({ webItems: optText(attributes, 'webItems') })),
      })),
    }));
    const social = optRecord(json, 'socialDetails', (details) =>
      recordList(details, 'Social', (entry) => ({
        attributes: attributesOf(entry, (attributes) => textsOf(attributes, SOCIAL_KEYS)),
      })),
    );
    return new WebsiteListModel(webtab, optRecord(json, 'AnyUpdation', anyUpdationFromJson), social);
  }
}
