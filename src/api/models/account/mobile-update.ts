/**
 * The plain `{code, message}` answer of the phone-number update, the referral code, the
 * password change and the forgotten password. Only a `code` of 1 is success.
 */
import { int, opt, record, text, type Decoded } from '../../decode';

export const MobileUpdate = record({ code: opt(int), message: opt(text) });
export type MobileUpdate = Decoded<typeof MobileUpdate>;

/**
 * Whether the reply turns the request down. Some actions answer with a `message` alone, so
 * only a `code` that is present and not 1 counts as a refusal.
 */
export function refuses(reply: MobileUpdate): boolean {
  return reply.code !== undefined && reply.code !== 1;
}
