/**
 * The street map: tiles from the tile server of the build, the markers as the app's own pins,
 * and the camera flown with Leaflet. Where the tiles cannot be had (no network, a server that
 * refuses), the map stays usable on the plain grid ground: markers, their titles and the
 * camera work the same.
 */
import L from 'leaflet';
import type { CameraPosition, MapMarker, MapOptions, MapView } from './port';
import { tileSourceOf, type TileSource } from './tiles';
import { GRID_GROUND, PIN, pinColour } from './pins';
import * as palette from '../../assets/palette';

const FLIGHT_S = 0.4;
const MAX_ZOOM = 19;
/** Pins are drawn this far beyond the view (a share of its size), so a short pan shows them at once. */
const IN_VIEW_MARGIN = 0.5;
/** More places than this around the view are drawn as dots on a canvas, not as pins. */
const MAX_PINS = 200;

/** A camera value as the page shows it: what the map holds, without the float noise. */
const shown = (value: number) => String(Number(value.toFixed(6)));

function pinIcon(): L.DivIcon {
  return L.divIcon({
    html: PIN,
    className: 'app-map-pin',
    iconSize: [28, 36],
    iconAnchor: [14, 36],
    popupAnchor: [0, -32],
  });
}

function titleOf(text: string): HTMLElement {
  const title = document.createElement('span');
  title.className = 'app-map-title';
  title.textContent = text;
  return title;
}

export class LeafletMapView implements MapView {
  readonly #root: HTMLDivElement;
  readonly #map: L.Map;
  readonly #interactive: boolean;
  /** Every place the map was given, by id. */
  #wanted = new Map<string, MapMarker>();
  /** The pins drawn now: those in and around the view. */
  readonly #markers = new Map<string, { marker: L.Marker; shown: MapMarker }>();
  /** The places drawn as dots, when the view holds too many for pins. */
  readonly #dots = new Map<string, { marker: L.CircleMarker; shown: MapMarker }>();
  #canvas: L.Canvas | undefined;
  readonly #flights = new Set<() => void>();
  readonly #resize: ResizeObserver | undefined;
  #tiles: L.TileLayer | undefined;

  constructor(
    host: HTMLElement,
    public camera: CameraPosition,
    options: MapOptions = {},
    tiles: TileSource = tileSourceOf(import.meta.env),
  ) {
    const root = host.ownerDocument.createElement('div');
    root.className = 'app-map';
    root.dataset.testid = 'map';
    root.setAttribute('role', 'region');
    root.setAttribute('aria-label', 'Map');
    // Its own stacking: Leaflet's panes and controls stay under whatever the screen lays over the map.
    Object.assign(root.style, { position: 'absolute', inset: '0', zIndex: '0' });
    host.append(root);
    this.#root = root;
    const interactive = options.interactive ?? true;
    this.#interactive = interactive;
    this.#map = L.map(root, {
      center: [camera.target.latitude, camera.target.longitude],
      zoom: camera.zoom,
      zoomSnap: 0.25,
      maxZoom: MAX_ZOOM,
      zoomControl: interactive,
      dragging: interactive,
      touchZoom: interactive,
      scrollWheelZoom: interactive,
      doubleClickZoom: interactive,
      boxZoom: interactive,
      keyboard: interactive,
    });
    // The tile server's credit at the top, where no card or sheet of the screen covers it.
    this.#map.attributionControl.setPrefix(false).setPosition('topright');
    this.#map.on('moveend', () => {
      this.#describeCamera();
      this.#drawInView();
    });

    const layer = L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: MAX_ZOOM });
    let loaded = false;
    layer.on('tileload', () => (loaded = true));
    // One tile that fails after others came is a gap; none coming at all is a map without streets.
    layer.on('tileerror', () => {
      if (!loaded) this.#withoutTiles();
    });
    layer.addTo(this.#map);
    this.#tiles = layer;
    root.dataset.tiles = 'loading';
    layer.once('load', () => {
      if (this.#tiles) root.dataset.tiles = 'shown';
    });

    // The screen around the map may still be laid out (a page sliding in, a sheet resizing).
    this.#resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => this.#map.invalidateSize());
    this.#resize?.observe(root);
    this.#describeCamera();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.#wanted = new Map(markers.map((marker) => [marker.id, marker]));
    this.#drawInView();
  }

  /**
   * A tab can hold thousands of places: only the pins in and around the view are drawn, and
   * they follow the map once it has moved. Zoomed out over more than a few hundred, the places
   * are drawn as dots on one canvas instead, each still telling its title when tapped.
   */
  #drawInView(): void {
    const around = this.#map.getBounds().pad(IN_VIEW_MARGIN);
    const inView = (marker: MapMarker) =>
      around.contains([marker.position.latitude, marker.position.longitude]);
    const shown = [...this.#wanted.values()].filter(inView);
    const asDots = shown.length > MAX_PINS;
    this.#follow(this.#markers, asDots ? [] : shown, (next) => this.#pinOf(next));
    this.#follow(this.#dots, asDots ? shown : [], (next) => this.#dotOf(next));
  }

  /** Keeps `drawn` to the places of `shown`: the others removed, the new ones made. */
  #follow<T extends L.Marker | L.CircleMarker>(
    drawn: Map<string, { marker: T; shown: MapMarker }>,
    shown: readonly MapMarker[],
    make: (next: MapMarker) => T,
  ): void {
    const keep = new Map(shown.map((next) => [next.id, next]));
    for (const [id, { marker, shown: was }] of drawn) {
      const next = keep.get(id);
      if (next && next.icon === was.icon && next.title === was.title) {
        if (next.position !== was.position) {
          marker.setLatLng([next.position.latitude, next.position.longitude]);
          drawn.set(id, { marker, shown: next });
        }
        continue;
      }
      marker.remove();
      drawn.delete(id);
    }
    for (const next of shown) {
      if (!drawn.has(next.id)) drawn.set(next.id, { marker: make(next), shown: next });
    }
  }

  #dotOf(next: MapMarker): L.CircleMarker {
    this.#canvas ??= L.canvas({ padding: 0.5 });
    const tappable = this.#interactive && next.title !== '';
    const colour = pinColour(next.icon);
    const dot = L.circleMarker([next.position.latitude, next.position.longitude], {
      renderer: this.#canvas,
      radius: 6,
      color: palette.white,
      weight: 2,
      fillColor: colour,
      fillOpacity: 1,
      interactive: tappable,
    });
    if (tappable) dot.bindPopup(titleOf(next.title), { closeButton: false });
    return dot.addTo(this.#map);
  }

  #pinOf(next: MapMarker): L.Marker {
    // A marker without a title has nothing to tell; on a map that only shows a place, taps
    // go through to the page.
    const tappable = this.#interactive && next.title !== '';
    const at: L.LatLngTuple = [next.position.latitude, next.position.longitude];
    const marker = L.marker(at, { icon: pinIcon(), interactive: tappable, keyboard: tappable });
    if (tappable) marker.bindPopup(titleOf(next.title), { closeButton: false });
    marker.addTo(this.#map);
    const element = marker.getElement();
    if (element) {
      element.dataset.testid = 'map-marker';
      element.style.color = pinColour(next.icon);
      element.setAttribute('aria-label', next.title);
      if (!tappable) element.setAttribute('role', 'img');
    }
    return marker;
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    this.camera = camera;
    return new Promise((resolve) => {
      const arrived = () => {
        this.#flights.delete(arrived);
        resolve();
      };
      this.#flights.add(arrived);
      this.#map.once('moveend', arrived);
      this.#map.flyTo([camera.target.latitude, camera.target.longitude], camera.zoom, { duration: FLIGHT_S });
    });
  }

  destroy(): void {
    this.#resize?.disconnect();
    this.#map.remove();
    this.#root.remove();
    this.#markers.clear();
    this.#dots.clear();
    this.#wanted.clear();
    // A flight cut short by leaving ends with the map.
    for (const arrived of [...this.#flights]) arrived();
  }

  #withoutTiles(): void {
    const layer = this.#tiles;
    if (!layer) return;
    this.#tiles = undefined;
    layer.remove();
    this.#root.dataset.tiles = 'unavailable';
    this.#root.style.background = GRID_GROUND;
  }

  /** Where the map is, for whoever looks at the page (and the journeys). */
  #describeCamera(): void {
    const centre = this.#map.getCenter();
    this.#root.dataset.cameraLatitude = shown(centre.lat);
    this.#root.dataset.cameraLongitude = shown(centre.lng);
    this.#root.dataset.cameraZoom = shown(this.#map.getZoom());
  }
}

/** Leaflet lays its panes out by its style sheet, so the map is made once the sheet is in. */
export async function createMapView(
  host: HTMLElement,
  camera: CameraPosition,
  options?: MapOptions,
): Promise<MapView> {
  await import('./map-styles');
  return new LeafletMapView(host, camera, options);
}
