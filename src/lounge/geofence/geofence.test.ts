/*
 * Checks the geofence rules without a portal: which side of a fence a position is on, when a state
 * is reported and stored, and how long a fetched list counts as fresh. The engine runs on
 * in-memory preferences with a report function whose answer the test chooses. What it stores under
 * the fence's key decides whether the next check sends anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { distanceInMetres } from '../../platform/location/port';
import { LoungeDetailModel, StoreListModel } from '../../api/models/lounge/lounge';
import { decode } from '../../api/decode';
import {
  GeofenceEngine,
  isFresh,
  loungeFence,
  siteFence,
  stateAt,
  type Fence,
  type GeoState,
} from './geofence';

/**
 * The fields pass through `decode` as in a real reply, so coordinates and range reach
 * `loungeFence` the way the app delivers them.
 */
const lounge = (fields: Record<string, string | null>) =>
  decode(LoungeDetailModel, { code: 1, data: [{ loiunge_id: '31', ...fields }] }).data[0];

const harbour = loungeFence(lounge({ lat: '43.6405', long: '-79.3760', range: '150' })) as Fence;
// One metre of latitude here is about 1 / 111_130 of a degree.
const north = (metres: number) => ({ latitude: 43.6405 + metres / 111_130, longitude: -79.376 });

describe('the in/out decision around a lounge', () => {
  // The edge cases keep half a metre away from 150 because `north` converts metres to degrees only
  // approximately.
  it.each([
    ['at the centre', 0, 'in'],
    ['well inside', 100, 'in'],
    ['just inside the edge', 149.5, 'in'],
    ['just outside the edge', 150.5, 'out'],
    ['far away', 5000, 'out'],
  ])('%s', (_case, metres, expected) => {
    expect(stateAt(north(metres), harbour)).toBe(expected);
  });

  it('counts a distance exactly equal to the range as out', () => {
    const position = north(150);
    // The radius is set to the measured distance instead of 150, which makes the two equal to the
    // last bit. The comparison is strict: equal is out, and a millionth of a metre more is in.
    const exact = { ...harbour, radius: distanceInMetres(position, harbour.centre) };
    expect(stateAt(position, exact)).toBe('out');
    expect(stateAt(position, { ...exact, radius: exact.radius + 1e-6 })).toBe('in');
  });

  // A value has to be a number as a whole: '150m' drops the lounge rather than being read as 150.
  it.each([
    ['no latitude', { lat: null, long: '-79.3', range: '150' }],
    ['an empty range', { lat: '43.6', long: '-79.3', range: '' }],
    ['a range with a unit', { lat: '43.6', long: '-79.3', range: '150m' }],
    ['the text "null"', { lat: 'null', long: '-79.3', range: '150' }],
  ])('skips a lounge with %s', (_case, fields) => {
    expect(loungeFence(lounge(fields))).toBeUndefined();
  });

  it('keeps lounges and clock-in sites with the same id apart, and skips sites without an id', () => {
    const sites = decode(StoreListModel, {
      item: [
        {
          '@attributes': {
            geoFencing_id: '31',
            latitude: '1',
            longitude: '2',
            radius: '10',
            deleteStatus: '1',
          },
        },
        { '@attributes': { latitude: '1', longitude: '2', radius: '10' } },
        {},
      ],
    }).item!;
    expect(siteFence(sites[0])?.key).toBe('geo.site.31');
    expect(harbour.key).toBe('geo.lounge.31');
    // The second site has attributes but no id, the third has no attributes at all; both give
    // undefined, which callers have to filter out.
    expect(sites.slice(1).map(siteFence)).toEqual([undefined, undefined]);
  });
});

describe('report, then store', () => {
  const inside = north(10);
  const outside = north(400);

  function setUp() {
    const prefs = createMemoryPreferences();
    const engine = new GeofenceEngine(prefs);
    const sent: GeoState[] = [];
    let answer: boolean | 'noMember' | Error = true;
    const report = async (state: GeoState) => {
      // The state is noted before the answer is given, so `sent` counts attempts, including those
      // refused or thrown.
      sent.push(state);
      if (answer instanceof Error) throw answer;
      return answer;
    };
    return {
      prefs,
      sent,
      answer: (next: typeof answer) => (answer = next),
      lounge: (position = inside) => engine.check(position, harbour, { reportFirstSighting: true, report }),
      // Both helpers use the lounge fence and so the same stored key; they differ only in whether
      // a first sighting is reported.
      site: (position = inside) => engine.check(position, harbour, { reportFirstSighting: false, report }),
    };
  }

  it('reports a first sighting, then only changes', async () => {
    const t = setUp();
    expect(await t.lounge()).toBe('reported');
    expect(await t.lounge()).toBe('unchanged');
    expect(await t.lounge(outside)).toBe('reported');
    expect(t.sent).toEqual(['in', 'out']);
    expect(await t.prefs.getString('geo.lounge.31')).toBe('out');
  });

  it.each([
    ['refused', false],
    ['failing', new Error('offline')],
    ['made without a member', 'noMember' as const],
  ])(
    'leaves the stored state alone when the report is %s, and sends it again next time',
    async (_case, answer) => {
      const t = setUp();
      // This stores 'out', so the next position inside is a change. The refused 'in' leaves 'out'
      // in place, the following check sees the same change again, and `sent` ends as out, in, in.
      await t.lounge(outside);
      t.answer(answer);
      expect(await t.lounge()).toBe('notReported');
      expect(await t.prefs.getString('geo.lounge.31')).toBe('out');
      t.answer(true);
      expect(await t.lounge()).toBe('reported');
      expect(t.sent).toEqual(['out', 'in', 'in']);
    },
  );

  it('only records a clock-in site seen for the first time', async () => {
    const t = setUp();
    // The first 'in' is stored silently, and that stored value is what makes the position outside
    // count as a change.
    expect(await t.site()).toBe('recorded');
    expect(t.sent).toEqual([]);
    expect(await t.site(outside)).toBe('reported');
    expect(t.sent).toEqual(['out']);
  });

  it('reports one change once when two runs overlap', async () => {
    const prefs = createMemoryPreferences();
    const engine = new GeofenceEngine(prefs);
    // The 5 ms keep the first report open while the second check starts. With nothing stored at
    // that point, the stored state alone could not prevent a second report.
    const report = vi.fn(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 5)));
    const options = { reportFirstSighting: true, report };
    await Promise.all([engine.check(inside, harbour, options), engine.check(inside, harbour, options)]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('the once-a-day list caches', () => {
  const stored = 1_700_000_000_000;
  const hour = 3_600_000;
  // A day is an exclusive limit: one millisecond less is fresh, exactly 24 hours is not. A stored
  // time slightly ahead of the clock is accepted, but one three hours ahead is not, as the list
  // could otherwise stay fresh for far longer than a day after the clock was set back.
  it.each([
    ['nothing stored', null, stored, false],
    ['a text that is no time', 'yesterday', stored, false],
    ['just stored', String(stored), stored, true],
    ['almost a day old', String(stored), stored + 24 * hour - 1, true],
    ['exactly a day old', String(stored), stored + 24 * hour, false],
    ['a minute in the future', String(stored), stored - 60_000, true],
    ['hours in the future (a clock set back)', String(stored), stored - 3 * hour, false],
  ])('%s', (_case, value, now, fresh) => {
    expect(isFresh(value, now)).toBe(fresh);
  });
});
