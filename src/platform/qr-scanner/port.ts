/** What scan answers when the member closes the scanner without a code. */
export const scanCancelled = '-1';

export interface ScanOptions {
  /** Offer a flash (torch) button. */
  flash?: boolean;
  cancelText?: string;
  /** Colour of the scan line, "#rrggbb". */
  lineColor?: string;
}

export interface QrScannerPort {
  /**
   * Opens the camera scanner for one QR code. Answers the code's text, "-1" when the
   * member cancelled, the empty text when a code held nothing; rejects on a platform error.
   */
  scan(options?: ScanOptions): Promise<string>;
}
