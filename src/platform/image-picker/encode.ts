import { jpegName, type PickedFile } from './port';

/** A rectangle of the picture, in its own whole pixels, inside the picture. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws the picture, or only `area` of it, on a canvas and writes it out as JPEG at the
 * given quality (1..100).
 */
export async function reencodeAsJpeg(
  file: PickedFile,
  quality: number,
  area?: PixelArea,
): Promise<PickedFile> {
  const bitmap = await createImageBitmap(file.bytes);
  try {
    const part = area ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const canvas = document.createElement('canvas');
    canvas.width = part.width;
    canvas.height = part.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture cannot be drawn here');
    context.drawImage(bitmap, part.x, part.y, part.width, part.height, 0, 0, part.width, part.height);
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
