/*
 * An in-process lifecycle driven by hand: subscribers register through the port methods,
 * changeState and pressBack emit to them, and requests to exit or close are only counted.
 */
import { Listeners } from '../shared';
import { createBroadcastRelay, type AppState, type LifecyclePort } from './port';

export class MemoryLifecycle implements LifecyclePort {
  readonly broadcast = createBroadcastRelay();
  /**
   * Counted apart from closeCalls, so a caller's choice between the two stays visible.
   */
  exitCalls = 0;
  closeCalls = 0;
  readonly #states = new Listeners<AppState>();
  readonly #back = new Listeners<void>();

  onStateChange(callback: (state: AppState) => void): () => void {
    return this.#states.add(callback);
  }

  onBackButton(callback: () => void): () => void {
    return this.#back.add(callback);
  }

  async exitApp(): Promise<void> {
    this.exitCalls++;
  }

  async closeApp(): Promise<void> {
    this.closeCalls++;
  }

  /** The app goes to the background or comes back. */
  changeState(state: AppState): void {
    this.#states.emit(state);
  }

  /** The member presses the system back button. */
  pressBack(): void {
    this.#back.emit();
  }
}
