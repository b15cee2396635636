/**
 * The hanger card's QR code: black square modules on a transparent ground, error
 * correction L, the smallest version that holds the text, a 10-pixel margin.
 */
import QRCode from 'qrcode';

export interface QrMatrix {
  size: number;
  isDark(x: number, y: number): boolean;
}

export function qrMatrix(text: string): QrMatrix {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  return { size: modules.size, isDark: (x, y) => modules.get(y, x) === 1 };
}

export const QR_MARGIN = 10;

/** RGBA pixels of the code, `scale` pixels a module; `ground` is the colour between modules. */
export function qrPixels(
  text: string,
  scale: number,
  ground: [number, number, number, number] = [0, 0, 0, 0],
): { width: number; data: Uint8ClampedArray<ArrayBuffer> } {
  const matrix = qrMatrix(text);
  const width = matrix.size * scale + 2 * QR_MARGIN;
  const data = new Uint8ClampedArray(new ArrayBuffer(width * width * 4));
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const mx = Math.floor((x - QR_MARGIN) / scale);
      const my = Math.floor((y - QR_MARGIN) / scale);
      const inside = mx >= 0 && my >= 0 && mx < matrix.size && my < matrix.size;
      const pixel = inside && matrix.isDark(mx, my) ? [0, 0, 0, 255] : ground;
      data.set(pixel, (y * width + x) * 4);
    }
  }
  return { width, data };
}

/** Draws the code onto a canvas, which takes the code's size. */
export function drawQr(canvas: HTMLCanvasElement, text: string, scale = 6): void {
  const { width, data } = qrPixels(text, scale);
  canvas.width = width;
  canvas.height = width;
  canvas.getContext('2d')?.putImageData(new ImageData(data, width, width), 0, 0);
}
