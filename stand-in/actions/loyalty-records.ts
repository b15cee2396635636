/** Records the loyalty actions keep in the stand-in's state. */

/** A points scan that was credited. */
export interface QrScanRecord {
  memberId: string;
  code: string;
  points: string;
  date: string;
}

/** A member's request for access to a feature. */
export interface FeatureRequestRecord {
  memberId: string;
  feature: string;
  date: string;
}
