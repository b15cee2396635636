import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { errorCode } from '../shared';
import { baseName, type ImagePickerPort, type PickedFile } from './port';

const cancelled = new Set<string>([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
  CameraErrorCode.EditPhotoCancelled,
]);

async function fileOf(result: MediaResult): Promise<PickedFile> {
  const webPath = result.webPath ?? result.uri;
  if (!webPath) throw new Error('The picture has no path');
  const response = await fetch(webPath);
  const bytes = await response.blob();
  return {
    name: baseName(result.uri ?? webPath),
    mimeType: bytes.type || `image/${result.metadata?.format ?? 'jpeg'}`,
    bytes,
    webPath,
    nativePath: result.uri,
  };
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture cannot be read'));
    reader.readAsDataURL(blob);
  });
}

/** The camera plugin picks; its in-app photo editor does the cropping. */
export function createCapacitorImagePicker(): ImagePickerPort {
  const orNullOnCancel = async (action: () => Promise<PickedFile | null>): Promise<PickedFile | null> => {
    try {
      return await action();
    } catch (error) {
      const code = errorCode(error);
      if (code !== undefined && cancelled.has(code)) return null;
      throw error;
    }
  };
  return {
    pick: (source, options = {}) =>
      orNullOnCancel(async () => {
        if (source === 'camera')
          return fileOf(await Camera.takePhoto({ quality: options.quality ?? 100, editable: 'no' }));
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          limit: 1,
          quality: options.quality ?? 100,
          editable: 'no',
        });
        return results[0] ? fileOf(results[0]) : null;
      }),
    crop: (file) =>
      orNullOnCancel(async () => {
        if (file.nativePath) return fileOf(await Camera.editURIPhoto({ uri: file.nativePath }));
        const { outputImage } = await Camera.editPhoto({ inputImage: await blobToBase64(file.bytes) });
        const bytes = await (await fetch(`data:image/jpeg;base64,${outputImage}`)).blob();
        return { name: file.name, mimeType: 'image/jpeg', bytes };
      }),
  };
}
