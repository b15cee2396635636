/**
 * The browser's photo cropper: the picture over the whole page under a crop frame that the
 * member drags and zooms (pinch, wheel, slider or keys), a row of frame shapes, and Cancel or
 * Done. It loads with the first crop. Cancel, Escape, the system back and the browser's back
 * all leave it with no crop.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { navigation } from '../../framework';
import type { PixelArea } from './encode';
import type { CropOptions, CropRatio, PickedFile } from './port';
import './cropper-screen.css';

const RATIOS: Record<Exclude<CropRatio, 'original'>, number> = {
  square: 1,
  '3x2': 3 / 2,
  '4x3': 4 / 3,
  '5x3': 5 / 3,
  '5x4': 5 / 4,
  '7x5': 7 / 5,
  '16x9': 16 / 9,
};
const LABELS: Record<CropRatio, string> = {
  original: 'Original',
  square: 'Square',
  '3x2': '3:2',
  '4x3': '4:3',
  '5x3': '5:3',
  '5x4': '5:4',
  '7x5': '7:5',
  '16x9': '16:9',
};
const MAX_ZOOM = 4;
const HEX = /^#[0-9a-f]{6}$/i;

/** The part of `area` that lies on a picture of this size, in whole pixels. */
export function clampArea(area: PixelArea, width: number, height: number): PixelArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

function CropperScreen({
  url,
  options,
  onDone,
}: {
  url: string;
  options: CropOptions;
  onDone: (area: PixelArea | null) => void;
}) {
  const ratios = options.ratios?.length ? options.ratios : (['original'] as const);
  const [ratio, setRatio] = useState<CropRatio>(ratios[0]);
  const [media, setMedia] = useState<MediaSize | undefined>(undefined);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<PixelArea | null>(null);
  const cancel = useRef<HTMLButtonElement>(null);
  useEffect(() => cancel.current?.focus(), []);
  const onLoaded = useCallback((loaded: MediaSize) => setMedia(loaded), []);
  const onComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);
  const aspect = ratio !== 'original' ? RATIOS[ratio] : media ? media.naturalWidth / media.naturalHeight : 1;
  const bar = {
    background: options.toolbarColor && HEX.test(options.toolbarColor) ? options.toolbarColor : undefined,
    color:
      options.toolbarControlsColor && HEX.test(options.toolbarControlsColor)
        ? options.toolbarControlsColor
        : undefined,
  };
  return (
    <>
      <div className="image-cropper-bar" style={bar}>
        <button ref={cancel} type="button" className="image-cropper-button" onClick={() => onDone(null)}>
          Cancel
        </button>
        <h2 className="image-cropper-title">{options.title || 'Crop the photo'}</h2>
        <button
          type="button"
          className="image-cropper-button"
          disabled={area === null || media === undefined}
          onClick={() => area && media && onDone(clampArea(area, media.naturalWidth, media.naturalHeight))}
        >
          Done
        </button>
      </div>
      <div className="image-cropper-stage" data-testid="image-cropper-stage">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          maxZoom={MAX_ZOOM}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onComplete}
          onMediaLoaded={onLoaded}
          roundCropAreaPixels
          disableAutomaticStylesInjection
          mediaProps={{ alt: 'The photo to crop' }}
          cropperProps={{ 'aria-label': 'Crop frame' }}
        />
      </div>
      <div className="image-cropper-controls">
        <input
          type="range"
          className="image-cropper-zoom"
          aria-label="Zoom"
          min={1}
          max={MAX_ZOOM}
          step={0.05}
          value={zoom}
          onChange={(event) => setZoom(Number(event.currentTarget.value))}
        />
        {ratios.length > 1 && (
          <div className="image-cropper-ratios" role="group" aria-label="Frame shape">
            {ratios.map((choice) => (
              <button
                key={choice}
                type="button"
                className="image-cropper-ratio"
                aria-pressed={choice === ratio}
                onClick={() => setRatio(choice)}
              >
                {LABELS[choice]}
              </button>
            ))}
          </div>
        )}
      </div>
    </>
  );
}

/** The member's crop of `file`, in the picture's own pixels; null when they leave without one. */
export function chooseCropArea(file: PickedFile, options: CropOptions = {}): Promise<PixelArea | null> {
  const host = document.createElement('div');
  host.className = 'image-cropper';
  host.setAttribute('role', 'dialog');
  host.setAttribute('aria-modal', 'true');
  host.setAttribute('aria-label', options.title || 'Crop the photo');
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.append(host);
  const root = createRoot(host);
  const ownUrl = file.webPath ? undefined : URL.createObjectURL(file.bytes);

  return new Promise<PixelArea | null>((resolve) => {
    let isDone = false;
    let releaseBack = () => undefined as void;
    const finish = (area: PixelArea | null) => {
      if (isDone) return;
      isDone = true;
      releaseBack();
      document.removeEventListener('keydown', onKey, true);
      root.unmount();
      host.remove();
      if (ownUrl) URL.revokeObjectURL(ownUrl);
      focused?.focus();
      resolve(area);
    };
    function onKey(event: KeyboardEvent) {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      finish(null);
    }
    document.addEventListener('keydown', onKey, true);
    const beneath = navigation.top;
    if (beneath)
      releaseBack = navigation.addBackHandler(beneath, () => {
        finish(null);
        return true;
      });
    root.render(<CropperScreen url={ownUrl ?? file.webPath!} options={options} onDone={finish} />);
  });
}
