/**
 * The signature pad: draw with a finger or the mouse, "Clear" starts again, "Done" closes
 * the pad with the drawing as PNG on a light yellow background. Done does nothing while
 * the pad is empty; leaving by back gives nothing.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useCloseRoute } from '../../framework';
import { BackIcon, SignatureIcon } from './icons';
import './forms.css';
import * as palette from '../../assets/palette';

/** The background the exported PNG carries, whatever the pad's own grey. */
export const EXPORT_BACKGROUND = palette.yellow300;
/**
 * The width is in CSS pixels and is multiplied by the drawing scale: at scale 2 a line is 6 canvas
 * pixels wide.
 */
const PEN = { colour: palette.black, width: 3 };

/**
 * Measured in CSS pixels from the pad's top left corner, independent of the canvas resolution, so
 * the same strokes can be drawn on the screen and into the export at different scales.
 */
type Point = { x: number; y: number };

/**
 * Shared by the pad and the export, so both show the same lines. It overwrites the context's fill
 * colour with the pen's, so a background has to be painted before this call.
 */
function drawStrokes(context: CanvasRenderingContext2D, strokes: readonly Point[][], scale: number): void {
  context.strokeStyle = PEN.colour;
  context.fillStyle = PEN.colour;
  context.lineWidth = PEN.width * scale;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    // A tap leaves a stroke of one point, and a path with a single moveTo paints nothing. A filled
    // circle as wide as the pen makes the dot visible: at scale 2 its radius is 3 * 2 / 2 = 3.
    if (stroke.length === 1) {
      context.beginPath();
      context.arc(stroke[0].x * scale, stroke[0].y * scale, (PEN.width * scale) / 2, 0, Math.PI * 2);
      context.fill();
      continue;
    }
    // Each stroke starts a fresh path; otherwise every later stroke() call would paint the earlier
    // lines again.
    context.beginPath();
    stroke.forEach((point, index) =>
      index === 0
        ? context.moveTo(point.x * scale, point.y * scale)
        : context.lineTo(point.x * scale, point.y * scale),
    );
    context.stroke();
  }
}

/** The strokes as PNG bytes on the export background. */
export function exportSignature(strokes: readonly Point[][], size: number, scale = 2): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  // The image is a square with a side of size times scale: 300 CSS pixels at scale 2 give 600 by
  // 600.
  canvas.width = Math.round(size * scale);
  canvas.height = Math.round(size * scale);
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  // A new canvas is transparent, so the background is filled first; filling it after the strokes
  // would cover them.
  context.fillStyle = EXPORT_BACKGROUND;
  context.fillRect(0, 0, canvas.width, canvas.height);
  drawStrokes(context, strokes, scale);
  // toBlob may hand over null when it cannot encode the image. That null is passed on, and done()
  // then keeps the pad open.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}

/**
 * The strokes live in a ref and are painted directly, so a pointer move costs no React render.
 * isEmpty is state because the Done button's look depends on it.
 */
export default function SignatureScreen() {
  const close = useCloseRoute();
  const canvas = useRef<HTMLCanvasElement>(null);
  const strokes = useRef<Point[][]>([]);
  const drawing = useRef(false);
  const [isEmpty, setIsEmpty] = useState(true);

  const redraw = () => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    // Canvas pixels per CSS pixel, read back from the element itself: 600 / 300 = 2. A pad without
    // a width gives 0 / 0, which is NaN, and falls back to 1.
    const ratio = element.width / element.clientWidth || 1;
    context.clearRect(0, 0, element.width, element.height);
    drawStrokes(context, strokes.current, ratio);
  };

  // Pointer events count from the window's edge, so the pad's own offset is taken off: clientX 130
  // with the pad starting at 20 gives x = 110.
  const pointOf = (event: PointerEvent<HTMLCanvasElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  // A ref callback created anew on each render, so React calls it after every render, first the
  // old one with null and then this one with the element. The size is therefore checked again each
  // time.
  const fit = (element: HTMLCanvasElement | null) => {
    canvas.current = element;
    if (!element) return;
    const ratio = window.devicePixelRatio || 1;
    // Assigning a canvas width erases the picture even if the number is the same, so it happens
    // only on a real change, and redraw() then restores the strokes.
    if (element.width !== Math.round(element.clientWidth * ratio)) {
      element.width = Math.round(element.clientWidth * ratio);
      element.height = Math.round(element.clientHeight * ratio);
      redraw();
    }
  };

  const done = async () => {
    const element = canvas.current;
    // This is what keeps Done from closing an empty pad: the button is only marked aria-disabled
    // and still receives clicks.
    if (strokes.current.length === 0 || !element) return;
    // clientWidth is in the same CSS pixels as the points, so the export scales both alike.
    const bytes = await exportSignature(strokes.current, element.clientWidth);
    if (bytes && bytes.size > 0) close(bytes);
  };

  return (
    <div className="signature-page" data-testid="signature-screen">
      {/* A device without a back key still needs a way out that keeps the earlier signature. */}
      <button type="button" className="signature-back" aria-label="Back" onClick={() => close()}>
        <BackIcon color={palette.black} />
      </button>
      <div className="signature-title">
        <SignatureIcon size={40} />
        <span style={{ color: palette.black, fontWeight: 700, fontSize: 22 }}>Draw Your Signature</span>
      </div>
      <canvas
        ref={fit}
        className="signature-pad"
        aria-label="Signature pad"
        onPointerDown={(event) => {
          // Keeps the moves coming to the pad when the pointer slides off its edge in mid-stroke.
          // The optional call tolerates environments without pointer capture.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          drawing.current = true;
          // The stroke begins with its first point already in it, so a tap without any move still
          // counts as a drawing.
          strokes.current.push([pointOf(event)]);
          setIsEmpty(false);
          redraw();
        }}
        onPointerMove={(event) => {
          // A mouse also reports moves with no button pressed; those must not extend the last
          // stroke.
          if (!drawing.current) return;
          strokes.current[strokes.current.length - 1].push(pointOf(event));
          redraw();
        }}
        onPointerUp={() => (drawing.current = false)}
        onPointerCancel={() => (drawing.current = false)}
      />
      <div className="signature-buttons">
        <button
          type="button"
          className="signature-button"
          style={{ background: palette.grey500 }}
          onClick={() => {
            // Emptied before redraw(), which paints whatever the ref holds at that moment.
            strokes.current = [];
            setIsEmpty(true);
            redraw();
          }}
        >
          Clear
        </button>
        <button
          type="button"
          className="signature-button"
          style={{ background: palette.greenA200 }}
          aria-disabled={isEmpty}
          onClick={() => void done()}
        >
          Done
        </button>
      </div>
    </div>
  );
}
