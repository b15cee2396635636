import { action, makeObservable, observable } from 'mobx';
import { registry } from '../framework';
import type { ConnectionKind, ConnectionType, ConnectivityPort, Unsubscribe } from '../platform';
import { platform } from '../platform/current';
import { showErrorToast } from '../ui/toasts';

export const NO_INTERNET_TOAST = 'No internet connection detected, please try again.';

/**
 * Any working connection counts as online: ethernet, VPN and the kinds a platform
 * cannot name (a desktop browser, say) reach the portal as well as Wi-Fi does.
 */
export function connectionTypeFor(kind: ConnectionKind): ConnectionType {
  switch (kind) {
    case 'none':
      return 0;
    case 'mobile':
      return 2;
    default:
      return 1;
  }
}

/** Watches the device's connection for the whole run; features read `connectionType` before a request. */
export class ConnectionManagerController {
  /** 0 no connection, 1 Wi-Fi (or another working kind), 2 mobile data. */
  connectionType: ConnectionType = 0;

  private _streamSubscription: Unsubscribe | undefined;
  private firstCheck: Promise<void> | undefined;
  /** Counts change events, so that a check that started before a change cannot overwrite it. */
  private changes = 0;

  constructor(private readonly connectivity: ConnectivityPort = platform().connectivity) {
    makeObservable<ConnectionManagerController, '_updateState'>(this, {
      connectionType: observable,
      _updateState: action,
    });
  }

  /**
   * Settles when the first check has answered (or failed). Until then `connectionType`
   * is 0, so start-up awaits this before its first request.
   */
  get ready(): Promise<void> {
    this.firstCheck ??= this.getConnectivityType();
    return this.firstCheck;
  }

  get isOnline(): boolean {
    return this.connectionType !== 0;
  }

  onInit(): void {
    void this.ready;
    this._streamSubscription = this.connectivity.onChange((kind) => {
      this.changes++;
      this._updateState(kind);
    });
  }

  onClose(): void {
    this._streamSubscription?.();
    this._streamSubscription = undefined;
  }

  /** One check of the platform; a platform error keeps the value it had. */
  async getConnectivityType(): Promise<void> {
    const changesBefore = this.changes;
    let kind: ConnectionKind;
    try {
      kind = await this.connectivity.current();
    } catch (error) {
      console.warn("Couldn't check connectivity status", error instanceof Error ? error.message : error);
      return;
    }
    if (this.changes === changesBefore) this._updateState(kind);
  }

  _updateState(kind: ConnectionKind): void {
    this.connectionType = connectionTypeFor(kind);
  }
}

/** The process-wide monitor, registered for the run at its first use. */
export function connectionManager(): ConnectionManagerController {
  return (
    registry.maybeFind(ConnectionManagerController) ??
    registry.put(new ConnectionManagerController(), { permanent: true })
  );
}

/**
 * The test every feature makes before a request: waits for the first check, then
 * answers whether the device is online, showing the no-connection toast when not.
 */
export async function ensureOnline(): Promise<boolean> {
  const manager = connectionManager();
  await manager.ready;
  if (manager.isOnline) return true;
  showErrorToast(NO_INTERNET_TOAST);
  return false;
}
