/*
 * Drives AddressLookup through its default places service and geocoder, with fetch replaced by a
 * recorder, so each test decides when and in what order requests are answered. The shared calls,
 * geocoder, form and lookup are rebuilt before each test. A typical test types, advances the fake
 * clock past the suggestion delay, answers a recorded call and then checks the predictions or the
 * form's map. Choosing a suggestion awaits several steps in a row, so those tests settle before
 * they look for the province request.
 */
import { decode } from '../../../api/decode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform/current';
import { configure } from '../../../config';
import { createMemoryPlatform, type Placemark } from '../../../platform';
import { emptyPlacemark } from '../../../platform/location/port';
import { MemoryGeocoder } from '../../../platform/location/memory';
import { CountryList } from '../../../api/models/account/country-list';
import { SignupForm } from '../signup-form';
import { AddressLookup, SUGGESTION_DELAY_MS } from './address-lookup';

/** Every request the app sends, answered when the test says so. */
interface Call {
  url: URL;
  answer(body: object, status?: number): Promise<void>;
}

let calls: Call[];
let geocoder: MemoryGeocoder;
let form: SignupForm;
let lookup: AddressLookup;

const countries = decode(CountryList, {
  Country: [
    {
      '@attributes': { Id: '38', Name: 'Canada' },
      State: [
        { '@attributes': { Id: '607', Name: 'Ontario' } },
        { '@attributes': { Id: '609', Name: 'Quebec' } },
      ],
    },
  ],
}).Country;

/** Lets fetch bodies and the awaits after them run; only the timers of the lookup are fake. */
async function settle(): Promise<void> {
  // One turn is not enough: reading the body, decoding it and resuming the lookup each take
  // further awaits. setImmediate is left out of the faked timers, so these turns really pass while
  // the suggestion delay stands still.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * Suggestions and province lookups go through the same stubbed fetch, so the path tells them
 * apart. The calls keep their sending order, which lets tests pick one by index.
 */
const suggestionCalls = () => calls.filter((call) => call.url.pathname.endsWith('/place/autocomplete/json'));
const geocodeCalls = () => calls.filter((call) => call.url.pathname.endsWith('/geocode/json'));
const inputs = () => suggestionCalls().map((call) => call.url.searchParams.get('input'));
const predictionsOf = (...descriptions: string[]) => ({
  predictions: descriptions.map((description) => ({ description })),
});
/**
 * The component carries no types, yet its long_name is expected as the province, because the
 * request itself already asks for that result type.
 */
const provinceReply = (name: string) => ({
  results: [{ address_components: [{ long_name: name, types: [] }] }],
});

function type(text: string): void {
  lookup.textChanged(text);
}

beforeEach(() => {
  // Faking every timer would also stop setImmediate, and settle would then never resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  configure({ mapsHost: 'http://127.0.0.1:9/', placesApiKey: 'KEY', placesSessionToken: '11111' });
  calls = [];
  // Each request stays pending until its answer is called, so replies can be made to arrive late
  // or out of order.
  vi.stubGlobal('fetch', (input: string | URL) => {
    let resolve!: (reply: Response) => void;
    // A promise runs its executor at once, so resolve is assigned before the call is recorded and
    // before any test can answer it.
    const reply = new Promise<Response>((done) => (resolve = done));
    calls.push({
      url: new URL(String(input)),
      answer: async (body, status = 200) => {
        resolve(
          new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
        );
        await settle();
      },
    });
    return reply;
  });
  const platform = createMemoryPlatform();
  setPlatform(platform);
  geocoder = platform.location.geocoder;
  form = new SignupForm([]);
  lookup = new AddressLookup({ form, countries: () => countries });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('suggestions while typing', () => {
  it('asks once typing pauses, for the text as it is then', async () => {
    for (const text of ['2', '20', '200', '200 B']) {
      type(text);
      // Every wait is 250 ms of the 300, and the next keystroke cancels the running timer. One
      // second passes in total, yet nothing has been asked; the 50 ms below complete the delay of
      // the last text only.
      await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS - 50);
    }
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(inputs()).toEqual(['200 B']);
    expect(form.map.get('address')).toBe('200 B');
    // The list counts as open before there is a reply, while isShowingSuggestions also needs at
    // least one prediction.
    expect(lookup.isListOpen).toBe(true);

    await suggestionCalls()[0].answer(predictionsOf('200 Bay Street, Toronto'));
    expect(lookup.predictions).toEqual(['200 Bay Street, Toronto']);
    expect(lookup.isShowingSuggestions).toBe(true);
  });

  it('asks nothing for a change of the cursor or the selection alone', async () => {
    type('200 B');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    // The text equals the form's address, so textChanged returns before it starts a timer, and the
    // 900 ms that follow bring no second request.
    type('200 B');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS * 3);
    expect(inputs()).toEqual(['200 B']);
  });

  it.each([
    ['the newer reply arrives first', [1, 0]],
    ['the older reply arrives first', [0, 1]],
  ])('keeps the list of the newest text when %s', async (_case, order) => {
    type('20');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    type('200 Bay');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    expect(inputs()).toEqual(['20', '200 Bay']);
    const older = ['20 Queen Street', '2000 Barrett Road'];
    const replies = [predictionsOf(...older), predictionsOf('200 Bay Street, Toronto')];
    const shown: (readonly string[])[] = [];
    // The order holds indexes into the sent requests: [1, 0] answers "200 Bay" before "20". The
    // list is noted after each reply, so an outdated list that showed only briefly would be caught
    // too.
    for (const index of order) {
      await suggestionCalls()[index].answer(replies[index]);
      shown.push(lookup.predictions);
    }
    expect(shown).not.toContainEqual(older);
    expect(lookup.predictions).toEqual(['200 Bay Street, Toronto']);
  });

  it('keeps the list it has when a reply fails', async () => {
    type('200');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    await suggestionCalls()[0].answer(predictionsOf('200 Bay Street, Toronto'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    type('200 X');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    // The failed request ends in the catch of fetchSuggestions, which leaves the predictions
    // alone. Typing more text does not empty them either, so the list for "200" is still there.
    await suggestionCalls()[1].answer({ error_message: 'over quota' }, 500);
    expect(lookup.predictions).toEqual(['200 Bay Street, Toronto']);
    // The warning may tell that the lookup failed, but must not carry the member's text or the key
    // from the request URL.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/200 X|KEY/);
  });

  it('the clear button empties the address and closes the list without asking for anything', async () => {
    type('200');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    type('200 B');
    // Two things are under way here: the sent request for "200" and the timer for "200 B".
    // Clearing cancels the timer and bumps the text generation, so the reply below no longer
    // counts.
    lookup.clear();
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    await suggestionCalls()[0].answer(predictionsOf('200 Bay Street, Toronto'));
    expect(inputs()).toEqual(['200']);
    expect(form.map.get('address')).toBe('');
    expect(lookup.isShowingSuggestions).toBe(false);
    expect(lookup.predictions).toEqual([]);
  });

  it('a reply that arrives after the field has gone is dropped', async () => {
    const deactivate = lookup.activate();
    type('200');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    // The form still holds "200", so comparing texts alone would let this reply through. The
    // inactive flag and the new generation are what drop it.
    deactivate();
    await suggestionCalls()[0].answer(predictionsOf('200 Bay Street, Toronto'));
    expect(lookup.predictions).toEqual([]);
  });
});

describe('choosing a suggestion', () => {
  const description = '1250 Rue Sainte-Catherine, Montréal, QC, Canada';
  const first = { latitude: 45.5, longitude: -73.6 };
  const last = { latitude: 45.5017, longitude: -73.5673 };
  const montreal: Placemark = {
    ...emptyPlacemark(),
    country: 'Canada',
    locality: 'Montréal',
    postalCode: 'H3B 1K6',
  };

  // Answers the first suggestion request, so call it before anything else in the test has asked
  // for suggestions.
  async function openWith(...descriptions: string[]): Promise<void> {
    type('1250 Rue');
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    await suggestionCalls()[0].answer(predictionsOf(...descriptions));
  }

  it('fills the address, country, city and zip, then the province and the ids', async () => {
    // With several positions the last one is taken. Only that one has a placemark, so using the
    // first would leave the location fields unset.
    geocoder.locations.set(description, [first, last]);
    geocoder.placemarks.set(MemoryGeocoder.key(last), [montreal]);
    await openWith(description);

    // Not awaited yet, because choose stays pending until the province request is answered below.
    const choosing = lookup.choose(description);
    await settle();
    expect(lookup.position).toEqual(last);
    expect(lookup.isShowingSuggestions).toBe(false);
    // An exact comparison: at this point neither the province nor any id may have been written.
    expect(Object.fromEntries(form.map)).toEqual({
      address: description,
      country: 'Canada',
      city: 'Montréal',
      zip: 'H3B 1K6',
    });

    const [province] = geocodeCalls();
    expect([...province.url.searchParams]).toEqual([
      ['latlng', '45.5017,-73.5673'],
      ['result_type', 'administrative_area_level_1'],
      ['key', 'KEY'],
    ]);
    await province.answer(provinceReply('Québec'));
    await choosing;
    expect(form.province).toBe('Québec');
    // "Québec" finds the list's "Quebec" with id 609, while province_name keeps the spelling of
    // the form.
    expect(Object.fromEntries(form.map)).toMatchObject({
      province: 'Québec',
      country_name: 'Canada',
      country_id: '38',
      province_name: 'Québec',
      province_id: '609',
    });
    // The chosen text is not looked up again.
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS * 3);
    expect(inputs()).toEqual(['1250 Rue']);
  });

  it('changes nothing when the geocoder finds no position for the suggestion', async () => {
    await openWith(description);
    // No location was set for this description, so choose returns before its first write, and the
    // typed text and the open list stay.
    await lookup.choose(description);
    expect(form.address).toBe('1250 Rue');
    expect(lookup.isShowingSuggestions).toBe(true);
    expect(geocodeCalls()).toHaveLength(0);
  });

  it('sets only the address and the position when the position has no address parts', async () => {
    // A position without a placemark stops choose after its first write, before the province is
    // asked for.
    geocoder.locations.set(description, [last]);
    await openWith(description);
    await lookup.choose(description);
    expect(lookup.position).toEqual(last);
    expect(Object.fromEntries(form.map)).toEqual({ address: description });
    expect(geocodeCalls()).toHaveLength(0);
  });

  it.each([
    ['fails', { error_message: 'denied' }, 403],
    ['has no result', { results: [], status: 'ZERO_RESULTS' }, 200],
  ])('keeps the province and the ids when the province lookup %s', async (_case, body, status) => {
    geocoder.locations.set(description, [last]);
    geocoder.placemarks.set(MemoryGeocoder.key(last), [montreal]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The timer this starts never fires: the clock is not advanced, and choose cancels it.
    lookup.textChanged('x');
    form.setLocation('province', 'Ontario');
    const choosing = lookup.choose(description);
    await settle();
    await geocodeCalls()[0].answer(body, status);
    await choosing;
    expect(form.province).toBe('Ontario');
    // Ontario is in the country list, so a match would have given 607. Its absence shows that
    // choose returned before the ids were updated.
    expect(form.map.has('province_id')).toBe(false);
  });

  it('drops the province of an earlier choice that arrives after a later one', async () => {
    const toronto = '200 Bay Street, Toronto, ON, Canada';
    const torontoAt = { latitude: 43.6465, longitude: -79.379 };
    geocoder.locations.set(description, [last]);
    geocoder.placemarks.set(MemoryGeocoder.key(last), [montreal]);
    geocoder.locations.set(toronto, [torontoAt]);
    geocoder.placemarks.set(MemoryGeocoder.key(torontoAt), [
      { ...montreal, locality: 'Toronto', postalCode: 'M5J 2J2' },
    ]);

    const earlier = lookup.choose(description);
    await settle();
    const later = lookup.choose(toronto);
    await settle();
    // Requests are listed in sending order, so Montréal comes first although it is answered last.
    const [montrealProvince, torontoProvince] = geocodeCalls();
    await torontoProvince.answer(provinceReply('Ontario'));
    // The later choice bumped the choice generation, so this reply finds its choice outdated.
    // Otherwise it would replace Ontario and 607 with Québec and 609.
    await montrealProvince.answer(provinceReply('Québec'));
    await Promise.all([earlier, later]);
    expect(Object.fromEntries(form.map)).toMatchObject({
      address: toronto,
      city: 'Toronto',
      province: 'Ontario',
      province_id: '607',
    });
  });
});
