// What a member sees when the portal fails an inbox request: the inbox not opened and said
// so, a delete that keeps every notification, and a read that only keeps its dot.
import { afterAll, beforeAll, expect, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { configure } from '../../config';
import { navigation, registry, resetFramework } from '../../framework';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { failureTable } from '../../ui/testing/failure-table';
import { DELETE_FAILED_TOAST, INBOX_FAILED_TOAST, NotifyController } from '../notify-controller';

let standIn: StandIn;
/**
 * Counts the logged requests of one action, which the table uses to see how often the portal was
 * really asked.
 */
const sent = (action: string) => standIn.log.filter((entry) => entry.action === action).length;
const inbox = () => registry.find(NotifyController);
const ids = () => inbox().notifications.map((item) => item.data?.notId);

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
afterAll(() => standIn.stop());

/**
 * The ids on show before the act: arrange fills it and after compares against it, so it lives
 * outside the cases.
 */
let shown: (string | undefined)[] = [];

failureTable(
  'the inbox',
  {
    script: (action, options) => standIn.script(action, options),
    reset: () => {
      vi.restoreAllMocks();
      standIn.reset();
      // The framework is reset before the platform, the home page and the controller are set up,
      // so that these belong to the new case and are not thrown away with the old one.
      resetFramework();
      setPlatform(createMemoryPlatform());
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      void navigation.to(RouteNames.HomePageScreen);
      registry.put(new NotifyController(), { permanent: true });
    },
    neverShown: ['deleted successfully', 'have been deleted'],
  },
  [
    {
      does: 'opens the inbox from its tile',
      request: 'notificationNew',
      sees: INBOX_FAILED_TOAST,
      act: () => inbox().getNotificationList('load'),
      after: async () => {
        await vi.waitFor(() => expect(inbox().isLoading).toBe(false));
        // Still only the home page: the load that failed must not have put the inbox on the stack.
        expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.HomePageScreen]);
      },
      slow: { requests: () => sent('notificationNew') },
    },
    {
      does: 'deletes chosen notifications',
      request: 'deleteNotificationAllNew',
      sees: DELETE_FAILED_TOAST,
      arrange: async () => {
        await inbox().getNotificationList('refresh');
        shown = ids();
        // At least two rows, or the comparison after the refused delete would prove little; two
        // empty lists are equal as well.
        expect(shown.length).toBeGreaterThan(1);
      },
      // One id of several is sent, so a row dropped too early would show as a shorter list. The
      // fallback is there because notId is optional.
      act: () => inbox().notificationDelete([shown[0] ?? '']),
      after: async () => {
        await vi.waitFor(() => expect(inbox().isLoading).toBe(false));
        expect(ids()).toEqual(shown);
        // The stand-in still holds them: the next load shows them again.
        await inbox().getNotificationList('refresh');
        expect(ids()).toEqual(shown);
      },
      slow: { requests: () => sent('deleteNotificationAllNew') },
    },
    {
      does: 'opens an unread notification, which marks it read',
      request: 'readunreadNotificationNew',
      sees: {
        silent:
          'the member asked to open the notification, which opens whatever the read brings; a read the portal did not take only keeps the unread dot, and the next opening sends it again',
      },
      arrange: async () => {
        await inbox().getNotificationList('refresh');
        shown = ids();
      },
      act: () => inbox().notificationRead(shown[0] ?? ''),
      after: async () => {
        // Passing '0' asks about a row that was fetched as unread. The answer stays true only if
        // the controller has not noted the id as read.
        await vi.waitFor(() => expect(inbox().isUnread(shown[0], '0')).toBe(true));
        // The one list request is the refresh in arrange; a failed read must not fetch the inbox
        // again.
        expect(sent('notificationNew')).toBe(1);
      },
    },
  ],
);
