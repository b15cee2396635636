/*
 * Stands in for the background service in memory: it keeps the options of the current start, and
 * the emit methods feed positions and errors to their callbacks.
 */
import type { Position } from '../location/port';
import type { BackgroundServiceOptions, BackgroundServicePort } from './port';

export class MemoryBackgroundService implements BackgroundServicePort {
  /** Every start that actually started the service. */
  readonly starts: Array<{ notificationTitle: string; notificationText: string }> = [];
  stops = 0;
  /**
   * Both the running state and the callbacks to reach; null means stopped.
   */
  #running: BackgroundServiceOptions | null = null;

  async start(options: BackgroundServiceOptions): Promise<void> {
    if (this.#running) return;
    this.#running = options;
    this.starts.push({
      notificationTitle: options.notificationTitle,
      notificationText: options.notificationText,
    });
  }

  async stop(): Promise<void> {
    // Stopping a stopped service is allowed but not counted.
    if (this.#running) this.stops++;
    this.#running = null;
  }

  async isRunning(): Promise<boolean> {
    return this.#running !== null;
  }

  get running(): boolean {
    return this.#running !== null;
  }

  /** The service receives a position; nothing happens while it is stopped. */
  emitPosition(position: Position): void {
    // Hands over a copy, so a listener that changes it leaves the caller's object alone.
    this.#running?.onPosition({ ...position });
  }

  emitError(error: Error): void {
    this.#running?.onError?.(error);
  }
}
