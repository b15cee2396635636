/*
 * Asks where a picture should come from and stores the picked one as a field's answer. Both
 * buttons run the same function with a different source. Only a successful pick closes the dialog
 * from here; a failure or an empty pick shows a toast and leaves it open.
 */
import { navigation, type DialogHandle } from '../../framework';
import { platform } from '../../platform/current';
import { dialogTitleTextStyle } from '../../ui/dialogs';
import { instructionTextForm } from './form-texts';
import { black } from '../../ui/colors';
import { showErrorToast } from '../../ui/toasts';
import { lastSegment } from '../rules';
import { CameraIcon, GalleryIcon } from './icons';
import type { ImageSource } from '../../platform';
import type { FormSession } from '../form-session';
import * as palette from '../../assets/palette';

export const IMAGE_SOURCE_DIALOG = 'ImageSourceDialog';
export const NO_IMAGE_TOAST = 'No image selected !';
export const PICK_FAILED_TOAST = 'The picture could not be taken.';

/** Low quality keeps a phone photo small enough to send with the form. */
const PICK_QUALITY = 10;

/**
 * "Select Image From": Gallery or Camera. A picked picture becomes the field's answer and
 * closes the dialog; when none is picked the dialog stays for another choice.
 */
export function dialogForImagePicker(session: FormSession, fieldId: string): DialogHandle {
  const choose = async (source: ImageSource) => {
    let file;
    try {
      // A rejected pick and one that resolves without a file are told apart, so each gets its own
      // message.
      file = await platform().imagePicker.pick(source, { quality: PICK_QUALITY });
    } catch {
      showErrorToast(PICK_FAILED_TOAST);
      return;
    }
    if (!file) {
      showErrorToast(NO_IMAGE_TOAST);
      return;
    }
    // Only the last segment of the picked name is kept as the file name. The answer is stored
    // before the dialog closes, so the row can already show it.
    session.setAnswer(fieldId, { bytes: file.bytes, filename: lastSegment(file.name) });
    handle.close();
  };
  // The choosing function above uses this handle, which works because it runs only on a tap, after
  // the assignment.
  const handle = navigation.openDialog(IMAGE_SOURCE_DIALOG, () => (
    <div className="form-image-dialog" role="dialog" aria-label="Select Image From">
      <div style={{ ...dialogTitleTextStyle(), textAlign: 'center' }}>Select Image From</div>
      <div className="form-image-choices">
        <button type="button" className="form-image-choice" onClick={() => void choose('gallery')}>
          <GalleryIcon size={60} color={palette.indigo400} />
          {instructionTextForm('Gallery', black)}
        </button>
        <button type="button" className="form-image-choice" onClick={() => void choose('camera')}>
          <CameraIcon size={60} color={palette.teal400} />
          {instructionTextForm('Camera', black)}
        </button>
      </div>
    </div>
  ));
  // Returned so that the caller can close the dialog too.
  return handle;
}
