/**
 * The member's picture at the top of the profile: the current picture (or a placeholder) with
 * an edit badge that offers the gallery or the camera; the chosen photo is cropped, shown at
 * once and uploaded.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { describeError } from '../../api/log';
import { openPhotoSourceSheet, pickCroppedPhoto, useFileUrl } from '../../ui/photo-picker';
import { showErrorToast } from '../../ui/toasts';
import type { ImageSource, PickedFile } from '../../platform';
import type { MyProfileController } from './my-profile-controller';
import { EditProfileGlyph, UserDefaultFigure } from './profile-icons';

export { cropOptionsFor } from '../../ui/photo-picker';

export const IMAGE_SOURCE_SHEET = 'ProfileImageSourceSheet';
export const PICK_FAILED_TOAST = 'The picture could not be opened, please try again.';

/** Photos are taken at half quality: a profile picture is shown at 80 by 80. */
export const PICK_QUALITY = 50;

/**
 * Picks a photo from `source`, lets the member crop it, and uploads the result through the
 * controller (which shows it at once). A cancel anywhere changes nothing.
 */
export async function pickAndUpload(source: ImageSource, controller: MyProfileController): Promise<boolean> {
  let cropped: PickedFile | null;
  try {
    cropped = await pickCroppedPhoto(source, PICK_QUALITY);
  } catch (error) {
    console.warn(`[profile] picture pick failed: ${describeError(error)}`);
    showErrorToast(PICK_FAILED_TOAST);
    return false;
  }
  if (!cropped) return false;
  return controller.getProfileimageupdate(cropped);
}

/** The Gallery / Camera sheet; a choice closes it as the picker opens. */
export function showImagePicker(controller: MyProfileController): void {
  openPhotoSourceSheet(IMAGE_SOURCE_SHEET, 'profile-image-source', (source) => {
    void pickAndUpload(source, controller);
  });
}

export interface ProfileImageViewProps {
  /** The template's picture link; "" when the member has none. */
  profileimage: string;
  canChange: boolean;
  controller: MyProfileController;
}

export const ProfileImageView = observer(function ProfileImageView({
  profileimage,
  canChange,
  controller,
}: ProfileImageViewProps) {
  const model = controller.profileModel;
  const displayType = model?.imagedisplaytype;
  const isCircle = model === undefined || displayType === 'circle';
  const pickedUrl = useFileUrl(controller.pickedImage);

  const outline: CSSProperties = { borderRadius: isCircle ? '50%' : 0 };
  const pictureClip: CSSProperties = { borderRadius: displayType === 'rectangle' ? 0 : '50%' };

  let content: ReactElement | null;
  if (pickedUrl !== undefined) {
    // A picture cropped in this visit is shown at once, also for a member who had none.
    content = <img className="profile-picture" style={pictureClip} src={pickedUrl} alt="Profile picture" />;
  } else if (profileimage === '') {
    content = (
      <div className="profile-picture-placeholder" data-testid="profile-picture-placeholder">
        <UserDefaultFigure />
      </div>
    );
  } else if (model === undefined) {
    content = null;
  } else {
    content = (
      <img className="profile-picture" style={pictureClip} src={profileimage} alt="Profile picture" />
    );
  }

  return (
    <div
      className="profile-image-view"
      data-testid="profile-image-view"
      data-shape={isCircle ? 'circle' : 'rectangle'}
    >
      <div className="profile-image-outline" style={outline}>
        {content}
      </div>
      {canChange && (
        <button
          type="button"
          className="profile-image-badge"
          style={{ borderRadius: isCircle ? '50%' : 0 }}
          aria-label="Change picture"
          onClick={() => showImagePicker(controller)}
        >
          <EditProfileGlyph />
        </button>
      )}
    </div>
  );
});
