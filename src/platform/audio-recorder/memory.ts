import { assertPlainFileName, type AudioRecorderPort, type Recording } from './port';

/** Scripted recorder: every recording holds `nextBytes`; tests read what was started, played and removed. */
export class MemoryAudioRecorder implements AudioRecorderPort {
  /** The content the next recording gets. */
  nextBytes: Uint8Array = new Uint8Array([0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70]);
  /** When set, starting and playing fail with it. */
  failure: Error | null = null;
  readonly started: string[] = [];
  readonly played: number[] = [];
  readonly removed: string[] = [];
  readonly files = new Map<string, Blob>();
  running: string | undefined;

  async start(fileName: string): Promise<void> {
    assertPlainFileName(fileName);
    if (this.failure) throw this.failure;
    if (this.running) throw new Error('A recording is already running');
    this.started.push(fileName);
    this.running = fileName;
  }

  async stop(): Promise<Recording | null> {
    const fileName = this.running;
    if (fileName === undefined) return null;
    this.running = undefined;
    const bytes = new Blob([this.nextBytes as Uint8Array<ArrayBuffer>], { type: 'audio/mp4' });
    this.files.set(fileName, bytes);
    return { fileName, bytes };
  }

  async play(bytes: Blob): Promise<void> {
    if (this.failure) throw this.failure;
    this.played.push(bytes.size);
  }

  stopPlayback(): void {}

  async remove(fileName: string): Promise<void> {
    this.removed.push(fileName);
    this.files.delete(fileName);
  }
}
