import { scanCancelled, type QrScannerPort, type ScanOptions } from './port';

type ScanAnswer = { kind: 'code'; text: string } | { kind: 'cancel' } | { kind: 'error'; message: string };

/** Scans answer the scripted results in order; with none left a scan is cancelled. */
export class MemoryQrScanner implements QrScannerPort {
  readonly scans: ScanOptions[] = [];
  readonly #answers: ScanAnswer[] = [];

  /** The next scan reads this text. */
  script(text: string): this {
    this.#answers.push({ kind: 'code', text });
    return this;
  }

  scriptCancel(): this {
    this.#answers.push({ kind: 'cancel' });
    return this;
  }

  scriptError(message: string): this {
    this.#answers.push({ kind: 'error', message });
    return this;
  }

  async scan(options: ScanOptions = {}): Promise<string> {
    this.scans.push({ ...options });
    const answer = this.#answers.shift() ?? { kind: 'cancel' };
    if (answer.kind === 'error') throw new Error(answer.message);
    return answer.kind === 'code' ? answer.text : scanCancelled;
  }
}
