/*
 * Checks the map lookups end to end: each request goes over HTTP to a local server that records
 * it, and the tests compare both the recorded request and the decoded result. The server is
 * started once and its address configured before any test runs, so the lookups read the host, key
 * and token from shared settings. Scripted replies replace the usual ones where a test needs a
 * failure.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { MAPS_AUTOCOMPLETE, MAPS_GEOCODE } from '../../stand-in/maps';
import { configure } from '../config';
import { DecodeError } from './json';
import { decimalText, getPlacePredictions, getProvinceName, PLACES_FAILURE_MESSAGE } from './places';

let s: StandIn;
const key = 'TEST-PLACES-KEY-7f3a9c1e5b2d8f4a6c0e9b7d';

beforeAll(async () => {
  s = await startStandIn();
  // The host and path are joined with no separator, so mainUrl has to end in a slash.
  configure({ mapsHost: s.mainUrl, placesApiKey: key, placesSessionToken: '54321' });
});
afterAll(() => s.stop());
// Tests take s.log[0] as their own request, which holds only if the log starts empty.
beforeEach(() => s.reset());

describe('place suggestions', () => {
  it('sends the typed text as one encoded query value, then the key and the token, and nothing else', async () => {
    // Left unencoded, the & would start a new field and the # would cut off the rest of the
    // address.
    const typed = 'Café & Bar #2 + 50%/x?y=1';
    await getPlacePredictions(typed);
    const [entry] = s.log;
    expect(entry.method).toBe('GET');
    expect(entry.path.split('?')[0]).toBe('/maps/api/place/autocomplete/json');
    expect(entry.query).toEqual([
      ['input', typed],
      ['key', key],
      ['sessiontoken', '54321'],
    ]);
    expect(entry.headers.map(([name]) => name.toLowerCase())).not.toContain('authorization');
  });

  it('gives the descriptions of the predictions in the order of the reply', async () => {
    expect(await getPlacePredictions('bay')).toEqual([
      '200 Bay Street, Toronto, ON, Canada',
      '10 Bayfront Avenue, Singapore',
    ]);
  });

  it('refuses a reply without a predictions list, so the caller keeps what it had', async () => {
    // Only a missing list rejects; an empty predictions list would resolve to an empty array.
    s.script(MAPS_AUTOCOMPLETE, { body: { status: 'OK' } });
    await expect(getPlacePredictions('bay')).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('province of a position', () => {
  it('asks for the first-level area at the position and reads its name', async () => {
    expect(await getProvinceName({ latitude: 43.6465, longitude: -79.379 })).toBe('Ontario');
    expect(s.log[0].query).toEqual([
      ['latlng', '43.6465,-79.379'],
      ['result_type', 'administrative_area_level_1'],
      ['key', key],
    ]);
  });

  it('knows none where the service has no result', async () => {
    expect(await getProvinceName({ latitude: 0, longitude: 0 })).toBeUndefined();
  });

  it.each([
    [1e-7, '0.0000001'],
    [-0.1586, '-0.1586'],
    [151.2071, '151.2071'],
  ])('writes the coordinate %s as plain decimal text', (value, text) => {
    // String(1e-7) would give "1e-7", the form this conversion has to avoid.
    expect(decimalText(value)).toBe(text);
  });
});

describe('failed replies', () => {
  const requests = [
    ['suggestions', MAPS_AUTOCOMPLETE, () => getPlacePredictions('bay')],
    ['province', MAPS_GEOCODE, () => getProvinceName({ latitude: 43.6465, longitude: -79.379 })],
  ] as const;

  it.each(
    requests.flatMap(([what, route, call]) =>
      [500, 403, 204].map((status) => [what, route, call, status] as const),
    ),
  )(
    '%s: status %s raises "Failed to load data" and logs neither the key nor the address',
    async (_what, route, call, status) => {
      const logged: string[] = [];
      for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
        vi.spyOn(console, level).mockImplementation(
          (...args: unknown[]) => void logged.push(args.map(String).join(' ')),
        );
      }
      // A 204 cannot carry a body. The other body would decode cleanly as an empty result, so only
      // the status can cause the rejection.
      s.script(route, { status, body: status === 204 ? '' : { status: 'OK', predictions: [], results: [] } });
      await expect(call()).rejects.toMatchObject({ message: PLACES_FAILURE_MESSAGE, status });
      expect(logged.join('\n')).not.toContain(key);
      expect(logged.join('\n')).not.toMatch(/bay|43\.6465|maps\/api/i);
    },
  );
});

it('puts the service paths after a maps host that has a path of its own', async () => {
  configure({ mapsHost: `${s.mainUrl}maps/` });
  try {
    expect(await getPlacePredictions('baker')).toEqual(['221B Baker Street, London, UK']);
    // The host's own "/maps/" followed by "maps/api/..." gives the doubled segment.
    expect(s.log[0].path.startsWith('/maps/maps/api/place/autocomplete/json?')).toBe(true);
  } finally {
    configure({ mapsHost: s.mainUrl });
  }
});
