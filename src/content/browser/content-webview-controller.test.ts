import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, settings } from '../../config';
import { resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import type { MemoryWebViewSession } from '../../platform/web-view/memory';
import { LINK_REFUSED_TOAST } from '../../ui/launchers';
import { ContentWebviewController, type BrowserDeps } from './content-webview-controller';
import type { CalendarEvent } from './link-rules';

let device: MemoryPlatform;
let calendarCalls: string[][];
let answers: boolean[];
let asked: CalendarEvent[];
const saved = { ...settings };

function open(url: string, title = 'Menu', deps: Partial<BrowserDeps> = {}) {
  const controller = new ContentWebviewController(
    { url, title, origin: '' },
    {
      platform: device,
      lastPosition: () => undefined,
      calendar: () => ({
        getDeviceCalendarService: async (...fields: string[]) => void calendarCalls.push(fields),
      }),
      confirmEvent: async (event) => {
        asked.push(event);
        return answers.shift() ?? false;
      },
      ...deps,
    },
  );
  return { controller, view: device.webView.last as MemoryWebViewSession };
}

const toastTexts = () => toaster.toasts.map((toast) => toast.text);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  calendarCalls = [];
  answers = [];
  asked = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  configure(saved);
  vi.restoreAllMocks();
  resetFramework();
});

describe('loading a page', () => {
  it('shows progress from each start until the page finishes', () => {
    const { controller, view } = open('https://demo.example/');
    expect([controller.isLoading, controller.progress]).toEqual([true, 0]);
    view.finish('Welcome');
    expect([controller.isLoading, controller.progress]).toEqual([false, 100]);
    view.tapLink('https://demo.example/about');
    // A later page shows the bar again from 0; the first finish ended the loading state for good.
    expect([controller.isLoading, controller.progress]).toEqual([false, 0]);
    view.onlyProgress(140);
    expect(controller.progress).toBe(100);
  });

  it.each([
    ['a failed load', (view: MemoryWebViewSession) => view.fail(), 'The page could not be loaded.'],
    [
      'an HTTP error',
      (view: MemoryWebViewSession) => view.httpError(404),
      'The page could not be loaded (error 404).',
    ],
  ])('%s is told and can be tried again', (_case, failing, text) => {
    const { controller, view } = open('https://demo.example/gone');
    failing(view);
    expect(toastTexts()).toEqual([text]);
    expect(controller.failure).toBe(text);
    controller.retry();
    expect(controller.failure).toBeNull();
    expect(view.loads).toEqual(['https://demo.example/gone', 'https://demo.example/gone']);
    view.finish('Back again');
    expect(controller.progress).toBe(100);
  });

  it('opens with the settings the link asks for', () => {
    configure({
      documentViewerPrefix: 'https://viewer.example/v?url=',
      reviewLink: 'https://reviews.example/biz/1',
    });
    device.launcher.platform = 'ios';
    const review = open('https://reviews.example/biz/1?from=app').view.options;
    expect(review.settings).toEqual({
      userAgent: null,
      mediaPlaybackRequiresUserGesture: false,
      allowsInlineMediaPlayback: true,
    });
    const pdf = open('https://demo.example/menu.pdf').view.options;
    expect(pdf.url).toBe('https://viewer.example/v?url=https%3A%2F%2Fdemo.example%2Fmenu.pdf');
    expect(pdf.settings.userAgent).toBe('random');
  });

  it('fills a scheduler link from the last position before the first request', () => {
    const { controller, view } = open(
      'https://portal.example/empSchedular/?lat={##LATITUDE##}&lng={##LONGITUDE##}',
      'Shifts',
      {
        lastPosition: () => ({ latitude: 51.5, longitude: -0.12 }),
      },
    );
    expect(view.loads).toEqual(['https://portal.example/empSchedular/?lat=51.5&lng=-0.12']);
    expect(controller.title).toBe('');
  });
});

describe('links tapped in a page', () => {
  it.each([
    ['a web page loads in the browser', 'https://demo.example/about', 'allow', [], []],
    ['a phone number goes to the dialler', 'tel:+15550100', 'cancel', ['tel:+15550100'], []],
    [
      'a mail link goes to the mail app',
      'mailto:hello@demo.example',
      'cancel',
      ['mailto:hello@demo.example'],
      [],
    ],
    ['script is refused', 'javascript:alert(document.cookie)', 'cancel', [], [LINK_REFUSED_TOAST]],
    ['an app scheme is refused', 'harbourapp://points', 'cancel', [], [LINK_REFUSED_TOAST]],
    ['a file is refused', 'file:///data/app.db', 'cancel', [], [LINK_REFUSED_TOAST]],
    ['an empty link is refused', '', 'cancel', [], [LINK_REFUSED_TOAST]],
  ])('%s', async (_case, link, decision, launched, toasts) => {
    const { view } = open('https://demo.example/');
    expect(view.tapLink(link)).toBe(decision);
    await settle();
    expect(view.loads).toEqual(
      decision === 'allow' ? ['https://demo.example/', link] : ['https://demo.example/'],
    );
    expect(device.launcher.opened.map((opened) => opened.url)).toEqual(launched);
    expect(toastTexts()).toEqual(toasts);
  });
});

describe('back', () => {
  it('goes back through the pages first, then leaves', () => {
    const { controller, view } = open('https://demo.example/');
    view.tapLink('https://demo.example/about');
    view.tapLink('https://demo.example/terms');
    expect(controller.systemBack()).toBe(true);
    expect(controller.arrowBack()).toBe(true);
    expect(view.loads.slice(-2)).toEqual(['https://demo.example/about', 'https://demo.example/']);
    expect(controller.systemBack()).toBe(false);
    expect(controller.arrowBack()).toBe(false);
  });

  it('leaves a camera page at once by the arrow on Android, while the system back still goes back', () => {
    const { controller, view } = open('https://portal.example/ZIZE2/room');
    view.tapLink('https://portal.example/ZIZE2/room/2');
    expect(controller.arrowBack()).toBe(false);
    expect(controller.systemBack()).toBe(true);
    expect(view.url).toBe('https://portal.example/ZIZE2/room');
  });
});

describe('an event page', () => {
  const address =
    'https://events.example/eventcal/event.php?id=7#addevent%7C%7C2024-05-01%7C%7C10:00%7C%7C11:00%7C%7CTeam%20meeting%7C%7Cx%7C%7Cy%7C%7CMain%20hall';

  it('adds its event once the member agrees, and asks once per address', async () => {
    answers = [true];
    const { view } = open(address);
    view.finish('Event');
    await settle();
    expect(asked).toHaveLength(1);
    expect(calendarCalls).toEqual([['2024-05-01 10:00', '2024-05-01 11:00', 'Team meeting', 'Main hall']]);
    view.reload();
    view.finish('Event');
    await settle();
    expect(asked).toHaveLength(1);
    expect(calendarCalls).toHaveLength(1);
  });

  it('adds nothing when the member declines', async () => {
    answers = [false];
    const { view } = open(address);
    view.finish('Event');
    await settle();
    expect(asked).toHaveLength(1);
    expect(calendarCalls).toEqual([]);
  });
});
