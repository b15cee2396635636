import type { Platform } from '../../platform';
import { createWebBarcodeScanner } from '../../platform/barcode-scanner/web';
import { createWebQrScanner } from '../../platform/qr-scanner/web';

/** The browser's camera scanners in place of the scripted ones, for journeys with a fake camera. */
export function useCamera(platform: Platform): void {
  platform.qrScanner = createWebQrScanner();
  platform.barcodeScanner = createWebBarcodeScanner();
}
