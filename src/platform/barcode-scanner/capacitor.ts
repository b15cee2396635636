import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScannerPort, BarcodeScannerSession } from './port';

/** Set on the page while the camera runs behind the web view, which must then be see-through. */
export const SCANNING_CLASS = 'barcode-scanner-active';

/**
 * ML Kit's live scanner: the camera runs behind the web view and reports the codes it reads,
 * every barcode and QR format.
 */
export function createCapacitorBarcodeScanner(): BarcodeScannerPort {
  return {
    async start(onCode): Promise<BarcodeScannerSession> {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('The camera was not allowed');
      const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        for (const barcode of barcodes) onCode(barcode.rawValue ?? barcode.displayValue ?? '');
      });
      document.documentElement.classList.add(SCANNING_CLASS);
      try {
        // No formats named: ML Kit then reads them all.
        await BarcodeScanner.startScan();
      } catch (error) {
        document.documentElement.classList.remove(SCANNING_CLASS);
        await listener.remove();
        throw error;
      }
      return {
        async stop() {
          await listener.remove();
          await BarcodeScanner.stopScan();
          document.documentElement.classList.remove(SCANNING_CLASS);
        },
      };
    },
  };
}
