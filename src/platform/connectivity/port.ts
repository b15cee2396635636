import type { Unsubscribe } from '../shared';

/**
 * What the platform reports. 'other' covers ethernet, VPN, bluetooth and kinds the
 * platform cannot name: connected, but neither Wi-Fi nor mobile data.
 */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'other';

/** The app's connection type: 0 no connection, 1 Wi-Fi, 2 mobile data. */
export type ConnectionType = 0 | 1 | 2;

export interface ConnectivityPort {
  /** One check; rejects when the platform cannot tell. */
  current(): Promise<ConnectionKind>;
  /** Every change the platform reports, in order. */
  onChange(callback: (kind: ConnectionKind) => void): Unsubscribe;
}

/** The connection type a kind stands for; undefined for 'other', which has no type of its own. */
export function connectionTypeOf(kind: ConnectionKind): ConnectionType | undefined {
  switch (kind) {
    case 'none':
      return 0;
    case 'wifi':
      return 1;
    case 'mobile':
      return 2;
    default:
      return undefined;
  }
}
