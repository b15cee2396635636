// What a member sees when the portal fails an information request: the page not opened and
// said so, and a heart that goes back to what the portal holds, with a message.
import { afterAll, beforeAll, expect, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { configure } from '../../config';
import { navigation, registry, resetFramework } from '../../framework';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { failureTable } from '../../ui/testing/failure-table';
import type { InfoData } from '../../api/models/content/information-data';
import { FAVOURITE_FAILED_TOAST, INFO_FAILED_TOAST, InfoController } from './info-controller';
import { resetInfoHistory } from './page-history';

let standIn: StandIn;
/**
 * Counts the requests logged for one action, so a result of 0 proves that it was not sent.
 */
const sent = (action: string) => standIn.log.filter((entry) => entry.action === action).length;
/**
 * Looks the controller up on each call because every reset registers a new instance; a reference
 * kept from an earlier case would show stale lists.
 */
const info = () => registry.find(InfoController);
/**
 * Keeps only routes of kind "page", so another kind of route on the stack cannot pass for an
 * opened screen.
 */
const pages = () => navigation.stack.filter((route) => route.kind === 'page').map((route) => route.name);

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
afterAll(() => standIn.stop());

/**
 * The favStatus of the first item in the main list; undefined stands for an empty heart, but also
 * for an empty list, so the cases that use it put an item there first.
 */
const heart = () => info().infoList[0]?.favStatus;

// Each row names a request to fail, the action that sends it and the message expected; its "after"
// step then checks the state left behind.
failureTable(
  'the information pages',
  {
    script: (action, options) => standIn.script(action, options),
    reset: () => {
      // Order matters: the console spy is set after restoreAllMocks, which would undo it, and the
      // home page and controller go in after the framework is reset.
      vi.restoreAllMocks();
      standIn.reset();
      resetFramework();
      resetInfoHistory();
      setPlatform(createMemoryPlatform());
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      void navigation.to(RouteNames.HomePageScreen);
      registry.put(new InfoController(), { permanent: true });
    },
  },
  [
    {
      does: 'opens an information page from its tile',
      request: 'wordinfoNew',
      sees: INFO_FAILED_TOAST,
      act: () => info().getInformationData('12', 'Information', '', 'load', 'info', '999999'),
      after: async () => {
        // A page that is missing right away proves little, as it might still open late; the wait
        // gives it 1100 ms to appear.
        await new Promise((resolve) => setTimeout(resolve, 1100));
        expect(pages()).not.toContain(RouteNames.InformationScreen);
        // The screen shows its spinner for as long as this flag is set, so a failure has to clear
        // it too.
        expect(info().isListLoading).toBe(false);
      },
      slow: { requests: () => sent('wordinfoNew') },
    },
    {
      does: 'opens the alphabetical index from its tile',
      request: 'wordinfoalphabeticalOrderNew',
      sees: INFO_FAILED_TOAST,
      act: () => info().getAlphaInformationData('12', 'Information', '', 'load', 'alpha'),
      after: async () => {
        await new Promise((resolve) => setTimeout(resolve, 1100));
        expect(pages()).not.toContain(RouteNames.InfoAlphabetScreen);
      },
      slow: { requests: () => sent('wordinfoalphabeticalOrderNew') },
    },
    {
      does: 'opens a page, which also fetches the favourites',
      request: 'fevoriteListNew',
      sees: {
        silent:
          'with a page the favourites only decide whether the favourites tab shows; the page itself tells of its own failure, and the favourites tab, once opened, shows its error view',
      },
      act: () => info().getFavouriteList('12', 'Information', 'load'),
      after: () => expect(info().favouriteList).toEqual([]),
    },
    {
      does: 'saves an item as a favourite',
      request: 'addTtoFavorite',
      sees: FAVOURITE_FAILED_TOAST,
      // Fills the main list without a request; the item has no favStatus, so its heart starts
      // empty.
      arrange: () => info().getUniqueItems([{ wordId: '520', title: 'Espresso' } satisfies InfoData], 'info'),
      act: () => info().addToFavorite('520', '12', 'Information'),
      after: async () => {
        await vi.waitFor(() => expect(heart()).toBeUndefined());
        // Counts cannot be negative, so a sum of 0 means that neither list was requested again
        // after the failed save.
        expect(sent('fevoriteListNew') + sent('wordinfoNew')).toBe(0);
      },
    },
    {
      does: 'clears the heart of a favourite',
      request: 'removefromFavorite',
      sees: FAVOURITE_FAILED_TOAST,
      // Starts from a filled heart whose favId, "57", is the id handed to the removal below.
      arrange: () =>
        info().getUniqueItems(
          [{ wordId: '520', title: 'Espresso', favStatus: '1', favId: '57' } satisfies InfoData],
          'info',
        ),
      act: () => info().removefromFavorite('12', 'Information', ['57'], '520'),
      after: async () => {
        // The heart must come back as "1", the value it had before the removal was tried.
        await vi.waitFor(() => expect(heart()).toBe('1'));
        expect(info().pendingRemovals).toEqual([]);
      },
    },
  ],
);
