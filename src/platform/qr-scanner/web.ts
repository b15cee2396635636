import type { QrScannerPort } from './port';

/**
 * The browser's camera QR scanner. Its screen and the code reader load with the first scan.
 * A camera that cannot start is explained on the scanner's screen; once the member closes
 * it the scan rejects with that `CameraError`.
 */
export function createWebQrScanner(): QrScannerPort {
  return {
    async scan(options) {
      const { scanWithCamera } = await import('./camera-screen');
      return scanWithCamera(options);
    },
  };
}
