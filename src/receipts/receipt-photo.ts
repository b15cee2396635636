// The receipt's photo: the source the member chose, the platform's picker, then its cropper.
import { describeError } from '../api/log';
import { pickCroppedPhoto } from '../ui/photo-picker';
import { showErrorToast } from '../ui/toasts';
import type { ImageSource } from '../platform';
import type { ReceiptDraft } from './receipt-draft';

export const PICK_FAILED_TOAST = 'The picture could not be opened, please try again.';

/** Receipt photos are taken at half quality: enough to read, quick to send. */
export const PHOTO_QUALITY = 50;

/** A cropped photo becomes the receipt's photo; a cancel anywhere keeps the one shown before. */
export async function pickReceiptPhoto(draft: ReceiptDraft, source: ImageSource): Promise<void> {
  try {
    const photo = await pickCroppedPhoto(source, PHOTO_QUALITY);
    if (photo) draft.setPhoto(photo);
  } catch (error) {
    console.warn(`[receipts] photo pick failed: ${describeError(error)}`);
    showErrorToast(PICK_FAILED_TOAST);
  }
}
