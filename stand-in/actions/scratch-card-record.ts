/** One scratch-card attempt as the portal keeps it (its own file, so the state can name it). */
export interface ScratchAttempt {
  id: number;
  memberId: string;
  cardId: string;
  time: string;
  outcome: 'prize' | 'loser';
  prize: string;
  /** "0" claimable (and every loss), "1" expired, "2" redeemed. */
  prizeexpires: string;
}
