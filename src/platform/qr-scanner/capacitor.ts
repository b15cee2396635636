import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { errorMessage } from '../shared';
import { scanCancelled, type QrScannerPort } from './port';

/**
 * ML Kit's ready-made scanner screen. It has its own cancel and torch controls, so the
 * flash, cancel-label and line-colour options are not needed here. On Android it runs
 * in Google Play services, whose scanner module may have to be fetched first.
 */
export function createCapacitorQrScanner(): QrScannerPort {
  return {
    async scan() {
      if (Capacitor.getPlatform() === 'android') {
        const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
        if (!available) {
          await BarcodeScanner.installGoogleBarcodeScannerModule();
          throw new Error('The code scanner is being installed; please try again in a moment');
        }
      }
      try {
        const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
        const [first] = barcodes;
        if (!first) return scanCancelled;
        return first.rawValue ?? first.displayValue ?? '';
      } catch (error) {
        if (/cancel/i.test(errorMessage(error))) return scanCancelled;
        throw error;
      }
    },
  };
}
