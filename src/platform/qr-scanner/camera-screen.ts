/**
 * The browser's QR scanner screen: the back camera over the whole page, a square frame with
 * a moving scan line, a torch button where the camera has one and was asked for, and the
 * cancel button. The first code read closes it. When the camera cannot start the screen
 * says why and stays until the member closes it. The system back (and the browser's back,
 * which runs it) closes the screen instead of the page beneath.
 */
import { navigation } from '../../framework';
import { startCodeCamera, type CodeCamera } from '../barcode-scanner/camera';
import { CameraError } from '../barcode-scanner/port';
import { scanCancelled, type ScanOptions } from './port';
import './camera-screen.css';

export const SCAN_HINT_TEXT = 'Point the camera at a QR code.';
const COLOUR = /^#[0-9a-f]{6}$/i;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = '') {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

export function scanWithCamera(options: ScanOptions = {}): Promise<string> {
  const screen = element('div', 'qr-camera');
  screen.setAttribute('role', 'dialog');
  screen.setAttribute('aria-modal', 'true');
  screen.setAttribute('aria-label', 'Scan a QR code');
  const view = element('div', 'qr-camera-view');
  const frame = element('div', 'qr-camera-frame');
  const line = element('div', 'qr-camera-line');
  if (options.lineColor && COLOUR.test(options.lineColor)) line.style.backgroundColor = options.lineColor;
  frame.append(line);
  const note = element('p', 'qr-camera-note', SCAN_HINT_TEXT);
  note.setAttribute('role', 'status');
  const bar = element('div', 'qr-camera-bar');
  const flash = element('button', 'qr-camera-button', 'Flash');
  flash.type = 'button';
  flash.hidden = true;
  flash.setAttribute('aria-pressed', 'false');
  const cancel = element('button', 'qr-camera-button', options.cancelText || 'Cancel');
  cancel.type = 'button';
  bar.append(flash, cancel);
  screen.append(view, frame, note, bar);

  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.append(screen);
  cancel.focus();

  return new Promise<string>((resolve, reject) => {
    let camera: CodeCamera | undefined;
    let failure: CameraError | undefined;
    let isDone = false;
    let releaseBack = () => undefined as void;
    const finish = (answer: () => void) => {
      if (isDone) return;
      isDone = true;
      camera?.stop();
      releaseBack();
      document.removeEventListener('keydown', onKey, true);
      screen.remove();
      focused?.focus();
      answer();
    };
    const close = () => finish(() => (failure ? reject(failure) : resolve(scanCancelled)));
    function onKey(event: KeyboardEvent) {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close();
    }
    document.addEventListener('keydown', onKey, true);
    cancel.addEventListener('click', close);
    const beneath = navigation.top;
    if (beneath)
      releaseBack = navigation.addBackHandler(beneath, () => {
        close();
        return true;
      });

    startCodeCamera((code) => finish(() => resolve(code)), view, ['qr_code']).then(
      (started) => {
        if (isDone) {
          started.stop();
          return;
        }
        camera = started;
        const setTorch = started.setTorch;
        if (!options.flash || !setTorch) return;
        flash.hidden = false;
        flash.addEventListener('click', () => {
          const on = flash.getAttribute('aria-pressed') !== 'true';
          setTorch(on).then(
            () => flash.setAttribute('aria-pressed', String(on)),
            () => undefined,
          );
        });
      },
      (error: unknown) => {
        if (isDone) return;
        failure = error instanceof CameraError ? error : new CameraError('The camera could not be started.');
        screen.classList.add('qr-camera-failed');
        note.textContent = failure.message;
        note.setAttribute('role', 'alert');
        cancel.textContent = 'Close';
      },
    );
  });
}
