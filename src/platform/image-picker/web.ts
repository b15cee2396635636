import type { ImagePickerPort, ImageSource, PickedFile } from './port';

// The JPEG writer loads with the first picture that needs it.
const reencodeAsJpeg: typeof import('./encode').reencodeAsJpeg = (...args) =>
  import('./encode').then((module) => module.reencodeAsJpeg(...args));

function chooseFile(source: ImageSource, doc: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones open the camera for a capture input; desktops show the file dialog.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}

/**
 * A file input picks. The crop screen loads with the first crop: the member frames the
 * picture, and the framed part is written out as JPEG at the asked quality.
 */
export function createWebImagePicker(doc: Document = document): ImagePickerPort {
  return {
    async pick(source, options = {}) {
      const file = await chooseFile(source, doc);
      if (!file) return null;
      const picked: PickedFile = {
        name: file.name,
        mimeType: file.type || 'application/octet-stream',
        bytes: file,
        webPath: URL.createObjectURL(file),
      };
      return options.quality !== undefined && options.quality < 100
        ? reencodeAsJpeg(picked, options.quality)
        : picked;
    },
    async crop(file, options = {}) {
      const { chooseCropArea } = await import('./cropper-screen');
      const area = await chooseCropArea(file, options);
      if (!area) return null;
      return reencodeAsJpeg(file, options.quality ?? 90, area);
    },
  };
}
