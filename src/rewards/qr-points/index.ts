export {
  QRScannerController,
  SCAN_SEND_FAILED_TOAST,
  SCAN_LINK_REFUSED_TOAST,
} from './qr-scanner-controller';
export { scanQrCode, scanOptions } from './scan';
