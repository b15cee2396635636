// The link rules of the in-app browser and the lounge, run by the device's native web view:
// every navigation reaches them as the plugin reports it, before the page loads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, settings } from '../../config';
import { resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform, type Platform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { samplePicture } from '../../platform/image-picker/memory';
import { createCapacitorWebView } from '../../platform/web-view/capacitor';
import { ScriptedBrowserPlugin } from '../../platform/web-view/scripted-plugin';
import { LINK_REFUSED_TOAST } from '../../ui/launchers';
import type { JobPortalImageSubmissionArgs } from '../../ui/route-names';
import { LoungeWebviewController } from '../lounge-webview/lounge-webview-controller';
import { ContentWebviewController } from './content-webview-controller';
import type { CalendarEvent } from './link-rules';

const PORTAL = 'https://portal.example/';
const JOBS = 'https://jobs.example/index.php?controller=pjLoad&action=';
const EVENT =
  'https://events.example/eventcal/event.php?id=9#addevent%7C%7C2025-06-01%7C%7C10:00%7C%7C11:00' +
  '%7C%7CTasting%7C%7Cx%7C%7Cy%7C%7CHarbour%20Hall';

let memory: MemoryPlatform;
let device: Platform;
let plugin: ScriptedBrowserPlugin;
const saved = { ...settings };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const toasts = () => toaster.toasts.map((toast) => toast.text);
const VIEW = 'view-1';

beforeEach(() => {
  resetFramework();
  configure({ mainHost: PORTAL, signInPageLink: '' });
  memory = createMemoryPlatform();
  plugin = new ScriptedBrowserPlugin();
  device = { ...memory, webView: createCapacitorWebView(plugin) };
  setPlatform(device);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  configure(saved);
  vi.restoreAllMocks();
  resetFramework();
});

/** Opens the view in a host box and lets its first page load. */
async function show(session: { attach(host: HTMLElement): void }, first: string) {
  session.attach({
    getBoundingClientRect: () => ({ left: 0, top: 56, width: 390, height: 700 }),
  } as HTMLElement);
  await settle();
  expect(await plugin.navigate(VIEW, first)).toBe('loaded');
}

describe('the in-app browser on the native web view', () => {
  function openBrowser(url: string) {
    const asked: CalendarEvent[] = [];
    const controller = new ContentWebviewController(
      { url, title: 'Menu', origin: '' },
      {
        platform: device,
        lastPosition: () => undefined,
        calendar: () => ({ getDeviceCalendarService: async () => undefined }),
        confirmEvent: async (event) => {
          asked.push(event);
          return false;
        },
      },
    );
    return { controller, asked };
  }

  it.each([
    ['a web page of another site loads', 'https://other.example/menu', 'loaded', [], []],
    ['a telephone link goes to the dialler', 'tel:+14165550142', 'handed', ['tel:+14165550142'], []],
    ['a mail link goes to its app', 'mailto:desk@cafe.example', 'handed', ['mailto:desk@cafe.example'], []],
    ['a script link is refused', 'javascript:alert(1)', 'handed', [], [LINK_REFUSED_TOAST]],
    ['an empty link is refused', '', 'handed', [], [LINK_REFUSED_TOAST]],
  ])('%s', async (_case, link, route, launched, toastTexts) => {
    const { controller } = openBrowser('https://cafe.example/');
    await show(controller.session, 'https://cafe.example/');
    if (route === 'loaded') expect(await plugin.navigate(VIEW, link)).toBe('loaded');
    // Links that are not http(s) come from the page's link hook.
    else plugin.message(VIEW, { type: 'navigate', url: link });
    await settle();
    expect(memory.launcher.opened.map((opened) => opened.url)).toEqual(launched);
    expect(toasts()).toEqual(toastTexts);
    // Only the allowed page was ever set in the view or kept in its history.
    expect(plugin.callsOf('setUrl')).toEqual([]);
    expect(controller.session.canGoBack()).toBe(route === 'loaded');
  });

  it('offers the event of a calendar page once it has loaded, fragment and all', async () => {
    const { controller, asked } = openBrowser('https://cafe.example/');
    await show(controller.session, 'https://cafe.example/');
    // The request carries no fragment; the address the view reports does.
    expect(await plugin.request(VIEW, EVENT.split('#')[0])).toBe(true);
    plugin.urlChange(VIEW, EVENT);
    expect(asked).toEqual([]);
    plugin.loaded(VIEW);
    await settle();
    expect(asked).toEqual([
      { start: '2025-06-01 10:00', end: '2025-06-01 11:00', title: 'Tasting', location: 'Harbour Hall' },
    ]);
  });

  it('says when a page fails, and a retry reloads it without asking again', async () => {
    const { controller } = openBrowser('https://cafe.example/');
    await show(controller.session, 'https://cafe.example/');
    plugin.failed(VIEW);
    expect(controller.failure).toBe('The page could not be loaded.');
    expect(toasts()).toEqual(['The page could not be loaded.']);
    controller.retry();
    await settle();
    expect(plugin.callsOf('reload')).toEqual([{}]);
    expect(await plugin.request(VIEW, 'https://cafe.example/')).toBe(true);
    expect(controller.session.canGoBack()).toBe(false);
  });
});

describe('the lounge on the native web view', () => {
  it('never loads a job view that asks for the camera: it takes the photo and returns to the list', async () => {
    const opened: JobPortalImageSubmissionArgs[] = [];
    const calls: string[] = [];
    const controller = new LoungeWebviewController(
      { url: `${JOBS}pjActionAssignedJobs`, title: 'Lounge' },
      {
        platform: device,
        phoneCall: async (number) => calls.push(number),
        launch: async () => undefined,
        openPhotoScreen: async (args) => void opened.push(args),
      },
    );
    await show(controller.session, `${JOBS}pjActionAssignedJobs`);
    expect(await plugin.navigate(VIEW, `${JOBS}pjActionMyJobs&page=2`)).toBe('loaded');
    memory.imagePicker.scriptPick(samplePicture('job.jpg'));

    expect(await plugin.navigate(VIEW, `${JOBS}pjActionMyJobsView&camera=true&id=12&fid=34`)).toBe(
      'cancelled',
    );
    await settle();
    expect(opened.map(({ jobId, fieldId }) => [jobId, fieldId])).toEqual([['12', '34']]);
    // Back to the remembered list, which the app starts itself and so is not asked about.
    expect(plugin.callsOf('setUrl')).toEqual([{ url: `${JOBS}pjActionMyJobs&page=2` }]);
    expect(await plugin.request(VIEW, `${JOBS}pjActionMyJobs&page=2`)).toBe(true);

    plugin.message(VIEW, { type: 'navigate', url: 'tel:+1%20416-555-0142' });
    await settle();
    expect(calls).toEqual(['+14165550142']);
    expect(memory.launcher.opened).toEqual([]);
  });
});
