/*
 * Keeps the latest text for reading back, and every written text in call order.
 */
import type { ClipboardPort } from './port';

export class MemoryClipboard implements ClipboardPort {
  text = '';
  readonly writes: string[] = [];

  async writeText(text: string): Promise<void> {
    this.text = text;
    this.writes.push(text);
  }

  async readText(): Promise<string> {
    return this.text;
  }
}
