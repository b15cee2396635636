/*
 * Encodes hanger numbers and reads them back with jsQR, an independent decoder.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { qrMatrix, qrPixels } from './hanger-qr';

const white: [number, number, number, number] = [255, 255, 255, 255];

describe('the hanger QR code', () => {
  it.each(['A12', '7', 'B-205', 'ÄÖ9'])('reads back as exactly "%s"', (hanger) => {
    // The default ground has the same RGB as the black modules, so a white one gives the decoder
    // contrast.
    const { width, data } = qrPixels(hanger, 4, white);
    expect(jsQR(data, width, width)?.data).toBe(hanger);
  });

  it('uses the smallest version for a hanger number', () => {
    expect(qrMatrix('A12').size).toBe(21);
  });

  it('leaves the ground transparent for the card', () => {
    const { data } = qrPixels('A12', 4);
    expect(data[3]).toBe(0);
  });
});
