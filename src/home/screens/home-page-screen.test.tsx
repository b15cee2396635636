// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Dataservices } from '../../api/dataservices';
import { failed, succeeded } from '../../api/outcome';
import { featureHooks } from '../../helper/later-features';
import { template } from '../../app/splash/startup-test-support';
import { navigation, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { setPlatform } from '../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { resetDeviceTokenRegistration } from '../homepage-controller';
import { HomeScreenModel } from '../../api/models/home/home-model';
import { onHomeImageMapTap, onHomeTileTap } from './home-dispatch';
import { HomePageScreen } from './home-page-screen';
import { decode } from '../../api/decode';

// Tests the home screen as the navigator shows it, with the tap dispatch and the drawer replaced
// by mocks, the data services by spies and the device by an in-memory platform. Each test first
// sets the tracking state, the template promise or the queued home answers, and then opens the
// screen, since these are read while it loads. Fake timers make the short delays after the back
// action and the tracking dialog exact. Vitest hoists these mocks above the imports, so the screen
// receives them too.
vi.mock('./home-dispatch', () => ({ onHomeImageMapTap: vi.fn(), onHomeTileTap: vi.fn() }));
vi.mock('./home-drawer', () => ({
  HOME_DRAWER: 'HomeDrawer',
  createDrawerController: vi.fn(),
  // Reports the drawer's menu as loaded from the start, so these tests do not depend on its fetch.
  drawerIsLoading: () => false,
  openHomeDrawer: vi.fn(),
  closeHomeDrawer: vi.fn(),
}));

type Json = Record<string, unknown>;
/**
 * Reads and parses the fixture at each call, so no test can change the object another one gets.
 */
const demo = (): Json =>
  JSON.parse(readFileSync(resolve('stand-in/fixtures/homemultilinkandvideo.json'), 'utf8')) as Json;
/**
 * A single tile with a video address; the attributes are one string of fields separated by bars,
 * from which the caption is built.
 */
const video = (attributes: string) => ({
  type: 'single',
  title: 'Tonight',
  imageUrl: 'https://x.example/v/tonight.mp4',
  videoattributes: attributes,
});
/** 17 fields: caption text "Happy hour" in white, no title card, bottom right. */
const bottomRightCaption = 'a|b|Happy hour|c|d|e|#FFFFFF|-|f|g|h|000000|i|j|k|333333|Bottom-Right';

let device: MemoryPlatform;
/**
 * Answers for the coming home fetches, in order. An object is decoded and succeeds, an undefined
 * entry stands for a status 500 failure, and once the queue is empty the demo fixture is served.
 */
let homeAnswers: (Json | undefined)[];
let homeRequest: Mock<typeof Dataservices.apiGetHomeTemplate>;
let templateAnswer: Promise<ReturnType<typeof template>>;

const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Opens the screen and lets its start-up promises settle without moving the clock. The two
 * zero-length ticks give work queued by the first round, such as a fetch after the template, a
 * second round to finish in. Set the answers and the device state before calling it.
 */
async function openHome(): Promise<void> {
  act(() => void navigation.offAll('HomePageScreen'));
  render(<NavigatorView screens={screens} />);
  await tick(0);
  await tick(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFramework();
  // This state is kept outside the framework, so resetting the framework alone would carry it from
  // one test to the next.
  resetDeviceTokenRegistration();
  device = createMemoryPlatform();
  // Tracking counts as decided by default, which keeps the explanation dialog out of the tests
  // that are not about it.
  device.tracking.current = 'authorized';
  setPlatform(device);
  homeAnswers = [];
  templateAnswer = Promise.resolve(template());
  // The promise is looked up at the call, so a test can still swap it for a pending one after this
  // setup.
  vi.spyOn(Dataservices, 'apiGetTempaltes').mockImplementation(() => templateAnswer.then(succeeded));
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  homeRequest = vi.fn<typeof Dataservices.apiGetHomeTemplate>(async () => {
    // The length is checked first because an undefined entry is itself an answer; falling back on
    // the shifted value would turn a queued failure into the demo template.
    const next = homeAnswers.length > 0 ? homeAnswers.shift() : demo();
    return next === undefined ? failed('status', 500) : succeeded(decode(HomeScreenModel, next));
  });
  vi.spyOn(Dataservices, 'apiGetHomeTemplate').mockImplementation(homeRequest);
  screens.registerComponent('HomePageScreen', HomePageScreen);
});
afterEach(() => {
  cleanup();
  resetFramework();
  // The hook sits on a shared object that the framework reset is not given, so it is removed here
  // to keep it from later tests.
  delete featureHooks.loungeDetail;
  vi.useRealTimers();
});

describe('home screen', () => {
  it('waits for the first configuration template, then shows the bar, the ticker and every tile', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before the screen opens, while
    // the template stays pending until it is called.
    templateAnswer = new Promise((done) => (release = () => done(template())));
    await openHome();
    expect(screen.getByTestId('loading-placeholder')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

    release();
    await tick(0);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    const ticker = device.webView.last!;
    expect(ticker.url).toBe('https://demo.example/ticker');
    // The ticker is a platform web view, so the check is that its host element was placed inside
    // the page's own ticker slot.
    expect(screen.getByTestId('home-ticker-above').contains(ticker.host)).toBe(true);
    expect(ticker.host?.style.height).toBe('44px');
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`home-tile-${i}`).dataset.kind)).toEqual([
      'multi',
      'single',
      'news',
    ]);
    expect(screen.getByTestId('home-carousel')).toBeTruthy();
    // One fetch for the screen, however many image tiles and renders.
    expect(homeRequest).toHaveBeenCalledTimes(1);
  });

  it('hands a tile tap and an image-map tap with its geometry to the dispatch', async () => {
    await openHome();
    fireEvent.click(screen.getByTestId('home-tile-1'));
    expect(onHomeTileTap).toHaveBeenCalledWith(expect.anything(), 1);

    const map = screen.getByTestId('home-tile-0');
    // jsdom does no layout and reports empty boxes, and the image map ignores a click on a box
    // without size. The made-up box starts 56 px down, so a click at y 256 lands at 256 - 56 = 200
    // within the picture.
    map.getBoundingClientRect = () => ({ left: 0, top: 56, width: 400, height: 520 }) as DOMRect;
    fireEvent.click(map, { clientX: 100, clientY: 256 });
    expect(onHomeImageMapTap).toHaveBeenCalledWith(expect.anything(), 0, {
      dx: 100,
      dy: 200,
      shownWidth: 400,
      shownHeight: 520,
      designWidth: 1000,
      designHeight: 1300,
    });
  });

  it('asks the platform to close the app 10 ms after the back action, and stays', async () => {
    await openHome();
    act(() => navigation.handleSystemBack());
    // At 9 ms nothing may have been asked yet; the next millisecond reaches the 10 ms delay.
    await tick(9);
    expect(device.lifecycle.closeCalls).toBe(0);
    await tick(1);
    expect(device.lifecycle.closeCalls).toBe(1);
    expect(navigation.stack.map((r) => r.name)).toEqual(['HomePageScreen']);
  });

  it('explains tracking while undecided; Continue only closes the dialog, then the system prompt', async () => {
    device.tracking.current = 'notDetermined';
    // Queues the answer to the system prompt, which the memory platform gives when the screen
    // asks.
    device.tracking.answers.push('denied');
    await openHome();
    expect(screen.getByText('Dear User')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.queryByText('Dear User')).toBeNull();
    // The prompt waits 200 ms after the dialog closes: 199 ms bring no request, one more brings
    // the first.
    await tick(199);
    expect(device.tracking.requests).toBe(0);
    await tick(1);
    expect(device.tracking.requests).toBe(1);
    // Continue took only the dialog off the stack; the home screen is still there.
    expect(navigation.stack.map((r) => r.name)).toEqual(['HomePageScreen']);
  });

  it('asks nothing about tracking once it is decided', async () => {
    device.tracking.current = 'denied';
    await openHome();
    await tick(1000);
    expect(screen.queryByText('Dear User')).toBeNull();
    expect(device.tracking.requests).toBe(0);
  });

  it('plays a video tile muted and looping, with its caption where field 16 says', async () => {
    // jsdom does not implement media playback, so the player's methods are replaced; the spy also
    // shows whether playback was started.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    // The first tile has a full set of fields and the second only two, which is too few for a
    // caption.
    homeAnswers.push({ tabs: [video(bottomRightCaption), video('too|short')], ticker: { code: 0 } });
    await openHome();
    expect(play).toHaveBeenCalledTimes(2);
    // Both tiles carry the same title, so they are told apart by their order in the template.
    const [first, second] = screen.getAllByRole('button', { name: 'Tonight' });
    const player = first.querySelector('video') as HTMLVideoElement;
    expect(player.muted && player.loop && player.autoplay).toBe(true);
    expect(player.volume).toBe(0);
    const caption = first.querySelector('.home-video-caption') as HTMLElement;
    expect(caption.dataset.placement).toBe('bottom-right');
    expect(caption.textContent).toBe('Happy hour');
    expect(caption.querySelector('.home-video-title')).toBeNull();
    // Too few fields: the video plays without a caption.
    expect(second.querySelector('video')).toBeTruthy();
    expect(second.querySelector('.home-video-caption')).toBeNull();
  });

  // The first template has no tabs at all and gets the "No data" text. The second has tabs, but
  // neither can be drawn: the multi tile has no width and the single one no picture, so the list
  // stays empty without any text.
  it.each([
    [
      'without tiles',
      { ticker: { code: 1, display: '1', height: '40', url: 'https://t.example/' } },
      'No data',
    ],
    [
      'with only unusable tiles',
      { tabs: [{ type: 'multi', imageUrl: 'x', height: '1' }, { type: 'single' }] },
      '',
    ],
  ])('shows a template %s without breaking', async (_name, json, text) => {
    homeAnswers.push(json);
    await openHome();
    expect(screen.getByTestId('home-tiles').textContent).toBe(text);
  });

  it('offers a retry when the first fetch failed, which fetches again', async () => {
    // Fails only the first fetch; the queue is then empty, so the retry receives the demo tiles.
    homeAnswers.push(undefined);
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await tick(0);
    expect(homeRequest).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-tile-0')).toBeTruthy();
  });

  it('refreshes the lounge once per template received, not at every render', async () => {
    // Installed before the screen opens, so the hook is already there when the template arrives.
    const getLoungeDetail = vi.fn().mockResolvedValue(undefined);
    featureHooks.loungeDetail = () => ({ getLoungeDetail });
    homeAnswers.push({
      tabs: [{ type: 'single', cName: 'Coat Check', imageUrl: 'https://x.example/c.png', isEmployee: 1 }],
      ticker: {},
    });
    await openHome();
    // Gives the loaded screen something to react to, followed by 100 ms, so a refresh tied to
    // anything but the template's arrival would show up as a second call.
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await tick(100);
    expect(getLoungeDetail).toHaveBeenCalledTimes(1);
    // The tile's employee flag reaches the lounge request unchanged, as the number 1.
    expect(getLoungeDetail).toHaveBeenCalledWith({ isEmployee: 1 });
  });
});
