// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, registry, resetFramework, screens, toaster } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { OverlayView } from '../../framework/overlay-view';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { NotificationData } from '../../api/models/content/notification-data';
import { decode } from '../../api/decode';
import { succeeded } from '../../api/outcome';
import { DELETE_FAILED_TOAST, NotifyController, type InboxApi } from '../notify-controller';
import { inboxScreens } from './index';

/**
 * Goes through the real decoder with the portal's nesting, so the rows have the shape the screen
 * gets in use. Each note is unread and has the '0' in push_delete_status without which the list
 * draws only a gap.
 */
const inbox = (ids: string[]) =>
  decode(NotificationData, {
    notificationDetails: {
      Notification: ids.map((notId) => ({
        '@attributes': { notId, notName: `Note ${notId}`, readunread_status: '0', push_delete_status: '0' },
      })),
    },
  });

/**
 * Keyed by InboxApi, so a method added to that interface fails the type check here until it has a
 * mock.
 */
let api: { [K in keyof InboxApi]: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  setPlatform(createMemoryPlatform());
  screens.registerAll(inboxScreens);
  api = {
    getNotifcationList: vi.fn(async () => succeeded(inbox(['1', '2', '3']))),
    notificationRead: vi.fn(async () => succeeded({ code: 1 })),
    deleteNotificationAll: vi.fn(async () => succeeded({ code: 1, message: 'Deleted' })),
  };
  // Registered before the render: the list looks for a registered controller first, and the tests
  // reach the same one through the registry. Another instance would leave the mocks unused.
  const controller = registry.put(
    new NotifyController(undefined, navigation, () => api as unknown as InboxApi),
    {
      permanent: true,
    },
  );
  render(
    <>
      <NavigatorView screens={screens} />
      <OverlayView navigation={navigation} toaster={toaster} />
    </>,
  );
  await act(async () => void navigation.to(RouteNames.HomePageScreen));
  // This load is also what opens the list page, as the stack checked in the first test shows:
  // home, then the list.
  await act(async () => controller.getNotificationList('reload'));
  await screen.findByTestId('inbox-row-3');
});

afterEach(() => {
  cleanup();
  resetFramework();
  // Only matters when a test stops inside longPress, before that helper has put the real timers
  // back.
  vi.useRealTimers();
});

/**
 * The fake clock must be in place before the pointer goes down, because the row starts its timer
 * there. 600 ms passes the row's limit of 500 ms. The click is sent too, as a browser does after
 * the release, and the row has to swallow it. Real timers return at the end, since the waiting
 * queries that follow depend on them.
 */
function longPress(id: string): void {
  vi.useFakeTimers();
  const row = screen.getByTestId(`inbox-row-${id}`);
  fireEvent.pointerDown(row, { button: 0 });
  act(() => void vi.advanceTimersByTime(600));
  fireEvent.pointerUp(row);
  fireEvent.click(row);
  vi.useRealTimers();
}

const pageNames = () => navigation.stack.filter((r) => r.kind === 'page').map((r) => r.name);

describe('the inbox list', () => {
  it('a tap opens the details and marks an unread row read; in selection mode taps only choose', async () => {
    fireEvent.click(screen.getByTestId('inbox-row-1'));
    // Checked with no wait: the tap calls the read at once and does not hold the details back for
    // its answer.
    expect(api.notificationRead.mock.calls).toEqual([['1']]);
    expect(pageNames()).toEqual([
      RouteNames.HomePageScreen,
      RouteNames.NotificationList,
      RouteNames.NotificationsDetails,
    ]);
    await act(async () => void navigation.back());

    // The selection goes from [2] to [2, 3], back to [2] and then to [2, 1], which gives the two
    // checks below and the order of the ids sent.
    longPress('2');
    fireEvent.click(screen.getByTestId('inbox-row-3'));
    fireEvent.click(screen.getByTestId('inbox-row-3'));
    fireEvent.click(screen.getByTestId('inbox-row-1'));
    expect(screen.getAllByTestId('inbox-check')).toHaveLength(2);
    expect(pageNames()).toEqual([RouteNames.HomePageScreen, RouteNames.NotificationList]);
    // Still the one read from the first tap: choosing a row neither opens it nor marks it read.
    expect(api.notificationRead).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Delete selected' }));
    const dialog = await screen.findByRole('dialog');
    within(dialog).getByText('Are you sure you want to delete selected notifications?');
    // Set before Delete is clicked, so that a fetch following the deletion already gets the
    // shorter inbox.
    api.getNotifcationList.mockResolvedValue(succeeded(inbox(['3'])));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByTestId('inbox-row-1')).toBeNull());
    // One request for all rows, with the ids joined by a comma in the order chosen and not in the
    // order shown.
    expect(api.deleteNotificationAll.mock.calls).toEqual([['2,1']]);
    // The selection ends only after the delete has answered, so the button may outlive the rows
    // for a moment.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete selected' })).toBeNull());
    expect(screen.queryAllByTestId('inbox-check')).toHaveLength(0);
  });

  it("a row's unread dot goes once the portal has it read", async () => {
    expect(within(screen.getByTestId('inbox-row-1')).queryByTestId('inbox-unread')).not.toBeNull();
    // Read elsewhere (the details of a push message) while the list shows.
    await act(async () => void (await registry.find(NotifyController).notificationRead('1')));
    // The row is memoised, so the dot can go only if the list itself renders again and hands it a
    // new isUnread.
    await waitFor(() =>
      expect(within(screen.getByTestId('inbox-row-1')).queryByTestId('inbox-unread')).toBeNull(),
    );
    expect(within(screen.getByTestId('inbox-row-2')).queryByTestId('inbox-unread')).not.toBeNull();
  });

  it('a refused delete keeps the rows and the selection', async () => {
    // The request itself succeeds here, but its code 0 means the portal refused; this must count
    // as a failed delete.
    api.deleteNotificationAll.mockResolvedValue(succeeded({ code: 0 }));
    longPress('2');
    fireEvent.click(screen.getByRole('button', { name: 'Delete selected' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await screen.findByText(DELETE_FAILED_TOAST);
    expect(screen.getByTestId('inbox-row-2')).toBeTruthy();
    expect(screen.getAllByTestId('inbox-check')).toHaveLength(1);
  });

  it('says so when the inbox is empty', async () => {
    api.getNotifcationList.mockResolvedValue(succeeded(inbox([])));
    await act(async () => registry.find(NotifyController).getNotificationList('refresh'));
    await screen.findByText("We haven't found any notifications in our system.");
  });
});

describe('a long inbox', () => {
  it('keeps 2,000 notifications under the DOM budget, and scrolling brings the last ones in', async () => {
    const ids = Array.from({ length: 2000 }, (_, index) => String(index + 1));
    api.getNotifcationList.mockResolvedValue(succeeded(inbox(ids)));
    await act(async () => registry.find(NotifyController).getNotificationList('refresh'));
    await screen.findByTestId('inbox-row-1');
    // A shown unread row has nine elements, so 2,000 rows drawn in full would make about 18,000.
    // The limit holds only while the list draws just the rows near the view.
    expect(document.body.querySelectorAll('*').length).toBeLessThan(1400);
    expect(screen.queryByTestId('inbox-row-2000')).toBeNull();

    // jsdom lays nothing out: scroll to the end by the height the list sets in its style.
    const list = screen.getByRole('list', { name: 'Notifications' });
    const box = list.parentElement!;
    box.scrollTop = parseFloat(list.style.height);
    fireEvent.scroll(box);
    await screen.findByTestId('inbox-row-2000');
    // The first row is gone again: the drawn rows move with the scroll position and do not pile
    // up.
    expect(screen.queryByTestId('inbox-row-1')).toBeNull();
    expect(document.body.querySelectorAll('*').length).toBeLessThan(1400);
  });
});
