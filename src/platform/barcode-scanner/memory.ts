import type { BarcodeScannerPort, BarcodeScannerSession } from './port';

/** A camera that reads what a test shows it; `read` reaches only a running camera. */
export class MemoryBarcodeScanner implements BarcodeScannerPort {
  /** How many times the camera was started. */
  starts = 0;
  #listener: ((code: string) => void) | undefined;
  #failure: Error | undefined;

  get isRunning(): boolean {
    return this.#listener !== undefined;
  }

  /** The next start fails with this error, or with an error of this message. */
  scriptFailure(failure: string | Error): this {
    this.#failure = typeof failure === 'string' ? new Error(failure) : failure;
    return this;
  }

  /** Holds a code in front of the camera; answers whether a running camera saw it. */
  read(code: string): boolean {
    if (!this.#listener) return false;
    this.#listener(code);
    return true;
  }

  async start(onCode: (code: string) => void): Promise<BarcodeScannerSession> {
    this.starts += 1;
    const failure = this.#failure;
    this.#failure = undefined;
    if (failure !== undefined) throw failure;
    this.#listener = onCode;
    return {
      stop: async () => {
        if (this.#listener === onCode) this.#listener = undefined;
      },
    };
  }
}
