import { describe, expect, it } from 'vitest';
import { distanceInMetres } from './port';

describe('distanceInMetres', () => {
  // Expected values come from the spherical law of cosines on the same radius, an
  // independent formula that agrees with haversine away from tiny distances.
  it.each([
    [
      'London to Paris',
      { latitude: 51.5007, longitude: -0.1246 },
      { latitude: 48.8584, longitude: 2.2945 },
      340920.4,
    ],
    [
      'New York to Sydney',
      { latitude: 40.6892, longitude: -74.0445 },
      { latitude: -33.8568, longitude: 151.2153 },
      16002185.8,
    ],
    ['one degree along the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111319.5],
    [
      'one degree along a meridian',
      { latitude: 10, longitude: 20 },
      { latitude: 11, longitude: 20 },
      111319.5,
    ],
    ['antipodes', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20037508.3],
    ['across the date line', { latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111319.5],
  ])('%s', (_name, from, to, metres) => {
    expect(distanceInMetres(from, to)).toBeCloseTo(metres, 0);
    expect(distanceInMetres(to, from)).toBeCloseTo(metres, 0);
  });

  it('is zero for the same point and a few metres for a few metres', () => {
    const shop = { latitude: 52.52, longitude: 13.405 };
    expect(distanceInMetres(shop, shop)).toBe(0);
    // 0.0001 degree of latitude is about 11.13 m: small geofence radii depend on this precision.
    expect(distanceInMetres(shop, { latitude: 52.5201, longitude: 13.405 })).toBeCloseTo(11.13, 2);
  });
});
