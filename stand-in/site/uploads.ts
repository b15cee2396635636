/*
 * Hands out the state's single picture store, made on the first call and kept there.
 */
import type { StandInState } from '../state';
import { PictureStore } from './picture-store';

export { PictureStore, type StoredPicture } from './picture-store';

export function uploadsOf(state: StandInState): PictureStore {
  if (!(state.uploads instanceof PictureStore)) state.uploads = new PictureStore();
  return state.uploads;
}
