/**
 * The member's picture at the top of the profile: the current picture (or a placeholder) with
 * an edit badge that offers the gallery or the camera; the chosen photo is cropped, shown at
 * once and uploaded.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactElement } from 'react';
import { describeError } from '../../api/log';
import { platform } from '../../platform/current';
import { VerticalGap } from '../../ui/fields';
import { useFileUrl } from '../../ui/file-url';
import { showErrorToast } from '../../ui/toasts';
import { navigation } from '../../framework';
import type { CropOptions, CropRatio, ImageSource, PickedFile, PlatformName } from '../../platform';
import type { MyProfileController } from './my-profile-controller';
import { CameraPicture, EditProfileGlyph, GalleryPicture, UserDefaultFigure } from './profile-icons';

export const IMAGE_SOURCE_SHEET = 'ProfileImageSourceSheet';
export const PICK_FAILED_TOAST = 'The picture could not be opened, please try again.';

/** Photos are taken at half quality: a profile picture is shown at 80 by 80. */
export const PICK_QUALITY = 50;

const ANDROID_RATIOS: readonly CropRatio[] = ['original', 'square', '3x2', '4x3', '16x9'];
const IOS_RATIOS: readonly CropRatio[] = ['original', 'square', '3x2', '4x3', '5x3', '5x4', '7x5', '16x9'];

/** The cropper's settings: a free rectangle written out as JPEG at quality 90. */
export function cropOptionsFor(name: PlatformName): CropOptions {
  if (name === 'android') {
    return {
      quality: 90,
      ratios: ANDROID_RATIOS,
      lockRatio: false,
      title: 'Image Cropper',
      toolbarColor: '#FF5722',
      toolbarControlsColor: '#FFFFFF',
    };
  }
  return { quality: 90, ratios: IOS_RATIOS, lockRatio: false };
}

/**
 * Picks a photo from `source`, lets the member crop it, and uploads the result through the
 * controller (which shows it at once). A cancel anywhere changes nothing.
 */
export async function pickAndUpload(source: ImageSource, controller: MyProfileController): Promise<boolean> {
  const ports = platform();
  let cropped: PickedFile | null;
  try {
    const picked = await ports.imagePicker.pick(source, { quality: PICK_QUALITY });
    if (!picked) return false;
    cropped = await ports.imagePicker.crop(picked, cropOptionsFor(ports.launcher.platform));
  } catch (error) {
    console.warn(`[profile] picture pick failed: ${describeError(error)}`);
    showErrorToast(PICK_FAILED_TOAST);
    return false;
  }
  if (!cropped) return false;
  return controller.getProfileimageupdate(cropped);
}

function SourceChoice({
  label,
  picture,
  onChoose,
}: {
  label: string;
  picture: ReactElement;
  onChoose: () => void;
}) {
  return (
    <button type="button" className="profile-source-choice" onClick={onChoose}>
      {picture}
      <VerticalGap height={12} />
      <span className="profile-source-label">{label}</span>
    </button>
  );
}

/** The Gallery / Camera sheet; a choice closes it as the picker opens. */
export function showImagePicker(controller: MyProfileController): void {
  const choose = (source: ImageSource) => {
    sheet.close();
    void pickAndUpload(source, controller);
  };
  const sheet = navigation.openDialog(
    IMAGE_SOURCE_SHEET,
    () => (
      <div className="profile-source-sheet" data-testid="profile-image-source">
        <SourceChoice label="Gallery" picture={<GalleryPicture />} onChoose={() => choose('gallery')} />
        <SourceChoice label="Camera" picture={<CameraPicture />} onChoose={() => choose('camera')} />
      </div>
    ),
    { kind: 'sheet' },
  );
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
