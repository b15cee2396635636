/** One spin of a prize wheel as the portal keeps it (its own file, so the state can name it). */
export interface SpinAttempt {
  id: number;
  memberId: string;
  cardId: string;
  /** The segment the server chose when it handed the attempt out. */
  spin_winchance_id: string;
  /** When the attempt was handed out, then when it was started. */
  time: string;
  /** Whether the member has spun it ("spinstart"); only started spins are previous spins. */
  started: boolean;
  /** "0" claimable, "1" expired, "2" redeemed. */
  prizeexpires: string;
}
