// The community features: podcasts, the gallery, the website list and the store locator. All
// read-only for the member; guests (empty e-mail address and password) get the same answers.
// Each reply has the portal's shape: the xml.php? replies are XML turned into JSON, with
// "@attributes" records and a one-store list sent as that one store.
import type { FixtureLoader } from '../fixtures';
import { isOwnOrganisation } from './members';
import { defineAction } from './registry';

type Json = Record<string, unknown>;

function data<T>(fixtures: FixtureLoader, name: string): T {
  return fixtures.load(`${name}-data`) as T;
}

const attributes = (record: Json) => ({ '@attributes': record });

/** A list of XML elements as the portal's JSON has it: one element stands alone. */
function elements(records: Json[]): Json | Json[] {
  return records.length === 1 ? attributes(records[0]) : records.map(attributes);
}

const WRONG_ORGANISATION = { code: 0, message: 'Invalid request' };

defineAction('podcastNew', (request, { fixtures }) => {
  if (!isOwnOrganisation(request)) return { body: WRONG_ORGANISATION };
  const { podcasts } = data<{ podcasts: Record<string, Json> }>(fixtures, 'podcastNew');
  const podcast = podcasts[request.field('id') ?? ''];
  return { body: podcast ?? { code: '0', nos: 0 } };
});

defineAction('gallery', (request, { fixtures }) => {
  if (!isOwnOrganisation(request)) return { body: WRONG_ORGANISATION };
  const { tabs } = data<{ tabs: Record<string, Json> }>(fixtures, 'gallery');
  const tab = tabs[request.field('galtabid') ?? ''];
  return { body: tab ?? { code: 0, message: 'No gallery', data: [] } };
});

// An album's id gives its pictures; anything else (a tile's picture ids, or nothing) gives
// every picture, and the app picks what it shows.
defineAction('galleryNew', (request, { fixtures }) => {
  if (!isOwnOrganisation(request)) return { body: WRONG_ORGANISATION };
  const { dateTime, albums, pictures } = data<{
    dateTime: string;
    albums: Record<string, string[]>;
    pictures: Json[];
  }>(fixtures, 'galleryNew');
  const album = albums[request.field('galtabid') ?? ''];
  const shown = album ? pictures.filter((picture) => album.includes(String(picture.imageId))) : pictures;
  return {
    body: {
      AnyUpdation: { update: attributes({ status: shown.length === 0 ? '2' : '1', dateTime }) },
      galleryDetails: { Gallery: shown.map(attributes) },
    },
  };
});

defineAction('socialNew', (request, { fixtures }) => {
  if (!isOwnOrganisation(request)) return { body: WRONG_ORGANISATION };
  const { dateTime, tabs, Social } = data<{ dateTime: string; tabs: Record<string, string>; Social: Json[] }>(
    fixtures,
    'socialNew',
  );
  const webItems = tabs[request.field('webTab') ?? ''];
  return {
    body: {
      ...(webItems === undefined ? {} : { webtab: { weblist: attributes({ webItems }) } }),
      AnyUpdation: { update: attributes({ status: '1', dateTime }) },
      socialDetails: { Social: Social.map(attributes) },
    },
  };
});

defineAction('mapPointsNew', (request, { fixtures }) => {
  if (!isOwnOrganisation(request)) return { body: WRONG_ORGANISATION };
  const { dateTime, tabs, location } = data<{
    dateTime: string;
    tabs: Record<string, string>;
    location: Json[];
  }>(fixtures, 'mapPointsNew');
  const tabItems = tabs[request.field('tabid') ?? ''];
  return {
    body: {
      AnyMapUpdation: {
        update: attributes({ status: '1', dateTime }),
        location: elements(location),
      },
      ...(tabItems === undefined ? {} : { tabname: { tab: attributes({ tabItems }) } }),
    },
  };
});

defineAction('storesingle', (request, { fixtures }) => {
  if (!isOwnOrganisation(request)) return { body: WRONG_ORGANISATION };
  const { stores } = data<{ stores: Record<string, Json> }>(fixtures, 'storesingle');
  // The app sends "null" when it has no id: no store has that id.
  const store = stores[request.field('map_id') ?? ''];
  return { body: store ? { code: 1, list: store } : { code: 0 } };
});
