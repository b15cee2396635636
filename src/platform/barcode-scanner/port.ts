/** A camera that reads barcodes and QR codes one after another until it is stopped. */
export interface BarcodeScannerSession {
  /** Turns the camera off; no code arrives after it has resolved. */
  stop(): Promise<void>;
}

export interface BarcodeScannerPort {
  /**
   * Starts the camera and calls `onCode` with the text of every code it reads (the same
   * code held in view may come many times). `view` is where a browser draws the camera's
   * picture; a device shows its camera behind the app. Rejects when there is no camera,
   * no decoder, or the camera was refused.
   */
  start(onCode: (code: string) => void, view?: HTMLElement): Promise<BarcodeScannerSession>;
}

/**
 * A camera that could not start, with a message for the member that says why (no camera,
 * the camera refused, no code reader).
 */
export class CameraError extends Error {
  override readonly name = 'CameraError';
}
