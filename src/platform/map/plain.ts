import type { CameraPosition, LatLng, MapMarker, MapView } from './port';

const TILE = 256;
const FLIGHT_MS = 400;

/** Web Mercator: a position as world pixels at zoom 0. */
function project({ latitude, longitude }: LatLng): { x: number; y: number } {
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * TILE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE,
  };
}

/** The pin both maps draw, coloured by its element's `color`. */
export const PIN =
  '<svg width="28" height="36" viewBox="0 0 28 36" aria-hidden="true"><path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 36 14 36s14-11.7 14-22.1C28 6.2 21.7 0 14 0z" fill="currentColor"/><circle cx="14" cy="14" r="5.5" fill="#fff"/></svg>';

export const pinColour = (icon: MapMarker['icon']) => (icon === 'store' ? '#c62828' : '#1e88e5');

/** A neutral ground with a grid, where no streets can be drawn. */
export const GRID_GROUND =
  'linear-gradient(#e6e2da 1px, transparent 1px) 0 0 / 48px 48px, linear-gradient(90deg, #e6e2da 1px, transparent 1px) 0 0 / 48px 48px, #f4f1ea';

/**
 * A plain map without tiles or a map service: a neutral ground with a grid, and the markers at
 * their projected places around the camera. Enough to show where the stores are relative to
 * each other and to follow the camera; streets are not drawn.
 */
export class PlainMapView implements MapView {
  readonly #root: HTMLDivElement;
  readonly #markers = new Map<string, HTMLElement>();
  #shown: readonly MapMarker[] = [];

  constructor(
    private readonly host: HTMLElement,
    public camera: CameraPosition,
  ) {
    const root = host.ownerDocument.createElement('div');
    root.dataset.testid = 'plain-map';
    root.setAttribute('role', 'region');
    root.setAttribute('aria-label', 'Map');
    Object.assign(root.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      background: GRID_GROUND,
    });
    host.append(root);
    this.#root = root;
    this.#describeCamera();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    const keep = new Set(markers.map((marker) => marker.id));
    for (const [id, element] of this.#markers) {
      if (!keep.has(id)) {
        element.remove();
        this.#markers.delete(id);
      }
    }
    for (const marker of markers) {
      let element = this.#markers.get(marker.id);
      if (!element) {
        element = this.#root.ownerDocument.createElement('div');
        element.dataset.testid = 'map-marker';
        element.setAttribute('role', 'img');
        Object.assign(element.style, {
          position: 'absolute',
          transform: 'translate(-50%, -100%)',
          transition: `left ${FLIGHT_MS}ms ease, top ${FLIGHT_MS}ms ease`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
        });
        this.#root.append(element);
        this.#markers.set(marker.id, element);
      }
      element.setAttribute('aria-label', marker.title);
      element.style.color = pinColour(marker.icon);
      element.innerHTML = PIN;
      const label = element.ownerDocument.createElement('span');
      label.textContent = marker.title;
      Object.assign(label.style, {
        font: '600 11px/1.2 sans-serif',
        color: '#333',
        background: 'rgba(255,255,255,0.85)',
        borderRadius: '4px',
        padding: '1px 4px',
        marginTop: '2px',
        whiteSpace: 'nowrap',
      });
      element.prepend(label);
    }
    this.#shown = markers;
    this.#place();
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    this.camera = camera;
    this.#describeCamera();
    this.#place();
    return new Promise((resolve) => setTimeout(resolve, FLIGHT_MS));
  }

  destroy(): void {
    this.#root.remove();
    this.#markers.clear();
  }

  /** The camera, for whoever looks at the page (and the journeys). */
  #describeCamera(): void {
    const { target, zoom } = this.camera;
    this.#root.dataset.cameraLatitude = String(target.latitude);
    this.#root.dataset.cameraLongitude = String(target.longitude);
    this.#root.dataset.cameraZoom = String(zoom);
  }

  #place(): void {
    const scale = 2 ** this.camera.zoom;
    const centre = project(this.camera.target);
    const width = this.host.clientWidth || 390;
    const height = this.host.clientHeight || 600;
    for (const marker of this.#shown) {
      const element = this.#markers.get(marker.id);
      if (!element) continue;
      const point = project(marker.position);
      element.style.left = `${width / 2 + (point.x - centre.x) * scale}px`;
      element.style.top = `${height / 2 + (point.y - centre.y) * scale}px`;
    }
  }
}
