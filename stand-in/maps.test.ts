import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAPS_AUTOCOMPLETE } from './maps';
import { startStandIn, type StandIn } from './server';

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.stop());
beforeEach(() => s.reset());

async function get(
  path: string,
  init?: RequestInit,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const reply = await fetch(new URL(path, s.mainUrl), init);
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

const descriptions = (body: Record<string, unknown>) =>
  (body.predictions as { description: string }[]).map((prediction) => prediction.description);

describe('maps paths', () => {
  // The first row types no accent yet finds Montréal, because both sides are folded. In the
  // second, `200` also starts a word of the Sydney address, but `ba` starts none there.
  it.each([
    ['montreal', ['1250 Rue Sainte-Catherine, Montréal, QC, Canada']],
    ['200 ba', ['200 Bay Street, Toronto, ON, Canada']],
    ['nowhere at all', []],
  ])('suggests the demo addresses whose words start with what was typed: %s', async (input, expected) => {
    const { status, body } = await get(
      `maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=K&sessiontoken=1`,
    );
    expect(status).toBe(200);
    expect(descriptions(body)).toEqual(expected);
  });

  it('refuses requests without a key the way the real service does: a 200 with a status', async () => {
    const { status, body } = await get('maps/api/place/autocomplete/json?input=bay');
    expect([status, body.status, body.predictions]).toEqual([200, 'REQUEST_DENIED', undefined]);
  });

  it('gives the province only when asked for the first-level area, and nothing far from the demo places', async () => {
    const province = await get(
      'maps/api/geocode/json?latlng=53.3419,-6.2597&result_type=administrative_area_level_1&key=K',
    );
    const full = await get('maps/api/geocode/json?latlng=53.3419,-6.2597&key=K');
    const far = await get('maps/api/geocode/json?latlng=10,10&key=K');
    const components = (reply: { body: Record<string, unknown> }) =>
      (reply.body.results as { address_components: { long_name: string }[] }[])[0].address_components.map(
        (component) => component.long_name,
      );
    expect(components(province)).toEqual(['Leinster', 'Ireland']);
    // The street has no digit in its first word, so no street number component comes before the
    // route.
    expect(components(full)).toEqual(['Grafton Street', 'Dublin', 'Leinster', 'Ireland', 'D02 X285']);
    expect(far.body).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  it('logs the requests and follows scripts, under a proxy prefix too', async () => {
    // With `times: 1` the first request uses the script up and the second gets the canned reply;
    // both are logged.
    s.script(MAPS_AUTOCOMPLETE, { status: 503, body: { error: 'down' }, times: 1 });
    const failed = await get('maps/maps/api/place/autocomplete/json?input=bay&key=K&sessiontoken=1');
    const next = await get('maps/maps/api/place/autocomplete/json?input=bay&key=K&sessiontoken=1');
    expect([failed.status, next.status]).toEqual([503, 200]);
    expect(s.log.map((entry) => [entry.method, entry.path.split('?')[0], entry.query[0]])).toEqual([
      ['GET', '/maps/maps/api/place/autocomplete/json', ['input', 'bay']],
      ['GET', '/maps/maps/api/place/autocomplete/json', ['input', 'bay']],
    ]);
  });

  it('serves only GET', async () => {
    const { status } = await get('maps/api/geocode/json?latlng=1,1&key=K', { method: 'POST' });
    // The method is checked before the key, the script and the coordinates.
    expect(status).toBe(405);
  });
});
