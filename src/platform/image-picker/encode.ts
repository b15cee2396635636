import { jpegName, type PickedFile } from './port';

/** Draws the picture on a canvas and writes it out as JPEG at the given quality (1..100). */
export async function reencodeAsJpeg(file: PickedFile, quality: number): Promise<PickedFile> {
  const bitmap = await createImageBitmap(file.bytes);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture cannot be drawn here');
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (result) => (result ? resolve(result) : reject(new Error('The picture cannot be encoded'))),
        'image/jpeg',
        Math.min(100, Math.max(1, quality)) / 100,
      );
    });
    return {
      name: jpegName(file.name),
      mimeType: 'image/jpeg',
      bytes: blob,
      webPath: URL.createObjectURL(blob),
    };
  } finally {
    bitmap.close();
  }
}
