import type { BarcodeScannerPort, BarcodeScannerSession } from './port';

interface DetectedBarcode {
  rawValue: string;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type DetectorClass = new () => Detector;

/** A few looks a second are plenty for a code held in front of the camera. */
const LOOK_EVERY_MS = 250;

/**
 * The browser's own barcode decoder on the back camera, where the browser has both (a
 * secure page, `BarcodeDetector` and `getUserMedia`). The camera's picture plays in a video
 * element inside `view`.
 */
export function createWebBarcodeScanner(): BarcodeScannerPort {
  return {
    async start(onCode, view): Promise<BarcodeScannerSession> {
      const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
      if (!Detector || !navigator.mediaDevices?.getUserMedia) {
        throw new Error('This browser cannot read barcodes');
      }
      const detector = new Detector();
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      video.className = 'barcode-camera';
      view?.append(video);
      let isStopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const look = async () => {
        if (isStopped) return;
        try {
          if (video.readyState >= 2) {
            for (const code of await detector.detect(video)) if (!isStopped) onCode(code.rawValue);
          }
        } catch {
          // A frame the decoder cannot read is just a frame without a code.
        }
        if (!isStopped) timer = setTimeout(() => void look(), LOOK_EVERY_MS);
      };
      try {
        await video.play();
      } catch (error) {
        for (const track of stream.getTracks()) track.stop();
        video.remove();
        throw error;
      }
      void look();
      return {
        async stop() {
          isStopped = true;
          clearTimeout(timer);
          for (const track of stream.getTracks()) track.stop();
          video.remove();
        },
      };
    },
  };
}
