// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlainMapView } from './plain';

// Puts the real timers back even when a test fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * jsdom lays nothing out and would report a size of 0, for which the view falls back to 390 by
 * 600. Own properties on the element give it a known size instead.
 */
function hostOf(width: number, height: number): HTMLElement {
  const host = document.createElement('div');
  Object.defineProperty(host, 'clientWidth', { value: width });
  Object.defineProperty(host, 'clientHeight', { value: height });
  document.body.append(host);
  return host;
}

const place = (element: Element) => [
  parseFloat((element as HTMLElement).style.left),
  parseFloat((element as HTMLElement).style.top),
];

describe('the plain map', () => {
  it('puts the markers around the camera and follows the camera when it flies', async () => {
    vi.useFakeTimers();
    const host = hostOf(400, 600);
    const quay = { latitude: 44.6488, longitude: -63.5752 };
    const map = new PlainMapView(host, { target: quay, zoom: 17, bearing: 0, tilt: 0 });
    map.setMarkers([
      { id: 'a', position: quay, title: 'Quay Street', icon: 'store' },
      { id: 'b', position: { latitude: 44.643, longitude: -63.568 }, title: 'Harbourfront', icon: 'store' },
    ]);
    const [first, second] = host.querySelectorAll('[data-testid="map-marker"]');
    expect(first.getAttribute('aria-label')).toBe('Quay Street');
    // The marker sits on the camera target, so its offset is zero and it lands at 400 / 2 and 600
    // / 2.
    expect(place(first)).toEqual([200, 300]);
    // South-east of the camera: right of and below the middle.
    const [x, y] = place(second);
    // At zoom 17 the 0.0072 degrees of longitude come to about 671 pixels, so x is near 871.
    // Markers beyond the host's edge are still placed.
    expect(x).toBeGreaterThan(200);
    expect(y).toBeGreaterThan(300);

    const arrived = map.animateCamera({
      target: { latitude: 44.643, longitude: -63.568 },
      zoom: 17,
      bearing: 0,
      tilt: 0,
    });
    // The new places are set at once; only the promise waits for the flight time.
    expect(place(second).map(Math.round)).toEqual([200, 300]);
    // Must come before the await, since the faked timeout would otherwise never fire.
    vi.runAllTimers();
    await arrived;
    expect(host.querySelector<HTMLElement>('[data-testid="plain-map"]')?.dataset.cameraLatitude).toBe(
      '44.643',
    );

    // A new set keeps the markers it names and drops the others.
    map.setMarkers([
      { id: 'b', position: { latitude: 44.643, longitude: -63.568 }, title: 'Harbourfront', icon: 'store' },
    ]);
    expect([...host.querySelectorAll('[data-testid="map-marker"]')]).toEqual([second]);
    map.destroy();
    expect(host.children).toHaveLength(0);
  });
});
