/** Returned by every listener registration; calling it twice is harmless. */
export type Unsubscribe = () => void;

export type PlatformName = 'android' | 'ios' | 'web';

/** A small synchronous fan-out used by adapters and fakes alike. */
export class Listeners<T> {
  readonly #callbacks = new Set<(value: T) => void>();

  add(callback: (value: T) => void): Unsubscribe {
    // Wrapping keeps two registrations of the same function independent.
    const entry = (value: T): void => callback(value);
    this.#callbacks.add(entry);
    return () => {
      this.#callbacks.delete(entry);
    };
  }

  emit(value: T): void {
    for (const callback of [...this.#callbacks]) callback(value);
  }

  get size(): number {
    return this.#callbacks.size;
  }
}

/** Turns a listener handle that arrives later (Capacitor's addListener) into a synchronous unsubscribe. */
export function deferredUnsubscribe(handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

/** Capacitor plugin errors carry a `code` string next to the message. */
export function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return undefined;
}

/**
 * Loads once and shares the result with every caller. A failed load is forgotten, so the
 * next call tries again (a connection that came back, a new deployment) instead of failing
 * for the rest of the run.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
