/**
 * The browser's back camera as a code reader: the picture plays in a video element and a
 * few times a second the reader looks at the current frame. Shared by the shop's barcode
 * scanner and the QR scanner screen; loaded when a scanner is first opened.
 */
import { CameraError } from './port';
import { createCodeReader, type BarcodeFormat, type CodeReader } from './decoder';

/** A few looks a second are plenty for a code held in front of the camera. */
const LOOK_EVERY_MS = 250;

export const NO_CAMERA_API_TEXT = 'This browser cannot use the camera.';
export const CAMERA_REFUSED_TEXT =
  "The camera was not allowed. Allow it in the browser's settings for this site and try again.";
export const NO_CAMERA_TEXT = 'No camera was found on this device.';
export const CAMERA_BUSY_TEXT = 'The camera could not be started. It may be in use by another app.';
export const NO_READER_TEXT = 'The code reader could not be loaded. Please try again.';

/** What the member is told when `getUserMedia` fails with `error`. */
export function cameraFailure(error: unknown): CameraError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError(CAMERA_REFUSED_TEXT);
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new CameraError(NO_CAMERA_TEXT);
  return new CameraError(CAMERA_BUSY_TEXT);
}

export interface CodeCamera {
  /** Switches the torch; absent when the camera has none. */
  setTorch?: (on: boolean) => Promise<void>;
  /** Turns the camera off and takes its picture away; no code arrives afterwards. */
  stop(): void;
}

interface TorchCapabilities {
  torch?: boolean;
}

/**
 * Starts the back camera inside `view` and calls `onCode` with every code read. Rejects with
 * a `CameraError` that says why the camera could not start.
 */
export async function startCodeCamera(
  onCode: (code: string) => void,
  view: HTMLElement | undefined,
  formats?: BarcodeFormat[],
): Promise<CodeCamera> {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraError(NO_CAMERA_API_TEXT);
  const reading = createCodeReader(formats);
  // Settled at once so that a camera failure that comes first leaves no unhandled rejection.
  reading.catch(() => undefined);
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  } catch (error) {
    throw cameraFailure(error);
  }
  const video = document.createElement('video');
  const close = () => {
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
    video.remove();
  };
  let reader: CodeReader;
  try {
    reader = await reading;
  } catch {
    close();
    throw new CameraError(NO_READER_TEXT);
  }
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  video.className = 'barcode-camera';
  view?.append(video);
  try {
    await video.play();
  } catch {
    close();
    throw new CameraError(CAMERA_BUSY_TEXT);
  }

  let isStopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = async () => {
    if (isStopped) return;
    try {
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        for (const code of await reader.detect(video)) if (!isStopped) onCode(code.rawValue);
      }
    } catch {
      // A frame the reader cannot read is just a frame without a code.
    }
    if (!isStopped) timer = setTimeout(() => void look(), LOOK_EVERY_MS);
  };
  void look();

  const [track] = stream.getVideoTracks();
  const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
  return {
    setTorch: capabilities.torch
      ? (on) => track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      : undefined,
    stop() {
      isStopped = true;
      clearTimeout(timer);
      close();
    },
  };
}
