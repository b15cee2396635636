// From the platform's index, which the app has loaded already, so no new chunk splits off it.
import { createWebAudioRecorder, createWebImagePicker, type Platform } from '../../platform';

/** The browser's recorder and photo picker (with its crop screen) in place of the scripted ones. */
export function useBrowserMedia(platform: Platform): void {
  platform.audioRecorder = createWebAudioRecorder();
  platform.imagePicker = createWebImagePicker();
}
