/** The reply of "socialNew": the organisation's links and the web tab that picks some of them. */
import { listOrOne, mapped, opt, optOr, record, text, type Decoded } from '../../decode';
import { AnyUpdation, texts, withAttributes } from './shared';

/** One link. */
export const SocialAttributes = texts(['socialId', 'titleSocial', 'position', 'urlSocial', 'image', 'status']);
export type SocialAttributes = Decoded<typeof SocialAttributes>;

/** `weblist` → `@attributes` → `webItems`, each step absent where the reply stops. */
export const Webtab = record({ weblist: opt(withAttributes(record({ webItems: opt(text) }))) });
export type Webtab = Decoded<typeof Webtab>;

export const WebsiteListModel = mapped(
  record({
    webtab: opt(Webtab),
    AnyUpdation: opt(AnyUpdation),
    socialDetails: opt(record({ Social: optOr(listOrOne(withAttributes(SocialAttributes)), () => []) })),
  }),
  (reply) => ({
    webtab: reply.webtab,
    anyUpdation: reply.AnyUpdation,
    /** Absent when the reply has no `socialDetails`; a missing `Social` is an empty list. */
    social: reply.socialDetails?.Social,
  }),
);
export type WebsiteListModel = Decoded<typeof WebsiteListModel>;
