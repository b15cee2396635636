// The community requests against the stand-in: what travels, and what the portal's replies
// (with their XML-turned-JSON quirks) decode to.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { configure, settings } from '../config';
import { resetFramework } from '../framework';
import { setPlatform } from '../platform/current';
import { createMemoryPlatform } from '../platform';
import { DecodeError } from './json';
import { decode } from './decode';
import { GalleryTabModel, ImageGalleryModel } from './models/community/gallery-model';
import { PodCastListModel } from './models/community/podcast-model';
import { StoreDetails, StoreLocatorData } from './models/community/store-locator-model';
import { WebsiteListModel } from './models/community/website-list-model';
import { communityRows } from './requests/community';
import type { RequestRow } from './request-row';
import { RestApi } from './rest-api';
import { modelOf } from './outcome';

const oId = settings.organisationId;

describe('community requests on the wire', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
    configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
    setPlatform(createMemoryPlatform());
  });
  afterAll(() => standIn.stop());
  // The wire test below looks at the first log entry, so the log has to be empty beforehand;
  // otherwise each later row would be compared with the request of an earlier one.
  beforeEach(() => {
    standIn.reset();
    resetFramework();
  });

  // Nobody signed in: the credentials are empty texts and travel as empty fields, unlike a missing
  // argument, which travels as "null".
  const guest = { emailAddress: '', password: '' };
  // Each tuple holds the action, the arguments, the script and the fields in sending order. The
  // action is both the test's name and the key into `communityRows`; `as const` keeps it a literal
  // type, so that lookup type-checks. The row supplies what the arguments lack: `gallery` is given
  // neither `ldate` nor `oId`, yet sends an empty `ldate` and the organisation's id.
  it.each([
    [
      'gallery',
      { ...guest, galtabid: '50', platform: '' },
      'jsonappfeatures.php',
      [
        ['action', 'gallery'],
        ['ldate', ''],
        ['galtabid', '50'],
        ['oId', oId],
        ['emailAddress', ''],
        ['password', ''],
        ['platform', ''],
      ],
    ],
    [
      'galleryNew',
      { ...guest, galtabid: '601,604', platform: '' },
      'xml.php',
      [
        ['action', 'galleryNew'],
        ['ldate', ''],
        ['galtabid', '601,604'],
        ['oId', oId],
        ['emailAddress', ''],
        ['password', ''],
        ['platform', ''],
      ],
    ],
    [
      'socialNew',
      { emailAddress: 'm@demo.example', password: 'pw1', webTab: '60' },
      'xml.php',
      [
        ['action', 'socialNew'],
        ['oId', oId],
        ['emailAddress', 'm@demo.example'],
        ['password', 'pw1'],
        ['webTab', '60'],
      ],
    ],
    [
      'mapPointsNew',
      { ...guest, tabid: '40', ldate: '2024-03-07' },
      'xml.php',
      [
        ['action', 'mapPointsNew'],
        ['emailAddress', ''],
        ['password', ''],
        ['ldate', '2024-03-07'],
        ['oId', oId],
        ['tabid', '40'],
      ],
    ],
    // Without an id the field travels as "null", which names no store.
    [
      'storesingle',
      {},
      'jsonappfeatures.php',
      [
        ['action', 'storesingle'],
        ['oId', oId],
        ['map_id', 'null'],
      ],
    ],
    [
      'podcastNew',
      { ...guest, id: '7' },
      'jsonappfeatures.php',
      [
        ['action', 'podcastNew'],
        ['emailAddress', ''],
        ['password', ''],
        ['oId', oId],
        ['id', '7'],
      ],
    ],
  ] as const)('%s', async (action, args, script, fields) => {
    // The rows decode to different models, so the type is widened to unknown; this test asks just
    // that a model came back.
    const row: RequestRow<unknown> = communityRows[action];
    const model = modelOf(await RestApi.getInstance().request(row, args));
    // Fails when the reply was refused or could not be decoded, so each row checks the way back as
    // well as the request. Even `storesingle` without an id has to yield a model.
    expect(model).toBeDefined();
    const [entry] = standIn.log;
    expect([entry.host, entry.script, entry.method]).toEqual(['main', script, 'POST']);
    expect(entry.contentType).toMatch(/^multipart\/form-data/);
    expect(entry.fields).toEqual(fields);
  });

  it("decodes the stand-in's replies", async () => {
    const api = {
      // Sends the row and unwraps the outcome while keeping the row's own model type. The results
      // are read with `?.`, so a missing model shows up as a failed comparison instead of a
      // TypeError.
      run: async <M>(row: RequestRow<M>, args: Record<string, string>) =>
        modelOf(await RestApi.getInstance().request(row, args)),
    };
    const stores = await api.run(communityRows.mapPointsNew, { tabid: '40', ldate: '2024-03-07' });
    expect(stores?.tabItems).toBe('12,15,14');
    // The stores keep the order of the reply and are not sorted by `tabItems`: that text says 12,
    // 15, 14, while the list runs 15, 12, 14, 13 and includes a store the text does not name.
    expect(stores?.location.map((l) => l.attributes?.mapId)).toEqual(['15', '12', '14', '13']);
    const store = await api.run(communityRows.storesingle, { map_id: '12' });
    // The '$$$' is still there after decoding, so code that uses this text has to deal with it
    // itself.
    expect(store?.list?.descriptionwithinfo).toContain('$$$');
    const podcast = await api.run(communityRows.podcastNew, { id: '7', emailAddress: '', password: '' });
    // An episode without a duration stays in the list, with undefined in that place.
    expect(podcast?.list?.map((e) => e.duration)).toEqual(['45', '38', undefined]);
    // Status '2' arrives with an empty gallery, not an undefined one.
    const empty = await api.run(communityRows.galleryNew, { galtabid: '53' });
    expect([empty?.anyUpdation?.status, empty?.gallery]).toEqual(['2', []]);
    // A tab that is not found still gives a model: `webtab` is undefined, but four links are
    // present, so a missing `webtab` does not mean a missing list.
    const links = await api.run(communityRows.socialNew, { webTab: 'nope', emailAddress: '', password: '' });
    expect([links?.webtab, links?.social?.length]).toEqual([undefined, 4]);
  });
});

describe('community replies', () => {
  it('read a single store where a list is expected, and the tab items behind "@attributes"', () => {
    // Here `location` is a bare object instead of a list, and the values sit one level down. The
    // model wraps the store in a list of one, renames its level to `attributes` and lifts
    // `tabItems` to the top.
    const model = decode(StoreLocatorData, {
      AnyMapUpdation: {
        update: { '@attributes': { status: '1', dateTime: '2024-03-01 09:30:00' } },
        location: { '@attributes': { mapId: '9', latitude: '1', longitude: '2', status: '0', email: null } },
      },
      tabname: { tab: { '@attributes': { tabItems: '9' } } },
    });
    // The null `email` is not listed because it is read as undefined, which `toEqual` treats like
    // an absent member.
    expect(model.location).toEqual([
      { attributes: { mapId: '9', latitude: '1', longitude: '2', status: '0' } },
    ]);
    expect(model.tabItems).toBe('9');
    // A location without attributes is kept as such; it is never shown.
    expect(decode(StoreLocatorData, { AnyMapUpdation: { location: [{}] } }).location).toEqual([{}]);
  });

  // The types belong to each model and cannot be shared: `StoreDetails` refuses the code '1' as a
  // text, while `PodCastListModel` refuses the number 1 and accepts '1'. Texts that must hold a
  // date are checked for it as well.
  it.each([
    ['a store list without AnyMapUpdation', () => decode(StoreLocatorData, { tabname: {} })],
    [
      'a numeric map id',
      () => decode(StoreLocatorData, { AnyMapUpdation: { location: [{ '@attributes': { mapId: 12 } }] } }),
    ],
    ['a store whose code is a text', () => decode(StoreDetails, { code: '1' })],
    ['a podcast whose code is a number', () => decode(PodCastListModel, { code: 1, list: [] })],
    ['a podcast whose nos is a text', () => decode(PodCastListModel, { code: '1', nos: '3' })],
    ['an episode list that is no list', () => decode(PodCastListModel, { list: { title: 'x' } })],
    ['a gallery whose ldate is no date', () => decode(GalleryTabModel, { ldate: 'yesterday' })],
    ['a gallery colour that is a number', () => decode(GalleryTabModel, { setting: { bghex: 0xffffff } })],
    [
      'pictures whose dateTime is no date',
      () =>
        decode(ImageGalleryModel, {
          AnyUpdation: { update: { '@attributes': { status: '1', dateTime: 'soon' } } },
        }),
    ],
    [
      'a link whose id is a number',
      () => decode(WebsiteListModel, { socialDetails: { Social: [{ '@attributes': { socialId: 7 } }] } }),
    ],
  ])('refuse %s', (_name, read) => {
    // `read` is handed over uncalled so that `expect` can catch the error. Its class matters: a
    // TypeError from stepping into a missing level would fail the test.
    expect(read).toThrow(DecodeError);
  });

  // Which absence counts as "no list" differs by model. An empty `socialDetails` gives an empty
  // list of links, and leaving it out gives undefined; an empty `galleryDetails` gives undefined
  // too. An empty `podcastDetail` is filled in with an empty author.
  it('keep "no list" apart from an empty list', () => {
    expect(decode(PodCastListModel, { code: '1' }).list).toBeUndefined();
    expect(decode(PodCastListModel, { code: '1', list: [] }).list).toEqual([]);
    expect(decode(PodCastListModel, { podcastDetail: {} }).podcastDetail).toEqual({ author: '' });
    expect(decode(WebsiteListModel, { webtab: {} }).social).toBeUndefined();
    expect(decode(WebsiteListModel, { socialDetails: {} }).social).toEqual([]);
    expect(decode(ImageGalleryModel, { galleryDetails: {} }).gallery).toBeUndefined();
  });
});
