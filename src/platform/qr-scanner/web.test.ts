// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework } from '../../framework';
import { CameraError } from '../barcode-scanner/port';
import { createWebBarcodeScanner } from '../barcode-scanner/web';
import { scanCancelled } from './port';
import { createWebQrScanner } from './web';

/** A browser decoder that sees `seen` on every frame once it is set. */
class FakeDetector {
  /**
   * Static because the scanner builds its own detector instances; a test changes what they see
   * through the class.
   */
  static seen: string | undefined;
  /**
   * Gains one entry per detector built, so comparing the whole list also checks how many were
   * created.
   */
  static formats: string[][] = [];
  static getSupportedFormats = async () => ['qr_code', 'ean_13', 'code_128'];
  constructor(options?: { formats?: string[] }) {
    FakeDetector.formats.push(options?.formats ?? []);
  }
  async detect() {
    return FakeDetector.seen === undefined ? [] : [{ rawValue: FakeDetector.seen }];
  }
}

let stopped: number;
function cameraStream() {
  // Both track getters return this one object, so a single stop raises the count by one. The empty
  // capabilities describe a camera without a torch.
  const track = { stop: () => (stopped += 1), getCapabilities: () => ({}) };
  return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
}

function giveCamera(getUserMedia: () => Promise<MediaStream>) {
  // Configurable, so a later call can replace the property and afterEach can delete it.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
}

const screen = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Scan a QR code"]');
/**
 * Hidden buttons are skipped because the flash button is in the page even when no torch is
 * offered.
 */
const button = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === name && !b.hidden);

beforeEach(() => {
  stopped = 0;
  FakeDetector.seen = undefined;
  FakeDetector.formats = [];
  vi.stubGlobal('BarcodeDetector', FakeDetector);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // 4 is HAVE_ENOUGH_DATA, so code that waits for a playable frame finds the video ready.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  // jsdom's video element takes no stream.
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
    configurable: true,
    set() {},
    get: () => null,
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Removes the fake camera between tests; the test for a browser without camera access relies on
  // it being absent.
  Reflect.deleteProperty(navigator, 'mediaDevices');
  document.body.replaceChildren();
});

describe('the browser QR scanner', () => {
  it('answers the first code read, turns the camera off and closes its screen', async () => {
    giveCamera(async () => cameraStream());
    const scan = createWebQrScanner().scan({ cancelText: 'Done', lineColor: '#00ff00' });
    await vi.waitFor(() => expect(screen()?.querySelector('video')).toBeInstanceOf(HTMLVideoElement));
    expect(button('Done')).toBeDefined();
    FakeDetector.seen = 'HARBOUR-VISIT-0426';
    await expect(scan).resolves.toBe('HARBOUR-VISIT-0426');
    // The screen is removed and the camera stopped before the promise settles, so no further
    // waiting is needed here.
    expect([screen(), stopped, FakeDetector.formats]).toEqual([null, 1, [['qr_code']]]);
  });

  it('cancelled before the camera has started, it answers a cancel and stops the camera that comes late', async () => {
    let giveStream = (_: MediaStream) => undefined as void;
    // The camera request stays pending until the test calls giveStream, which leaves time to
    // cancel first.
    giveCamera(() => new Promise((resolve) => (giveStream = resolve)));
    const scan = createWebQrScanner().scan();
    await vi.waitFor(() => expect(button('Cancel')).toBeDefined());
    button('Cancel')?.click();
    await expect(scan).resolves.toBe(scanCancelled);
    expect(screen()).toBeNull();
    // The scan has already settled, so the late camera is stopped on arrival instead of being
    // kept. That happens asynchronously, hence the wait.
    giveStream(cameraStream());
    await vi.waitFor(() => expect(stopped).toBe(1));
  });

  it('the system back closes the scanner as a cancel and leaves the page beneath', async () => {
    resetFramework();
    // The scanner registers its back handler only when a page lies beneath it, so the stack needs
    // entries first.
    void navigation.to('Home');
    void navigation.to('Rewards');
    giveCamera(async () => cameraStream());
    const scan = createWebQrScanner().scan();
    await vi.waitFor(() => expect(screen()?.querySelector('video')).toBeInstanceOf(HTMLVideoElement));
    // The scanner's handler returns true to claim the back, so Rewards stays on the stack; the
    // second back below pops it.
    navigation.handleSystemBack();
    await expect(scan).resolves.toBe(scanCancelled);
    expect([screen(), stopped]).toEqual([null, 1]);
    expect(navigation.stack.map((route) => route.name)).toEqual(['Home', 'Rewards']);
    // Once it has closed, the back is the page's again.
    navigation.handleSystemBack();
    expect(navigation.stack.map((route) => route.name)).toEqual(['Home']);
    resetFramework();
  });

  it.each([
    ['a refused camera', new DOMException('denied', 'NotAllowedError'), /camera was not allowed/],
    ['no camera', new DOMException('none', 'NotFoundError'), /No camera was found/],
    ['a camera in use', new DOMException('busy', 'NotReadableError'), /may be in use by another app/],
  ])('%s is explained on the screen until the member closes it', async (_, failure, shown) => {
    giveCamera(() => Promise.reject(failure));
    const scan = createWebQrScanner().scan();
    // Marks the promise as handled from the start. The later assertion still sees the rejection,
    // because catch returns a separate promise.
    scan.catch(() => undefined);
    await vi.waitFor(() => expect(screen()?.querySelector('[role="alert"]')?.textContent).toMatch(shown));
    // After a failure the cancel button reads Close, and the scan stays pending until it is
    // pressed.
    button('Close')?.click();
    await expect(scan).rejects.toBeInstanceOf(CameraError);
    expect(screen()).toBeNull();
  });

  it('a browser without camera access says so', async () => {
    // No camera is given here, so navigator has no mediaDevices. The screen is never closed, so
    // this scan does not settle.
    const scan = createWebQrScanner().scan();
    scan.catch(() => undefined);
    await vi.waitFor(() =>
      expect(screen()?.querySelector('[role="alert"]')?.textContent).toBe(
        'This browser cannot use the camera.',
      ),
    );
  });
});

describe('the browser barcode scanner', () => {
  it('reads every format the browser decoder has, and a refused camera rejects with its message', async () => {
    giveCamera(async () => cameraStream());
    const view = document.createElement('div');
    const codes: string[] = [];
    const session = await createWebBarcodeScanner().start((code) => codes.push(code), view);
    expect(view.querySelector('video')).not.toBeNull();
    FakeDetector.seen = '4000000000202';
    // Checks for presence, not an exact list, because the fake shows the code on every frame and
    // it may be reported more than once.
    await vi.waitFor(() => expect(codes).toContain('4000000000202'));
    await session.stop();
    // The formats match the fake's whole supported list, unlike the QR scanner, which asks for
    // qr_code alone.
    expect([view.querySelector('video'), stopped, FakeDetector.formats]).toEqual([
      null,
      1,
      [['qr_code', 'ean_13', 'code_128']],
    ]);

    // With no screen of its own to explain the failure, start rejects straight away, without
    // waiting for anyone to close anything.
    giveCamera(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await expect(createWebBarcodeScanner().start(() => undefined, view)).rejects.toThrow(
      /camera was not allowed/,
    );
  });
});
