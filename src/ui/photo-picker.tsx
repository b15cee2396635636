/**
 * Taking a photo for the app: the Gallery / Camera sheet, then the platform's picker and its
 * cropper. Every screen that asks the member for a picture goes through here, so the choice
 * looks and crops the same everywhere.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { platform } from '../platform/current';
import { navigation } from '../framework';
import type { CropOptions, CropRatio, ImageSource, PickedFile, PlatformName } from '../platform';
import { VerticalGap } from './fields';
import './photo-picker.css';
import * as palette from '../assets/palette';

const ANDROID_RATIOS: readonly CropRatio[] = ['original', 'square', '3x2', '4x3', '16x9'];
const IOS_RATIOS: readonly CropRatio[] = ['original', 'square', '3x2', '4x3', '5x3', '5x4', '7x5', '16x9'];

/** The cropper's settings: a free rectangle, starting on the picture's own shape, written out as JPEG at quality 90. */
export function cropOptionsFor(name: PlatformName): CropOptions {
  if (name === 'android') {
    return {
      quality: 90,
      ratios: ANDROID_RATIOS,
      lockRatio: false,
      title: 'Image Cropper',
      toolbarColor: palette.deepOrange500,
      toolbarControlsColor: palette.white,
    };
  }
  return { quality: 90, ratios: IOS_RATIOS, lockRatio: false };
}

/**
 * One photo from `source` at the given quality, cropped by the member. Null when the member
 * picks nothing or cancels the crop; rejects on a platform error (a refused camera).
 */
export async function pickCroppedPhoto(source: ImageSource, quality: number): Promise<PickedFile | null> {
  const ports = platform();
  const picked = await ports.imagePicker.pick(source, { quality });
  if (!picked) return null;
  return ports.imagePicker.crop(picked, cropOptionsFor(ports.launcher.platform));
}

export function GalleryPicture() {
  return (
    <svg width={60} height={60} viewBox="0 0 60 60" aria-hidden="true" focusable="false">
      <rect x="6" y="10" width="48" height="40" rx="6" fill={palette.green500} />
      <circle cx="20" cy="23" r="5" fill={palette.yellow200} />
      <path d="M10 46l14-15 10 10 7-7 13 12z" fill={palette.green50} />
    </svg>
  );
}

export function CameraPicture() {
  return (
    <svg width={60} height={60} viewBox="0 0 60 60" aria-hidden="true" focusable="false">
      <rect x="6" y="16" width="48" height="34" rx="6" fill={palette.blue600} />
      <rect x="21" y="10" width="18" height="9" rx="3" fill={palette.blue600} />
      <circle cx="30" cy="33" r="10" fill={palette.blue50} />
      <circle cx="30" cy="33" r="6" fill={palette.blue800} />
    </svg>
  );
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
    <button type="button" className="ui-source-choice" onClick={onChoose}>
      {picture}
      <VerticalGap height={12} />
      <span className="ui-source-label">{label}</span>
    </button>
  );
}

/** The Gallery / Camera sheet; a choice closes it as the picker opens, a tap outside closes it with no choice. */
export function openPhotoSourceSheet(
  name: string,
  testId: string,
  onChoose: (source: ImageSource) => void,
): void {
  const choose = (source: ImageSource) => {
    sheet.close();
    onChoose(source);
  };
  const sheet = navigation.openDialog(
    name,
    () => (
      <div className="ui-source-sheet" data-testid={testId}>
        <SourceChoice label="Gallery" picture={<GalleryPicture />} onChoose={() => choose('gallery')} />
        <SourceChoice label="Camera" picture={<CameraPicture />} onChoose={() => choose('camera')} />
      </div>
    ),
    { kind: 'sheet' },
  );
}

/** A URL for a picked file, released when the file is replaced or the view goes. */
export function useFileUrl(file: PickedFile | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (file === undefined) {
      setUrl(undefined);
      return undefined;
    }
    if (file.webPath) {
      setUrl(file.webPath);
      return undefined;
    }
    const objectUrl = URL.createObjectURL(file.bytes);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);
  return url;
}
