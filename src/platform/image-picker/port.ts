export type ImageSource = 'camera' | 'gallery';

export interface PickedFile {
  /** File name, the last segment of its path. */
  name: string;
  mimeType: string;
  bytes: Blob;
  /** A URL the web view can show the picture from. */
  webPath?: string;
  /** The platform's own path of the file (native), for a later crop. */
  nativePath?: string;
}

export interface PickOptions {
  /** JPEG quality 1..100; absent keeps the picture as the platform gives it. */
  quality?: number;
}

export type CropRatio = 'original' | 'square' | '3x2' | '4x3' | '5x3' | '5x4' | '7x5' | '16x9';

export interface CropOptions {
  /** Output JPEG quality 1..100. */
  quality?: number;
  /** Ratios offered to the member; the first is where the cropper starts. */
  ratios?: readonly CropRatio[];
  lockRatio?: boolean;
  title?: string;
  toolbarColor?: string;
  toolbarControlsColor?: string;
}

export interface ImagePickerPort {
  /** One picture; null when the member picks none. Rejects on a platform error (a refused camera). */
  pick(source: ImageSource, options?: PickOptions): Promise<PickedFile | null>;
  /** The member crops the picture; null when they cancel. */
  crop(file: PickedFile, options?: CropOptions): Promise<PickedFile | null>;
}

export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const segments = clean.split('/').filter((segment) => segment !== '');
  return segments.length > 0 ? decodeURIComponent(segments[segments.length - 1]) : 'image';
}

export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}
