import type { Platform } from '../../platform';
import { createWebAudioRecorder } from '../../platform/audio-recorder/web';
import { createWebImagePicker } from '../../platform/image-picker/web';

/** The browser's recorder and photo picker (with its crop screen) in place of the scripted ones. */
export function useBrowserMedia(platform: Platform): void {
  platform.audioRecorder = createWebAudioRecorder();
  platform.imagePicker = createWebImagePicker();
}
