/*
 * Translates the native network status into the port's kinds, identically for a single check and
 * for reported changes.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { deferredUnsubscribe } from '../shared';
import type { ConnectionKind, ConnectivityPort } from './port';

function kindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export function createCapacitorConnectivity(): ConnectivityPort {
  return {
    current: async () => kindOf(await Network.getStatus()),
    // The plugin hands over its listener handle through a promise, while the port must return the
    // unsubscriber at once.
    onChange: (callback) =>
      deferredUnsubscribe(Network.addListener('networkStatusChange', (status) => callback(kindOf(status)))),
  };
}
