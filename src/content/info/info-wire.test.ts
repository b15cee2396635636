import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { failed, modelOf } from '../../api/outcome';
import { RestApi } from '../../api/rest-api';
import { InfromationData, isSuccess, type addToFavModel } from '../../api/models/content/information-data';
import { decode } from '../../api/decode';
import { configure, settings } from '../../config';
import { resetFramework } from '../../framework';
import { setPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform';

let standIn: StandIn;
const api = () => RestApi.getInstance();
/** Whether a favourite reply says the portal took the change; undefined without a reply. */
const took = (reply: addToFavModel | undefined) => reply && isSuccess(reply);

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  setPlatform(createMemoryPlatform());
});
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  resetFramework();
});

describe('information requests on the wire', () => {
  it('sends absent values as "null", the favourites list with an empty page and search', async () => {
    const page = await api().getInformationData(
      'wordinfoNew',
      undefined,
      undefined,
      '12',
      undefined,
      '999999',
    );
    expect(modelOf(page)?.data.map((item) => item.title)).toContain('Coffee origins');
    await api().getInformationData('fevoriteListNew', 'demo@demo.example', 'harbour-demo-1', '', '', '2045');
    // Destructuring relies on the log being in request order: the page load first, the favourites
    // list second.
    const [load, favourites] = standIn.log;
    expect(load.contentType).toMatch(/^multipart\/form-data/);
    // Comparing a list of pairs pins the order of the fields as well as their values.
    expect(load.fields).toEqual([
      ['action', 'wordinfoNew'],
      ['emailAddress', 'null'],
      ['password', 'null'],
      ['screensize', '3'],
      ['oId', settings.organisationId],
      ['parent_id', '12'],
      ['title', 'null'],
      ['memberId', '999999'],
    ]);
    // Skipping five fields passes over action, emailAddress, password, screensize and oId. Empty
    // strings stay empty here, unlike the undefined arguments above, which travel as the text
    // "null".
    expect(favourites.fields.slice(5)).toEqual([
      ['parent_id', ''],
      ['title', ''],
      ['memberId', '2045'],
    ]);
  });

  // The steps build on each other: saving item 520 yields favourite id 57, the reloaded page must
  // carry that id on the item, and the removal then uses it.
  it('adds and removes a favourite, the code a text and the id a number', async () => {
    const added = await api().addTofavorite('demo@demo.example', 'harbour-demo-1', '520', '2045');
    expect([modelOf(added)?.code, modelOf(added)?.favoriteId]).toEqual(['1', 57]);
    const marked = await api().getInformationData(
      'wordinfoNew',
      'demo@demo.example',
      'harbour-demo-1',
      '12',
      '',
      '2045',
    );
    expect(modelOf(marked)?.data.find((item) => item.wordId === '520')).toMatchObject({
      favStatus: '1',
      favId: '57',
    });
    const removed = await api().removefromfav('57');
    expect(took(modelOf(removed))).toBe(true);
    expect(standIn.log.at(-1)?.fields).toEqual([
      ['action', 'removefromFavorite'],
      ['favorite_id', '57'],
    ]);
    // Removing the same id again still gets a reply, but not a success. The strict false matters,
    // since undefined would mean there was no reply.
    expect(took(modelOf(await api().removefromfav('57')))).toBe(false);
  });

  it.each([
    ['a single item where a list is expected', { setting: {}, data: { word_id: '1', title: 'One' } }, ['1']],
    ['an empty list', { setting: { favourite: 1 }, data: [] }, []],
  ])('reads %s', (_name, json, ids) => {
    const reply = decode(InfromationData, json);
    expect(reply.data.map((item) => item.wordId)).toEqual(ids);
  });

  it.each([
    ['no setting', { data: [] }],
    ['no data', { setting: {} }],
    ['an item that is not an object', { setting: {}, data: ['x'] }],
  ])('refuses a page with %s', (_name, json) => {
    expect(() => decode(InfromationData, json)).toThrow();
  });

  it('tells a failed status from an unreadable reply', async () => {
    standIn.script('wordinfoNew', { status: 500, body: 'down', times: 1 });
    expect(await api().getInformationData('wordinfoNew', '', '', '12', '', '')).toEqual(
      failed('status', 500),
    );
    // The body is cut off in the middle of the JSON, so even a status of 200 must end as
    // "unreadable".
    standIn.script('wordinfoNew', { status: 200, body: '{"setting":', times: 1 });
    expect(await api().getInformationData('wordinfoNew', '', '', '12', '', '')).toEqual(
      failed('unreadable', 200),
    );
  });
});
