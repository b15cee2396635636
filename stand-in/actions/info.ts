/**
 * The organisation's information pages: a tree of items, each opening a nested page
 * (`type_option` thumblist, list, textlist), a web link ("website", its link in
 * `description`) or nothing ("none"), and the favourites each member keeps. The page and
 * search replies mark the asking member's favourites with `fevorite_status` and
 * `fevorite_id`; adding and removing change `state.infoFavourites`, so a reload shows them.
 */
import { DEMO_SITE } from '../public-links';
import { isOwnOrganisation, signedInMember } from './members';
import { defineAction } from './registry';
import type { StandInState } from '../state';

/**
 * One row of a flat table that `parent` turns into a tree: a page is the set of rows whose
 * `parent` equals the page's id. The optional texts are sent as "" when left out.
 */
interface InfoItem {
  word_id: string;
  parent: string;
  title: string;
  sub_title?: string;
  imageurl?: string;
  type_option: 'thumblist' | 'list' | 'textlist' | 'website' | 'none';
  description?: string;
}

interface PageStyle {
  type: string;
  favourite: string;
}

/** The page a home tile names in its `xtra`. */
export const INFO_ROOT = '12';

/**
 * Keyed by the id of the page being opened. The root's entry also styles the favourites list and
 * the `wordinfoalphabeticalOrderNew` reply, which read it without a fallback, so it must stay.
 */
const STYLES: Record<string, PageStyle> = {
  [INFO_ROOT]: { type: 'textlist', favourite: '1' },
  '510': { type: 'thumblist', favourite: '1' },
  '520': { type: 'textlist', favourite: '0' },
};

/**
 * Array order is the order within a page, as nothing sorts the rows later. A `parent` chain must
 * never lead back to itself, or `descendants` would recurse without end.
 */
const ITEMS: InfoItem[] = [
  {
    word_id: '510',
    parent: INFO_ROOT,
    title: 'Coffee origins',
    sub_title: 'Where our beans grow',
    type_option: 'thumblist',
  },
  {
    word_id: '520',
    parent: INFO_ROOT,
    title: 'Allergens',
    sub_title: 'What is in our food',
    type_option: 'textlist',
  },
  {
    word_id: '530',
    parent: INFO_ROOT,
    title: 'Menu',
    sub_title: 'This season',
    type_option: 'website',
    description: `${DEMO_SITE}docs/menu.pdf`,
  },
  {
    word_id: '540',
    parent: INFO_ROOT,
    title: 'About the harbour',
    type_option: 'website',
    description: `${DEMO_SITE}news/jazz`,
  },
  { word_id: '550', parent: INFO_ROOT, title: 'Gift cards', sub_title: 'Coming soon', type_option: 'none' },
  {
    word_id: '511',
    parent: '510',
    title: 'Ethiopia',
    sub_title: 'Floral and bright',
    imageurl: `${DEMO_SITE}img/logo.png`,
    type_option: 'none',
  },
  { word_id: '512', parent: '510', title: 'Colombia', sub_title: 'Chocolate and nuts', type_option: 'none' },
  { word_id: '513', parent: '510', title: 'Brazil', sub_title: 'Sweet and round', type_option: 'none' },
  {
    word_id: '521',
    parent: '520',
    title: 'Gluten',
    sub_title: 'Bread, cakes, pastries',
    type_option: 'none',
  },
  { word_id: '522', parent: '520', title: 'Nuts', sub_title: 'Brownies, granola', type_option: 'none' },
];

/** The `setting` of a page's reply: its type, the demo's colours and whether it keeps favourites. */
export const SETTING = (style: PageStyle) => ({
  type: style.type,
  bgr: 255,
  bgb: 255,
  bghex: '#FFFFFF',
  textr: 33,
  textg: 37,
  textb: 41,
  texthex: '#212529',
  texthex_sub_title: '#6C757D',
  favourite: style.favourite,
});

/**
 * `favId` alone identifies the entry on removal, without the member, so it must be unique across
 * all members' lists.
 */
interface Favourite {
  favId: number;
  wordId: string;
}

type Favourites = Record<string, Favourite[]>;

/**
 * Returns the stored array itself, so a push by the caller is kept in the state. Merely reading
 * creates an empty list for an id not seen before, "" included.
 */
function favouritesOf(state: StandInState, memberId: string): Favourite[] {
  state.infoFavourites ??= {};
  const table = state.infoFavourites as Favourites;
  table[memberId] ??= [];
  return table[memberId];
}

/**
 * One counter serves all members: the first favourite gets 57, the next 58. Removing an entry does
 * not give its number back.
 */
function nextFavId(state: StandInState): number {
  const next = typeof state.nextFavouriteId === 'number' ? state.nextFavouriteId : 57;
  state.nextFavouriteId = next + 1;
  return next;
}

/**
 * The text "null" counts as no value too, so a `title` of "null" lists the page instead of
 * searching for that word.
 */
const absent = (value: string | undefined) => value === undefined || value === '' || value === 'null';

/**
 * Depth first, each child directly before its own descendants: for "12" the order starts 510, 511,
 * 512, 513, 520, 521.
 */
function descendants(parent: string): InfoItem[] {
  const children = ITEMS.filter((item) => item.parent === parent);
  return children.flatMap((child) => [child, ...descendants(child.word_id)]);
}

function reply(state: StandInState, item: InfoItem, memberId: string) {
  const favourite = favouritesOf(state, memberId).find((entry) => entry.wordId === item.word_id);
  const { parent: _parent, ...fields } = item;
  // The defaults must follow the spread to fill in missing texts. `child` is worked out from the
  // table: "1" for 510, which has rows below it, "0" for 530. The two favourite keys are left out
  // entirely when the item is not marked.
  return {
    ...fields,
    taborder: '0',
    type: 'info',
    sub_title: item.sub_title ?? '',
    imageurl: item.imageurl ?? '',
    description: item.description ?? '',
    child: ITEMS.some((entry) => entry.parent === item.word_id) ? '1' : '0',
    ...(favourite ? { fevorite_status: '1', fevorite_id: String(favourite.favId) } : {}),
  };
}

/**
 * An empty page answers code 0 but still carries its `setting` and an empty `data` list.
 */
function page(state: StandInState, items: InfoItem[], style: PageStyle, memberId: string) {
  return {
    code: items.length > 0 ? 1 : 0,
    message: items.length > 0 ? 'Success' : 'No data found',
    setting: SETTING(style),
    ldate: '0',
    data: items.map((item) => reply(state, item, memberId)),
  };
}

/** The page's own items, or every item below it whose title holds the search text. */
function itemsFor(parent: string, search: string | undefined): InfoItem[] {
  // A search covers all levels below the page but looks at titles only: "nu" under "12" finds Nuts
  // (522) and then Menu (530), not Colombia, whose subtitle has "nuts".
  if (absent(search)) return ITEMS.filter((item) => item.parent === parent);
  const needle = (search ?? '').toLowerCase();
  return descendants(parent).filter((item) => item.title.toLowerCase().includes(needle));
}

defineAction('wordinfoNew', (request, { state }) => {
  if (!isOwnOrganisation(request)) return { body: { code: 0, message: 'Invalid request' } };
  const parent = request.field('parent_id') ?? '';
  // A page id without a style of its own, such as "530", gets a plain list that keeps favourites.
  const style = STYLES[parent] ?? { type: 'list', favourite: '1' };
  const items = itemsFor(parent, request.field('title'));
  return { body: page(state, items, style, request.field('memberId') ?? '') };
});

defineAction('fevoriteListNew', (request, { state }) => {
  if (!isOwnOrganisation(request)) return { body: { code: 0, message: 'Invalid request' } };
  const memberId = request.field('memberId') ?? '';
  const words = favouritesOf(state, memberId).map((entry) => entry.wordId);
  // Filtering the item table gives table order, not the order of adding: marking 520 and then 510
  // answers 510 first.
  const items = ITEMS.filter((item) => words.includes(item.word_id));
  return { body: page(state, items, STYLES[INFO_ROOT], memberId) };
});

defineAction('wordinfoalphabeticalOrderNew', (request, { state }) => {
  if (!isOwnOrganisation(request)) return { body: { code: 0, message: 'Invalid request' } };
  const parent = request.field('parent_id') ?? '';
  const items = itemsFor(parent, request.field('title'));
  // The empty member id means the reply is built without looking up the favourites of the member
  // asking.
  const body = page(state, items, STYLES[INFO_ROOT], '');
  return {
    body: {
      ...body,
      data: body.data.map((item) => ({
        ...item,
        InfoChildData: ITEMS.filter((entry) => entry.parent === item.word_id).map((entry) =>
          reply(state, entry, ''),
        ),
      })),
    },
  };
});

defineAction('addTtoFavorite', (request, { state }) => {
  const member = isOwnOrganisation(request) ? signedInMember(state, request) : undefined;
  // The credentials must belong to the very member named in `memberId`. The codes here are
  // strings, unlike the numbers in a page's reply.
  if (!member || request.field('memberId') !== member.id)
    return { body: { code: '0', message: 'Invalid email address or password.' } };
  const wordId = request.field('word_id') ?? '';
  if (!ITEMS.some((item) => item.word_id === wordId)) return { body: { code: '0', message: 'Unknown item' } };
  const list = favouritesOf(state, member.id);
  // Adding the same item twice answers the existing `favId`, with no second entry and no number
  // used up.
  let favourite = list.find((entry) => entry.wordId === wordId);
  if (!favourite) {
    favourite = { favId: nextFavId(state), wordId };
    list.push(favourite);
  }
  return { body: { code: '1', message: 'Added to favourites', favorite_id: favourite.favId } };
});

defineAction('removefromFavorite', (request, { state }) => {
  // A missing field becomes NaN, which equals no `favId`, so the request ends in "Favourite not
  // found".
  const favId = Number(request.field('favorite_id'));
  const table = (state.infoFavourites ?? {}) as Favourites;
  // The request is matched by `favId` alone, so the lists are searched one after another until the
  // first hit.
  for (const list of Object.values(table)) {
    const index = list.findIndex((entry) => entry.favId === favId);
    if (index >= 0) {
      list.splice(index, 1);
      return { body: { code: '1', message: 'Removed from favourites' } };
    }
  }
  return { body: { code: '0', message: 'Favourite not found' } };
});
