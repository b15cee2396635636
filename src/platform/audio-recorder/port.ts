/** A finished recording: its content and the file it was written to. */
export interface Recording {
  fileName: string;
  bytes: Blob;
}

/**
 * Voice recording and playback. Recordings are files in the app's own documents folder,
 * named by the caller (a plain file name, never a path).
 */
export interface AudioRecorderPort {
  /** Starts recording into `fileName`; rejects when the microphone cannot be opened. */
  start(fileName: string): Promise<void>;
  /** Ends the running recording and gives it; null when none runs. */
  stop(): Promise<Recording | null>;
  /** Plays a recording; settles once playback has started, rejects when it cannot. */
  play(bytes: Blob): Promise<void>;
  /** Stops any playback. */
  stopPlayback(): void;
  /** Deletes a recording file; nothing happens when there is none. */
  remove(fileName: string): Promise<void>;
}

/** Only a plain file name may name a recording: the file stays in the documents folder. */
export function assertPlainFileName(fileName: string): void {
  if (fileName === '' || /[/\\]/.test(fileName) || fileName.startsWith('.'))
    throw new Error('A recording is named by a plain file name');
}
