import type { BarcodeScannerPort, BarcodeScannerSession } from './port';

/**
 * The back camera read by the browser's own barcode decoder, or by the bundled ZXing reader
 * where the browser has none; every barcode and QR format. The camera's picture plays in a
 * video element inside `view`. The camera code loads when the scanner is first started.
 */
export function createWebBarcodeScanner(): BarcodeScannerPort {
  return {
    async start(onCode, view): Promise<BarcodeScannerSession> {
      const { startCodeCamera } = await import('./camera');
      const camera = await startCodeCamera(onCode, view);
      return {
        async stop() {
          camera.stop();
        },
      };
    },
  };
}
