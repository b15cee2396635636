/**
 * The social-login reply. Same levels as the session record and the same member texts, but
 * the record carries two extra links ("userurl", "notificationsettingsurl") and no "zip",
 * and nothing defaults. The reply becomes the session through `toSessionRecord`.
 */
import { decode, opt, record, text, type Decoded } from '../../decode';
import { memberTexts, UserLoginModel } from './user-login-model';

/** The member record of a social login; every value a text or absent. */
export const Attributes = record({
  ...memberTexts,
  userurl: opt(text),
  notificationsettingsurl: opt(text),
});
export type Attributes = Decoded<typeof Attributes>;

export const SocialMediaLoginModel = record({ User: opt(record({ '@attributes': opt(Attributes) })) });
export type SocialMediaLoginModel = Decoded<typeof SocialMediaLoginModel>;

/** The member record, when the reply had both levels. */
export function socialMemberOf(reply: SocialMediaLoginModel): Attributes | undefined {
  return reply.User?.['@attributes'];
}

/** The reply read as a session record: the shared keys carry over, the two links are dropped. */
export function toSessionRecord(reply: SocialMediaLoginModel): UserLoginModel {
  return decode(UserLoginModel, reply, 'social login');
}
