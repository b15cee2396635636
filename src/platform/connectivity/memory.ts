import { Listeners } from '../shared';
import type { ConnectionKind, ConnectivityPort } from './port';

export class MemoryConnectivity implements ConnectivityPort {
  kind: ConnectionKind = 'wifi';
  /** When set, the next checks reject with it (a platform error). */
  failure: Error | null = null;
  checks = 0;
  readonly #listeners = new Listeners<ConnectionKind>();

  async current(): Promise<ConnectionKind> {
    this.checks++;
    if (this.failure) throw this.failure;
    return this.kind;
  }

  onChange(callback: (kind: ConnectionKind) => void): () => void {
    return this.#listeners.add(callback);
  }

  /** Switches the connection and reports the change, as the platform would. */
  change(kind: ConnectionKind): void {
    this.kind = kind;
    this.#listeners.emit(kind);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
