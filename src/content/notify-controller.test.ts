/*
 * Tests the notification inbox controller from two sides. The first block sends real requests to a
 * local `standIn` server and checks the form fields, the route stack and the toasts. The second
 * mostly hands the controller a scripted `InboxApi`, to fix reply shapes and the order of answers
 * exactly. Both start from a fresh framework and in-memory platform, with the home page as the
 * only route.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { configure, settings } from '../config';
import { navigation, registry, resetFramework, toaster } from '../framework';
import { setPlatform } from '../platform/current';
import { RouteNames } from '../ui/route-names';
import { createMemoryPlatform, type MemoryPlatform } from '../platform';
import { NotificationData } from '../api/models/content/notification-data';
import { decode } from '../api/decode';
import { succeeded, type Outcome } from '../api/outcome';
import {
  DELETE_FAILED_TOAST,
  INBOX_FAILED_TOAST,
  NotifyController,
  type InboxApi,
} from './notify-controller';

let ports: MemoryPlatform;
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
afterAll(() => standIn.stop());

beforeEach(() => {
  standIn.reset();
  resetFramework();
  ports = createMemoryPlatform();
  setPlatform(ports);
  // The stack assertions count from this single route: whatever follows it was opened by the
  // controller.
  navigation.offAll(RouteNames.HomePageScreen);
});

afterEach(() => {
  vi.useRealTimers();
});

const names = () => navigation.stack.map((route) => route.name);
const ids = (controller: NotifyController) => controller.notifications.map((item) => item.data?.notId);
const toastTexts = () => toaster.toasts.map((t) => `${t.kind}: ${t.text}`);

/**
 * The email lives in the preferences and the password in the secure store; both are in place
 * before the next load, which then goes out as a member's.
 */
async function signIn(): Promise<void> {
  ports.preferences.values.set('emailId', 'demo@demo.example');
  await ports.secureStore.set('password', 'harbour-demo-1');
}

describe('NotifyController on the wire', () => {
  it('asks for a device inbox with "null" credentials and the push token, a member inbox with neither', async () => {
    const controller = new NotifyController();
    await controller.getNotificationList('refresh');
    await signIn();
    await controller.getNotificationList('refresh');
    // The log keeps request order, so the load made before `signIn` is the guest's and the one
    // after it the member's.
    const [guest, member] = standIn.log.filter((entry) => entry.action === 'notificationNew');
    expect(guest.contentType).toMatch(/^multipart\/form-data/);
    expect(guest.fields).toEqual([
      ['action', 'notificationNew'],
      ['emailAddress', 'null'],
      ['password', 'null'],
      ['ldate', '0'],
      ['oId', settings.organisationId],
      ['device_token', 'memory-push-token'],
    ]);
    expect(member.fields.slice(1, 3)).toEqual([
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
    ]);
    // The field is still sent for a member, but empty: the push token identifies only an inbox
    // without an account.
    expect(member.fields[5]).toEqual(['device_token', '']);
    expect(ids(controller)).toEqual(['301', '302', '303', '304']);
  });

  it('loads behind the loading dialog and opens the inbox once, also when asked again', async () => {
    registry.put(new NotifyController(), { permanent: true });
    const controller = registry.find(NotifyController);
    // Slows only the first reply, long enough for the loading dialog to be seen on the stack; the
    // second load is answered normally.
    standIn.script('notificationNew', { delayMs: 300, times: 1 });
    const loading = controller.getNotificationList('load');
    await vi.waitFor(() => expect(names()).toContain('LoadingDialog'));
    await loading;
    await controller.getNotificationList('load');
    // Two loads leave one inbox route, and the loading dialog is gone from the stack.
    expect(names()).toEqual([RouteNames.HomePageScreen, RouteNames.NotificationList]);
    expect(controller.isLoading).toBe(false);
  });

  it('marks read and deletes on the portal, and the next load shows it', async () => {
    await signIn();
    const controller = new NotifyController();
    await controller.getNotificationList('refresh');
    await controller.notificationRead('301');
    expect(controller.notifications[0].data?.readunread_status).toBe('1');

    expect(await controller.notificationDelete(['302', '304'])).toBe(true);
    const del = standIn.log.find((entry) => entry.action === 'deleteNotificationAllNew');
    // The ids travel as one comma-separated field, so deleting 302 and 304 takes a single request.
    expect(del?.fields).toEqual([
      ['action', 'deleteNotificationAllNew'],
      ['notification_id', '302,304'],
    ]);
    expect(ids(controller)).toEqual(['301', '303']);
    expect(toastTexts()).toContain('success: Notifications deleted successfully');
    // Only refreshes were asked for until now, so the inbox on the stack was opened by the
    // successful delete; the failed deletes below leave just the home page.
    expect(names()).toEqual([RouteNames.HomePageScreen, RouteNames.NotificationList]);
  });

  // The first reply is a refusal despite its status 200, so the status alone does not decide; the
  // body's `code` has to be read too.
  it.each([
    ['a refusal', { status: 200, body: { code: 0, message: 'no' } }],
    ['a server error', { status: 500, body: 'boom' }],
    ['an empty body', { status: 200, body: '' }],
    ['a body that is no JSON', { status: 200, body: '{"code":' }],
  ])('after %s a delete keeps the items, closes its dialog and says so', async (_name, reply) => {
    await signIn();
    const controller = new NotifyController();
    await controller.getNotificationList('refresh');
    standIn.script('deleteNotificationAllNew', reply);
    expect(await controller.notificationDelete(['302'])).toBe(false);
    expect(ids(controller)).toEqual(['301', '302', '303', '304']);
    expect(names()).toEqual([RouteNames.HomePageScreen]);
    expect(toastTexts()).toEqual([`error: ${DELETE_FAILED_TOAST}`]);
  });

  it('keeps the items when a load fails, closes the dialog and says so', async () => {
    const controller = new NotifyController();
    // Fills the list first, so that the failing load has four items it could wrongly clear.
    await controller.getNotificationList('refresh');
    standIn.script('notificationNew', { status: 500, body: 'down' });
    await controller.getNotificationList('load');
    expect(ids(controller)).toHaveLength(4);
    expect(names()).toEqual([RouteNames.HomePageScreen]);
    expect(controller.isLoading).toBe(false);
    expect(toastTexts()).toEqual([`error: ${INBOX_FAILED_TOAST}`]);
  });
});

describe('NotifyController replies', () => {
  const reply = (json: unknown) => decode(NotificationData, json);
  const replied = (json: unknown) => succeeded(reply(json));
  const record = (notId: string) => ({ '@attributes': { notId, notName: `n${notId}` } });

  // Details that hold no records empty the list, while a reply with no details at all leaves it as
  // it was; that is why the last row still expects the seeded 1 and 2. A lone record and a list of
  // one decode alike.
  it.each([
    ['a single record', { notificationDetails: { Notification: record('9') } }, ['9']],
    ['a list of one', { notificationDetails: { Notification: [record('9')] } }, ['9']],
    ['an empty list', { notificationDetails: { Notification: [] } }, []],
    ['details without Notification', { notificationDetails: {} }, []],
    ['no details at all', { AnyUpdation: {} }, ['1', '2']],
  ])('%s', async (_name, json, expected) => {
    const api: InboxApi = {
      getNotifcationList: vi.fn(async () => replied(json)),
      notificationRead: vi.fn(),
      deleteNotificationAll: vi.fn(),
    };
    const controller = new NotifyController(undefined, undefined, () => api);
    // Seeds two items so that a kept list and an emptied one can be told apart.
    controller.setNotifications(
      reply({ notificationDetails: { Notification: [record('1'), record('2')] } }).notificationDetails!
        .notification,
    );
    await controller.getNotificationList('refresh');
    expect(ids(controller)).toEqual(expected);
  });

  it('reads "null" texts as absent', () => {
    const [item] = reply({
      notificationDetails: { Notification: { '@attributes': { notId: '4', dimage: 'null', imagelink: '' } } },
    }).notificationDetails!.notification;
    // An empty text is kept as it is; only the text "null" counts as absent. `toEqual` accepts a
    // missing key and an undefined one alike.
    expect(item.data).toEqual({ notId: '4', imagelink: '' });
  });

  it('drops a reply that a later load has overtaken', async () => {
    // Holds the resolver of each request in call order, so the test can answer the second before
    // the first.
    const answers: ((value: Outcome<NotificationData>) => void)[] = [];
    const api: InboxApi = {
      getNotifcationList: vi.fn(
        () => new Promise<Outcome<NotificationData>>((resolve) => answers.push(resolve)),
      ),
      notificationRead: vi.fn(),
      deleteNotificationAll: vi.fn(),
    };
    const controller = new NotifyController(undefined, undefined, () => api);
    const first = controller.getNotificationList('refresh');
    const second = controller.getNotificationList('refresh');
    // Both requests must be waiting before either is answered, or `answers[1]` would not exist
    // yet.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](replied({ notificationDetails: { Notification: [record('new')] } }));
    await second;
    // The older request is answered last; without a check for overtaken loads, its "old" record
    // would replace "new".
    answers[0](replied({ notificationDetails: { Notification: [record('old')] } }));
    await first;
    expect(ids(controller)).toEqual(['new']);
  });

  it('puts the dot back when the portal refuses a read', async () => {
    const api: InboxApi = {
      getNotifcationList: vi.fn(),
      notificationRead: vi.fn(async () => succeeded({ code: 0 })),
      deleteNotificationAll: vi.fn(),
    };
    const controller = new NotifyController(undefined, undefined, () => api);
    const reading = controller.notificationRead('5');
    // Checked before the reply is awaited: the item counts as read at once, although the status
    // passed in is still "0". The refusal then undoes that, without a reload.
    expect(controller.isUnread('5', '0')).toBe(false);
    await reading;
    expect(controller.isUnread('5', '0')).toBe(true);
    expect(api.getNotifcationList).not.toHaveBeenCalled();
  });

  it('clears the background marker once, when it is first registered', async () => {
    ports.preferences.values.set('messageId', '1');
    const controller = registry.put(new NotifyController(), { permanent: true });
    await vi.waitFor(() => expect(ports.preferences.values.has('messageId')).toBe(false));
    ports.preferences.values.set('messageId', '1');
    // A second `put` answers with the controller already registered, so the new instance is
    // dropped and must not clear the marker again.
    expect(registry.put(new NotifyController())).toBe(controller);
    // Waits a moment because the marker is removed asynchronously; checked straight away, a late
    // removal would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ports.preferences.values.has('messageId')).toBe(true);
  });
});
