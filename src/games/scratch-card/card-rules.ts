/**
 * What the card screens make of a reply: which picture covers the card, which lies under
 * it, whether the latest attempt won, and what a previous card's badge says.
 */
import type { ListElement, ScratchReply } from '../../api/models/games/scratch-card-model';

export const ATTEMPT_MESSAGE = 'attempt';
export const RETRY_MESSAGE = 'Retry';
export const EXPIRED_MESSAGE = 'Sorry This Card has Expired';
export const TRY_AGAIN_MARK = 'Try Again in';
export const WRONG_PASSWORD_MESSAGE = 'Protected Password Is Wrong';

export type Flow = 'main' | 'new';

/** The latest earlier attempt: the first of the list. */
export function latestAttempt(reply: ScratchReply): ListElement | undefined {
  return reply.list[0];
}

/** Whether the latest attempt won a prize. */
export function hasWonLatest(reply: ScratchReply): boolean {
  return (latestAttempt(reply)?.image ?? '').includes('prize');
}

/** Whether the latest attempt won a prize that can still be claimed at the counter. */
export function canClaimLatest(reply: ScratchReply): boolean {
  return hasWonLatest(reply) && latestAttempt(reply)?.prizeexpires === '0';
}

export function canScratch(reply: ScratchReply): boolean {
  return reply.message === ATTEMPT_MESSAGE;
}

/**
 * The picture to scratch off. A fresh card shows the card's cover: in the main flow that is
 * an attempt with no earlier ones, in the new flow an attempt after earlier ones. Otherwise
 * the latest result stays on top; with no earlier attempt the card's cover stands in, and
 * an empty text means no picture (the plain cover colour).
 */
export function coverPicture(reply: ScratchReply, flow: Flow): string {
  const fresh = canScratch(reply) && reply.liststatus === (flow === 'main' ? '0' : '1');
  const cover = reply.card?.coverimageurl ?? '';
  if (fresh) return cover;
  return latestAttempt(reply)?.imageurl || cover;
}

/** The picture under the cover: this attempt's, else the latest earlier one's. */
export function hiddenPicture(reply: ScratchReply): string {
  return reply.data.imageurl || latestAttempt(reply)?.imageurl || '';
}

/** What a revealed attempt leads to: the prize sheet, a reload only, or nothing. */
export function revealOutcome(reply: ScratchReply): 'prize' | 'loss' | 'none' {
  const image = reply.data.image;
  if (image.includes('prize')) return 'prize';
  if (image.includes('loserimage')) return 'loss';
  return 'none';
}

export const REDEEMED_BADGE = 'Redeemed !';
export const EXPIRED_BADGE = 'Expired !';

/** The badge of a previous card: none while its prize can be claimed. */
export function badgeOf(entry: ListElement): { text: string; tone: 'redeemed' | 'expired' } | undefined {
  if (entry.prizeexpires === '0') return undefined;
  if (entry.prizeexpires === '2') return { text: REDEEMED_BADGE, tone: 'redeemed' };
  return { text: EXPIRED_BADGE, tone: 'expired' };
}
