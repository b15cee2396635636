/**
 * How long a refused report waits before it is sent again. Positions arrive about once a
 * second, and a report the portal turns down would otherwise go out with every one of them:
 * each refusal doubles the wait up to a ceiling, and a report that goes through starts over.
 */
export const FIRST_WAIT_MS = 5_000;
export const LONGEST_WAIT_MS = 5 * 60_000;

export class BackOff {
  readonly #waits = new Map<string, { wait: number; until: number }>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Whether a report of `key` may go out now. */
  mayTry(key: string): boolean {
    const entry = this.#waits.get(key);
    return entry === undefined || this.now() >= entry.until;
  }

  failed(key: string): void {
    const last = this.#waits.get(key)?.wait;
    const wait = last === undefined ? FIRST_WAIT_MS : Math.min(last * 2, LONGEST_WAIT_MS);
    this.#waits.set(key, { wait, until: this.now() + wait });
  }

  succeeded(key: string): void {
    this.#waits.delete(key);
  }
}
