/** A member's stamps on one punch card, as the portal keeps them (its own file, so the state can name it). */
export interface PunchCardHolding {
  memberId: string;
  cpId: string;
  punched: number;
  /** When the last stamps were punched (ms since the epoch), for the wait between punches. */
  lastPunchAt?: number;
}

/** One redemption of a full card. */
export interface PunchRedemption {
  punchreport_id: string;
  memberId: string;
  cpId: string;
  /** "2024-03-09 12:49:21" */
  redeemdate: string;
  employee_id: string;
}

export interface PunchCardState {
  holdings: PunchCardHolding[];
  redemptions: PunchRedemption[];
}
