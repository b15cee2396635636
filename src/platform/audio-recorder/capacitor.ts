import { createWebAudioRecorder } from './web';
import type { AudioRecorderPort } from './port';

/**
 * On a device the web view records: Capacitor's web view has MediaRecorder and turns the
 * page's microphone request into the system prompt (the permissions port asks the same
 * way), so no plugin is needed. Recordings are kept for the run, not in a folder that
 * outlives it.
 */
export function createCapacitorAudioRecorder(): AudioRecorderPort {
  return createWebAudioRecorder();
}
