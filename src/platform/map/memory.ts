/*
 * Stands in for a drawn map by keeping markers, camera and destruction as readable state; the map
 * hands out such views and remembers them in order of creation.
 */
import type { CameraPosition, MapMarker, MapPort, MapView } from './port';

/** Lists the markers it was given and records every camera move. */
export class MemoryMapView implements MapView {
  markers: readonly MapMarker[] = [];
  readonly cameraMoves: CameraPosition[] = [];
  destroyed = false;

  constructor(public camera: CameraPosition) {}

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = [...markers];
  }

  async animateCamera(camera: CameraPosition): Promise<void> {
    // The camera given at construction is not listed here, only later moves.
    this.cameraMoves.push(camera);
    this.camera = camera;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export class MemoryMap implements MapPort {
  readonly views: MemoryMapView[] = [];

  async create(_host: HTMLElement, camera: CameraPosition): Promise<MapView> {
    const view = new MemoryMapView(camera);
    this.views.push(view);
    return view;
  }

  get lastView(): MemoryMapView | undefined {
    // Undefined until create has been called.
    return this.views[this.views.length - 1];
  }
}
