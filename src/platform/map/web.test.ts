// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { LeafletMapView } from './web';
import type { CameraPosition, MapMarker } from './port';

/**
 * Handed to the constructor, so the tests do not depend on the tile settings of the build.
 */
const TILES = { url: 'https://tiles.example.org/{z}/{x}/{y}.png', attribution: 'Example tiles' };

const quay = { latitude: 44.6488, longitude: -63.5752 };
const harbour = { latitude: 44.643, longitude: -63.568 };
const north = { latitude: 44.662, longitude: -63.59 };
const at = (target: CameraPosition['target'], zoom: number): CameraPosition => ({
  target,
  zoom,
  bearing: 0,
  tilt: 0,
});
const store = (id: string, position: MapMarker['position'], title: string): MapMarker => ({
  id,
  position,
  title,
  icon: 'store',
});

/**
 * The sizes go on the prototype because Leaflet measures the root element that the view creates
 * inside the host, not the host itself. They are configurable so that each call can define them
 * again.
 */
function hostOf(): HTMLElement {
  const host = document.createElement('div');
  // Leaflet sizes its panes from the container; jsdom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  document.body.append(host);
  return host;
}

const views: LeafletMapView[] = [];
function mapIn(host: HTMLElement, camera: CameraPosition, interactive?: boolean): LeafletMapView {
  const view = new LeafletMapView(host, camera, interactive === undefined ? {} : { interactive }, TILES);
  views.push(view);
  return view;
}

afterEach(() => {
  // splice(0) empties the list as it hands the views over, so no view is destroyed again after the
  // next test. The maps go before their hosts are taken out of the page.
  for (const view of views.splice(0)) view.destroy();
  document.body.replaceChildren();
});

const root = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-testid="map"]')!;
const markers = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('[data-testid="map-marker"]')];
const tiles = (host: HTMLElement) => [...host.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];

describe('the street map', () => {
  it('asks the tile server of the build for the tiles around the camera and credits it', () => {
    const host = hostOf();
    mapIn(host, at(quay, 13));
    // The tiles are requested while the map is being constructed, so nothing is awaited. Zoom 13
    // has 8192 columns, and (-63.5752 + 180) / 360 * 8192 is about 2649.3, hence column 2649.
    const asked = tiles(host).map((tile) => tile.src);
    expect(asked.length).toBeGreaterThan(0);
    // Zoom 13 around the quay: tile column 2649, row 2958.
    expect(asked).toContain('https://tiles.example.org/13/2649/2958.png');
    expect(asked.every((src) => src.startsWith('https://tiles.example.org/13/'))).toBe(true);
    // An exact match, which also shows that Leaflet's own prefix is switched off.
    expect(host.querySelector('.leaflet-control-attribution')?.textContent).toBe('Example tiles');
    expect(root(host).dataset).toMatchObject({ cameraLatitude: '44.6488', cameraZoom: '13' });
  });

  it('draws a pin per marker, keeps the ones a new set names and tells a tapped pin’s title', () => {
    const host = hostOf();
    const map = mapIn(host, at(quay, 13));
    map.setMarkers([store('a', quay, 'Quay Street'), store('b', harbour, '<b>Harbourfront</b>')]);
    const [first, second] = markers(host);
    expect(markers(host).map((pin) => pin.getAttribute('aria-label'))).toEqual([
      'Quay Street',
      '<b>Harbourfront</b>',
    ]);
    // The app's own pin, not Leaflet's picture (which a bundle cannot find).
    expect(first.querySelector('svg')).not.toBeNull();
    // Leaflet's default marker is an img with this class, whereas the app's pin is a div holding
    // the SVG.
    expect(host.querySelector('img.leaflet-marker-icon')).toBeNull();
    // The store colour #c62828, in the rgb form that the style reports.
    expect(first.style.color).toBe('rgb(198, 40, 40)');

    // The event has to bubble, because Leaflet listens for clicks on the map's container and not
    // on each pin.
    second.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const popup = host.querySelector('.leaflet-popup-content');
    // A title is text, never markup.
    expect(popup?.textContent).toBe('<b>Harbourfront</b>');
    expect(popup?.querySelector('b')).toBeNull();

    // Place b comes back with the same icon, title and position object, so its pin is left
    // untouched; a is removed and c is made.
    map.setMarkers([store('b', harbour, '<b>Harbourfront</b>'), store('c', north, 'North End')]);
    const after = markers(host);
    expect(after).toHaveLength(2);
    expect(after).toContain(second);
    expect(after).not.toContain(first);
  });

  it('draws only the pins in and around the view of thousands, and those of where it has flown', async () => {
    const host = hostOf();
    const map = mapIn(host, at(quay, 13));
    // A grid of 2,500 stores, a kilometre or so apart, from the quay westwards and northwards.
    const grid = Array.from({ length: 2500 }, (_, index) =>
      store(
        `s${index}`,
        { latitude: quay.latitude + 0.01 * Math.floor(index / 50), longitude: quay.longitude - 0.01 * (index % 50) },
        `Store ${index}`,
      ),
    );
    map.setMarkers(grid);
    const titles = () => new Set(markers(host).map((pin) => pin.getAttribute('aria-label')));
    // The view reaches half its size further on every side, so pins are drawn up to 400 pixels
    // across and 600 down from the centre. Stores lie about 58 by 82 pixels apart at zoom 13,
    // which gives some 7 columns by 8 rows, or 56 pins. That is below the 200 at which dots would
    // replace them.
    const near = titles();
    expect(near.has('Store 0')).toBe(true);
    expect(near.has('Store 2499')).toBe(false);
    expect(near.size).toBeLessThan(100);

    // Index 2499 is row 49, column 49, so 0.49 degrees north and 0.49 degrees west of the quay.
    const far = grid[2499].position;
    await map.animateCamera(at(far, 17));
    // The view's own moveend handler is registered before the one that resolves the flight, so the
    // pins are already redrawn here.
    const there = titles();
    expect(there.has('Store 2499')).toBe(true);
    expect(there.has('Store 0')).toBe(false);
    // Four zoom levels multiply distances by 16: neighbours are now over 900 pixels apart, far
    // outside the margin.
    expect(there.size).toBeLessThan(20);
    const pin = markers(host).find((element) => element.getAttribute('aria-label') === 'Store 2499')!;
    pin.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(host.querySelector('.leaflet-popup-content')?.textContent).toBe('Store 2499');

    // A new set keeps the pins it names and drops the others, in view or not.
    map.setMarkers([grid[2499], grid[0]]);
    // Store 0 is in the new set but out of view, so it gets no pin until the map moves near it.
    expect(markers(host)).toEqual([pin]);
  });

  it('flies the camera to a chosen store and says it has arrived where the map now is', async () => {
    const host = hostOf();
    const map = mapIn(host, at(quay, 13));
    await map.animateCamera(at(north, 17));
    // This is the camera that was asked for, stored as the flight starts; the data attributes
    // below are read from where Leaflet really is, so both are checked.
    expect(map.camera).toEqual(at(north, 17));
    expect(root(host).dataset).toMatchObject({
      cameraLatitude: '44.662',
      cameraLongitude: '-63.59',
      cameraZoom: '17',
    });
    expect(tiles(host).some((tile) => tile.src.startsWith('https://tiles.example.org/17/'))).toBe(true);
  });

  it('goes on without streets on the grid when no tile can be had, its markers and camera working', async () => {
    const host = hostOf();
    const map = mapIn(host, at(quay, 13));
    map.setMarkers([store('a', quay, 'Quay Street'), store('b', harbour, 'Harbourfront')]);
    expect(root(host).dataset.tiles).toBe('loading');
    // One error before any tile has loaded is enough to give up the tile layer, and it happens
    // within the dispatch.
    tiles(host)[0].dispatchEvent(new Event('error'));

    expect(root(host).dataset.tiles).toBe('unavailable');
    expect(root(host).style.background).toContain('linear-gradient');
    expect(tiles(host)).toEqual([]);
    // The tile server's credit goes with its tiles.
    expect(host.querySelector('.leaflet-control-attribution')?.textContent).toBe('');
    // Markers do not belong to the tile layer, so removing that layer leaves them in place.
    expect(markers(host)).toHaveLength(2);
    markers(host)[1].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(host.querySelector('.leaflet-popup-content')?.textContent).toBe('Harbourfront');
    await map.animateCamera(at(harbour, 17));
    expect(root(host).dataset).toMatchObject({ cameraLatitude: '44.643', cameraZoom: '17' });
    // Moving asks for no tiles again.
    expect(tiles(host)).toEqual([]);
  });

  it('keeps its streets when a tile fails after others have come', () => {
    const host = hostOf();
    mapIn(host, at(quay, 13));
    const [first, second] = tiles(host);
    // The order matters: a first load marks the layer as working, after which an error counts as a
    // mere gap.
    first.dispatchEvent(new Event('load'));
    second.dispatchEvent(new Event('error'));
    expect(root(host).dataset.tiles).not.toBe('unavailable');
    expect(tiles(host).length).toBeGreaterThan(0);
  });

  it('only shows the place on a map that does not move: no zoom buttons, taps go through', () => {
    const host = hostOf();
    const taps: EventTarget[] = [];
    // Plays the part of the page around the map, which should still receive the taps.
    host.addEventListener('click', (event) => taps.push(event.target!));
    // Quarter steps of zoom are allowed, so 12.5 is kept as given.
    const map = mapIn(host, at(quay, 12.5), false);
    // Either the empty title or the non-interactive map would alone make this pin untappable.
    map.setMarkers([{ id: 'store', position: quay, title: '', icon: 'default' }]);
    expect(host.querySelector('.leaflet-control-zoom')).toBeNull();
    const [pin] = markers(host);
    expect(pin.getAttribute('role')).toBe('img');
    // The default pin's colour, #1e88e5.
    expect(pin.style.color).toBe('rgb(30, 136, 229)');
    pin.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual([pin]);
    expect(host.querySelector('.leaflet-popup')).toBeNull();
  });

  it('leaves nothing in its host once destroyed, and ends a flight cut short', async () => {
    const host = hostOf();
    // Built without mapIn, because this test destroys the map itself and afterEach would do so a
    // second time.
    const map = new LeafletMapView(host, at(quay, 13), {}, TILES);
    map.setMarkers([store('a', quay, 'Quay Street')]);
    const flight = map.animateCamera(at(north, 17));
    map.destroy();
    // destroy() resolves any flight still pending; a promise left open would hang the test here.
    await flight;
    expect(host.children).toHaveLength(0);
  });
});
