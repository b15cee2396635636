/** The system's answer on tracking across other companies' apps (iOS); other platforms answer authorized. */
export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

export interface TrackingPort {
  status(): Promise<TrackingStatus>;
  /** Shows the system prompt while undecided; answers the status afterwards. */
  request(): Promise<TrackingStatus>;
}
