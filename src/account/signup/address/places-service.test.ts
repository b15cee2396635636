/*
 * Checks which geocoder lookupGeocoder hands out, and what the web-service one returns and sends.
 * One local server is started for the whole run and mapsHost is pointed at it before the first
 * test; its reset before each test keeps the request log to that test's own calls. Each test
 * installs its platform before calling lookupGeocoder, which reads the current platform at that
 * moment.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../../../stand-in/index';
import { setPlatform } from '../../../platform/current';
import { configure } from '../../../config';
import { createMemoryPlatform } from '../../../platform';
import { createWebLocation } from '../../../platform/location/web';
import { lookupGeocoder, webServiceGeocoder } from './places-service';

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
  configure({ mapsHost: s.mainUrl });
});
afterAll(() => s.stop());
beforeEach(() => s.reset());

it('where the platform has no geocoder, the Geocoding web service answers both directions', async () => {
  setPlatform({ ...createMemoryPlatform(), location: createWebLocation() });
  const geocoder = lookupGeocoder();
  expect(geocoder).toBe(webServiceGeocoder);

  const [position] = await geocoder.locationsFromAddress('200 George Street, Sydney NSW, Australia');
  expect(position).toEqual({ latitude: -33.8642, longitude: 151.2071 });
  const [placemark] = await geocoder.placemarksFromCoordinates(position);
  // The remaining placemark fields stay unchecked, since toMatchObject compares just the ones
  // listed.
  expect(placemark).toMatchObject({
    country: 'Australia',
    countryCode: 'AU',
    administrativeArea: 'New South Wales',
    locality: 'Sydney',
    postalCode: '2000',
    street: '200 George Street',
  });
  // Names alone are compared, in sending order: the forward lookup first, then the reverse one.
  expect(s.log.map((entry) => entry.query.map(([name]) => name))).toEqual([
    ['address', 'key'],
    ['latlng', 'key'],
  ]);
});

it('the device geocoder is used where there is one', () => {
  const platform = createMemoryPlatform();
  setPlatform(platform);
  expect(lookupGeocoder()).toBe(platform.location.geocoder);
});
