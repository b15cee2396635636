import type { ConnectivityPort } from '../platform';
import { platform } from '../platform/current';

/** A one-shot test of the connection, for the start-up router and the offline screen. */
export class ConnectivityCheck {
  constructor(readonly connectivity: ConnectivityPort = platform().connectivity) {}

  /** Whether the device has a connection of any kind; a platform error counts as offline. */
  async initConnectivity(): Promise<boolean> {
    try {
      return (await this.connectivity.current()) !== 'none';
    } catch (error) {
      console.warn("Couldn't check connectivity status", error instanceof Error ? error.message : error);
      return false;
    }
  }
}
