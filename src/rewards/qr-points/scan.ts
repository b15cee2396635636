/**
 * One scan of a QR code with the platform's scanner, as every scanning flow of the app
 * asks for it. Answers the code's text, or undefined when there is nothing to go on: the
 * member cancelled, the code held nothing, or the scanner failed (logged, not shown: the
 * member closed or lost the camera and sees where they were).
 */
import { platform } from '../../platform/current';
import { scanCancelled } from '../../platform/qr-scanner/port';

/** The scanner's options. The palette comes with the first scan: this module is on the first screen. */
export async function scanOptions() {
  const palette = await import('../../assets/palette');
  return { lineColor: palette.scanLine, flash: true, cancelText: 'Cancel' } as const;
}

export async function scanQrCode(): Promise<string | undefined> {
  let code: string;
  try {
    code = await platform().qrScanner.scan(await scanOptions());
  } catch (error) {
    console.warn('[scan] scanner failed', error instanceof Error ? error.name : typeof error);
    return undefined;
  }
  // An empty scan is treated like a cancel: there is no code to send or to open.
  if (code === scanCancelled || code === '') return undefined;
  return code;
}
