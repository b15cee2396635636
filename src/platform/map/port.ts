export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapMarker {
  /** Keeps each place on its own marker when the set is replaced. */
  readonly id: string;
  readonly position: LatLng;
  /** Shown in the marker's information window. */
  readonly title: string;
  /** The feature's own pin, or the map's default one. */
  readonly icon: 'store' | 'default';
}

/** A map shown inside a host element. */
export interface MapView {
  setMarkers(markers: readonly MapMarker[]): void;
  /** Flies the camera there; resolves when it has arrived. */
  animateCamera(camera: CameraPosition): Promise<void>;
  readonly camera: CameraPosition;
  /** Removes the map from its host. */
  destroy(): void;
}

export interface MapOptions {
  /**
   * False for a map that only shows a place: no panning, zooming or zoom buttons, and taps
   * (markers included) go through to the page around it. True unless said.
   */
  readonly interactive?: boolean;
}

export interface MapPort {
  /** Shows a map in `host`, its camera at `camera`; resolves once the map is ready. */
  create(host: HTMLElement, camera: CameraPosition, options?: MapOptions): Promise<MapView>;
}
