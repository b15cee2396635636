/*
 * Checks the list rules as plain functions and the controller against a fake api, without drawing
 * any screen. The navigator and toaster are the shared ones of the framework, so results are read
 * from the page stack, the toasts and the controller's lists. Because these outlive a test, each
 * test starts from a reset framework with the home page as the only page. Several tests hold
 * replies back or answer them out of order, to show that a late reply cannot overwrite the result
 * of a newer request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework, toaster } from '../../framework';
import { setPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform';
import { RouteNames } from '../../ui/route-names';
import {
  addToFavModel,
  type InfoData,
  type InfromationData,
} from '../../api/models/content/information-data';
import { decode } from '../../api/decode';
import { failed, succeeded, type Outcome } from '../../api/outcome';
import { FAVOURITE_FAILED_TOAST, INFO_FAILED_TOAST, InfoController, type InfoApi } from './info-controller';
import { groupByFirstCharacter, uniqueItems } from './info-rules';
import { infoHistory, resetInfoHistory } from './page-history';

/**
 * The given fields are spread last, so they win over the defaults: item('1') is titled 't1', while
 * item('1', { title: 'a' }) is titled 'a'.
 */
const item = (wordId: string, fields: InfoData = {}): InfoData => ({ wordId, title: `t${wordId}`, ...fields });
/**
 * The code matters mainly for an empty page: 0 brings the "No data found" toast, 1 stays silent.
 */
const page = (items: InfoData[], code = 1) =>
  succeeded<InfromationData>({ setting: { type: 'list', favourite: '1' }, data: items, code });
/**
 * The code is text, and '1' is the one that counts as success here. The record id is a number,
 * which the controller turns into text before storing it on an item.
 */
const fav = (code: string, message: string, favoriteId?: number) =>
  succeeded<addToFavModel>({ code, message, favoriteId });

/**
 * Every favourite change succeeds and every page is empty unless a test overrides it. The
 * alphabetical call has no answer of its own, so a test that loads an index must supply one.
 */
function fakeApi(
  overrides: Partial<InfoApi> = {},
): InfoApi & { [K in keyof InfoApi]: ReturnType<typeof vi.fn> } {
  return {
    getInformationData: vi.fn(async () => page([])),
    getAlphaInformationData: vi.fn(),
    addTofavorite: vi.fn(async () => fav('1', 'ok', 57)),
    removefromfav: vi.fn(async () => fav('1', 'ok')),
    ...overrides,
  } as never;
}

const toastTexts = () => toaster.toasts.map((t) => t.text);

// The order counts: the framework is reset first, and the home page is put on the stack last, so
// that the reset does not take it away.
beforeEach(() => {
  resetFramework();
  setPlatform(createMemoryPlatform());
  resetInfoHistory();
  navigation.offAll(RouteNames.HomePageScreen);
});
afterEach(() => vi.useRealTimers());

describe('list rules', () => {
  it('keeps the first item of each word id, in order of first appearance', () => {
    // Word id '1' comes twice, with titles 'a' and 'b'. The first is kept, which gives '1a', and
    // the later '2' is dropped in the same way.
    const items = [item('1', { title: 'a' }), item('2'), item('1', { title: 'b' }), item('3'), item('2')];
    expect(uniqueItems(items).map((i) => `${i.wordId}${i.title}`)).toEqual(['1a', '2t2', '3t3']);
  });

  it('groups by the first character as written, in code-unit order', () => {
    // By code unit '9' (57) comes before 'A' (65), 'a' (97) and 'É' (201), and the emoji's first
    // unit is higher still. The emoji must stay whole although it takes two units. An empty and a
    // missing title share the group ''.
    const titles = ['apple', 'Apricot', 'Banana', '9 lives', 'Éclair', 'avocado', '', undefined, '😀 smile'];
    const items = titles.map((title, i) => ({ wordId: String(i), title, infoChild: [] }));
    const groups = groupByFirstCharacter(items).map((g) => [g.letter, g.items.map((i) => i.title ?? '')]);
    expect(groups).toEqual([
      ['', ['', '']],
      ['9', ['9 lives']],
      ['A', ['Apricot']],
      ['B', ['Banana']],
      ['a', ['apple', 'avocado']],
      ['É', ['Éclair']],
      ['😀', ['😀 smile']],
    ]);
  });
});

describe('InfoController pages', () => {
  it('opens a page a second after its reply and shows each word id once, removing no favourite by itself', async () => {
    vi.useFakeTimers();
    // Opening a page also asks for the favourites through this same method, so the fake tells the
    // two requests apart by their action.
    const api = fakeApi({
      getInformationData: vi.fn(async (action: string) =>
        action === 'wordinfoNew'
          ? page([
              item('1', { favId: '8', favStatus: '1' }),
              item('1', { favId: '9' }),
              item('1', { favId: '10' }),
              item('2'),
            ])
          : page([]),
      ),
    });
    const controller = new InfoController(navigation, () => api);
    const loading = controller.getInformationData('500', 'Info', '', 'load', 'info', '999999');
    // One millisecond short of the wait, the reply has arrived but the home page must still be on
    // top; the next millisecond opens the screen.
    await vi.advanceTimersByTimeAsync(999);
    expect(navigation.currentPage?.name).toBe(RouteNames.HomePageScreen);
    await vi.advanceTimersByTimeAsync(1);
    expect(await loading).toBe(true);
    expect(navigation.stack.map((r) => r.name)).toEqual([
      RouteNames.HomePageScreen,
      RouteNames.InformationScreen,
    ]);
    expect(navigation.currentPage?.args).toEqual({ cpId: '500', title: 'Info' });
    expect(controller.infoList.map((i) => i.wordId)).toEqual(['1', '2']);
    // The full reply is kept beside the shown list of two, because the repeated entries carry
    // further favourite record ids that a removal needs.
    expect(controller.pageItems).toHaveLength(4);
    expect(api.removefromfav).not.toHaveBeenCalled();
    expect(infoHistory).toEqual({ infoTabPageHistory: ['500'], infoTabPage: 0 });
  });

  it.each([
    ['code 0', 0, ['No data found']],
    ['code 1', 1, []],
  ])(
    'a first page without items and %s shows %j, closes its dialog and opens nothing',
    async (_n, code, toasts) => {
      // No fake timers are needed: an empty page returns before the one-second wait is reached.
      const api = fakeApi({ getInformationData: vi.fn(async () => page([], code)) });
      const controller = new InfoController(navigation, () => api);
      expect(await controller.getInformationData('500', 'Info', '', 'load', 'info')).toBe(false);
      expect(navigation.stack.map((r) => r.name)).toEqual([RouteNames.HomePageScreen]);
      expect(toastTexts()).toEqual(toasts);
    },
  );

  it('keeps the page beneath when a nested page has nothing to show', async () => {
    const api = fakeApi();
    const controller = new InfoController(navigation, () => api);
    // Fills the list directly, standing for the page beneath. An empty 'loadNow' reply returns
    // before it is applied, so this item must survive.
    controller.getUniqueItems([item('1')], 'info');
    await controller.getInformationData('1', 't1', '', 'loadNow', 'info');
    expect(controller.infoList.map((i) => i.wordId)).toEqual(['1']);
  });

  it('says so when a page does not arrive, and leaves no dialog', async () => {
    // The favourites request that goes with 'load' gets the same failure, but it tells the member
    // nothing; the toast comes from the page request.
    const api = fakeApi({ getInformationData: vi.fn(async () => failed<InfromationData>('status', 500)) });
    const controller = new InfoController(navigation, () => api);
    await controller.getInformationData('500', 'Info', '', 'load', 'info');
    expect(navigation.stack.map((r) => r.name)).toEqual([RouteNames.HomePageScreen]);
    expect(toastTexts()).toContain(INFO_FAILED_TOAST);
    // This getter joins the page's and the favourites' loading flags, so both must have been
    // lowered after the failure.
    expect(controller.isListLoading).toBe(false);
  });

  it('shows the results of the latest search only', async () => {
    // Keeps the resolver of each request in call order, so the test can answer the second search
    // before the first.
    const answers: ((value: Outcome<InfromationData>) => void)[] = [];
    const api = fakeApi({
      getInformationData: vi.fn(
        () => new Promise<Outcome<InfromationData>>((resolve) => answers.push(resolve)),
      ),
    });
    const controller = new InfoController(navigation, () => api);
    const first = controller.getInformationData('500', 'Info', 'co', 'reload', 'search');
    const second = controller.getInformationData('500', 'Info', 'cof', 'reload', 'search');
    // Each request first waits for the member id to be read, so the resolvers are not there yet
    // when the two calls return. A 'reload' asks for no favourites, hence exactly two.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](page([item('new')]));
    await second;
    // The first search holds ticket 1 while the counter stands at 2, so its reply is dropped and
    // 'new' stays.
    answers[0](page([item('old')]));
    await first;
    expect(controller.searchList.map((i) => i.wordId)).toEqual(['new']);
  });
});

describe('InfoController favourites', () => {
  it('shows the heart at once, keeps the record id of a confirmed add, and refreshes the page marks', async () => {
    const api = fakeApi();
    const controller = new InfoController(navigation, () => api);
    // Nothing calls onInit here, so the id is set by hand; it must then appear in both the add and
    // the refresh.
    controller.storedMemberId = '2045';
    controller.getUniqueItems([item('3')], 'info');
    const adding = controller.addToFavorite('3', '500', 'Info');
    // Checked before awaiting: the heart is set in the synchronous part of the call, ahead of any
    // request.
    expect(controller.infoList[0].favStatus).toBe('1');
    expect(await adding).toBe(true);
    expect(controller.infoList[0]).toMatchObject({ favStatus: '1', favId: '57' });
    expect(api.addTofavorite).toHaveBeenCalledWith('', '', '3', '2045');
    // The refresh is started but not awaited by the add, so the test has to wait for the call to
    // appear.
    await vi.waitFor(() =>
      expect(api.getInformationData).toHaveBeenCalledWith('wordinfoNew', '', '', '500', '', '2045'),
    );
  });

  // Two of these are failed outcomes; the refusal is a successful outcome whose code is not '1'.
  // The controller handles them in separate branches, yet the member must see the same result.
  it.each([
    ['no reply', async () => failed<addToFavModel>('no reply')],
    ['a refusal', async () => fav('0', 'no')],
    ['an unreadable reply', async () => failed<addToFavModel>('unreadable', 200)],
  ])('puts the heart back after %s and says so', async (_n, answer) => {
    const api = fakeApi({ addTofavorite: vi.fn(answer) });
    const controller = new InfoController(navigation, () => api);
    controller.getUniqueItems([item('3')], 'info');
    expect(await controller.addToFavorite('3', '500', 'Info')).toBe(false);
    expect(controller.infoList[0].favStatus).toBeUndefined();
    expect(toastTexts()).toEqual([FAVOURITE_FAILED_TOAST]);
  });

  it('reads a code sent as the number 1 as the text "1"', async () => {
    // Goes through the real decoder, as the success check compares text: the number 1 has to
    // become '1', and favorite_id has to arrive as favoriteId.
    const api = fakeApi({
      addTofavorite: vi.fn(async () => succeeded(decode(addToFavModel, { code: 1, favorite_id: 5 }))),
    });
    const controller = new InfoController(navigation, () => api);
    controller.getUniqueItems([item('3')], 'info');
    expect(await controller.addToFavorite('3', '500', 'Info')).toBe(true);
    expect(controller.infoList[0]).toMatchObject({ favStatus: '1', favId: '5' });
  });

  it('drops the reply of an add that a later remove has overtaken', async () => {
    // The placeholder is replaced once the fake request runs, which lets the test decide when the
    // add is answered.
    let answerAdd: (value: Outcome<addToFavModel>) => void = () => undefined;
    const api = fakeApi({
      addTofavorite: vi.fn(() => new Promise<Outcome<addToFavModel>>((resolve) => (answerAdd = resolve))),
    });
    const controller = new InfoController(navigation, () => api);
    controller.getUniqueItems([item('3')], 'info');
    const adding = controller.addToFavorite('3', '500', 'Info');
    // The add took heart ticket 1 for word '3' and this removal takes ticket 2, so from here on
    // the add is out of date.
    const removing = controller.removefromFavorite('500', 'Info', ['57'], '3');
    expect(await removing).toBe(true);
    answerAdd(fav('1', 'ok', 57));
    // The add did succeed at the api, but its overtaken reply must neither redden the heart nor
    // report success.
    expect(await adding).toBe(false);
    expect(controller.infoList[0].favStatus).toBeUndefined();
    expect(api.removefromfav).toHaveBeenCalledWith('57');
  });

  it('removes each record of an item once and sends again only what the member cleared', async () => {
    const api = fakeApi();
    const controller = new InfoController(navigation, () => api);
    const shown = item('4', { favStatus: '1', favId: '70' });
    // Three records for one word id, with '70' repeated. The shown item comes first and duplicates
    // fall away, leaving '70' and '71', each to be sent once.
    controller.pageItems = [shown, item('4', { favId: '71' }), item('4', { favId: '70' })];
    controller.getUniqueItems(controller.pageItems, 'info');
    expect(controller.favIdsOf(shown)).toEqual(['70', '71']);
    expect(await controller.removefromFavorite('500', 'Info', controller.favIdsOf(shown), '4')).toBe(true);
    expect(api.removefromfav.mock.calls).toEqual([['70'], ['71']]);

    // A stale favourites reply still lists the item: its record goes again, other favourites stay.
    api.removefromfav.mockClear();
    api.getInformationData.mockImplementation(async () =>
      page([item('4', { favStatus: '1', favId: '70' }), item('5', { favStatus: '1', favId: '80' })]),
    );
    // Word '4' stays noted after its successful removal, so this reply triggers a second sending
    // and its mark is cleared. Word '5' was never cleared by the member and keeps its heart.
    await controller.getFavouriteList('500', 'Info', 'reload');
    expect(api.removefromfav.mock.calls).toEqual([['70']]);
    expect(controller.favouriteList.map((i) => [i.wordId, i.favStatus])).toEqual([
      ['4', undefined],
      ['5', '1'],
    ]);
  });

  it('brings the heart back when the portal refuses a removal, and forgets the removal', async () => {
    const api = fakeApi({ removefromfav: vi.fn(async () => fav('0', 'no')) });
    const controller = new InfoController(navigation, () => api);
    controller.getUniqueItems([item('4', { favStatus: '1', favId: '70' })], 'info');
    expect(await controller.removefromFavorite('500', 'Info', ['70'], '4')).toBe(false);
    expect(controller.infoList[0].favStatus).toBe('1');
    // Had the word id stayed noted, the next reply listing the item would send the refused removal
    // again and clear the heart just restored.
    expect(controller.pendingRemovals).toEqual([]);
  });
});
