// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current';
import { connectionManager } from '../../connectivity/connection-manager-controller';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { NewsData } from '../../api/models/home/home-model';
import { CAROUSEL_INTERVAL_MS, HomeCarouselWidget } from './home-carousel';
import { decode } from '../../api/decode';

/**
 * Drives the news carousel in jsdom under fake timers, with an in-memory platform supplying the
 * connectivity. Decoded slides go in through the widget, time is moved on by hand, and the results
 * are read from the rendered data attributes, the navigation stack and the toasts. Those last two
 * are framework state shared between tests, so the framework is reset before and after each one.
 */
let device: MemoryPlatform;

/**
 * Decodes the slides as a server answer would be, so optional fields may simply be absent. The id
 * is set because a tile without one shows no carousel.
 */
const news = (slides: Record<string, string | undefined>[], display_type = 'theme') =>
  decode(NewsData, { id: '5', display_type, news_images: slides as never });
/**
 * One slide with title and link, one with an empty link and one without a title, so that each
 * index reaches a different branch of the tap handling.
 */
const three = news([
  { title: 'Jazz', image: 'https://x.example/1.png', url: 'https://x.example/jazz' },
  { title: 'Brunch', image: 'https://x.example/2.png', url: '' },
  { image: 'https://x.example/3.png', url: 'https://x.example/chef' },
]);

const carousel = () => screen.getByTestId('home-carousel');
/**
 * Five positions are rendered around the current one, so with three slides some appear twice: at
 * the start, positions -2 and 1 both show index 1. Only the position at offset 0 has aria-hidden
 * false, which makes this lookup unambiguous.
 */
const centred = () => carousel().querySelector('[aria-hidden="false"] button') as HTMLButtonElement;
/**
 * Advancing inside act lets React apply the state change and run the effect that sets the next
 * slide's timer before the test reads the page.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  vi.useFakeTimers();
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  await connectionManager().ready;
});
afterEach(() => {
  // Unmounting comes first, so the carousel clears its pending timeout while the fake clock is
  // still installed.
  cleanup();
  resetFramework();
  vi.useRealTimers();
});

describe('news carousel', () => {
  it('turns to the next slide every five seconds with an 800 ms linear move, and wraps', async () => {
    render(<HomeCarouselWidget newsData={three} />);
    expect(carousel().dataset.current).toBe('0');
    expect(centred().parentElement?.style.transition).toBe('transform 800ms linear');

    // One millisecond short of the interval, at 4999 ms, the slide must not have turned; the next
    // single millisecond completes the 5000.
    await tick(CAROUSEL_INTERVAL_MS - 1);
    expect(carousel().dataset.current).toBe('0');
    await tick(1);
    expect(carousel().dataset.current).toBe('1');
    await tick(CAROUSEL_INTERVAL_MS);
    // The internal position is now 3, which the carousel reports as 3 mod 3 = 0. Each turn gets
    // its own tick because the following timer is only set once the previous turn has rendered.
    await tick(CAROUSEL_INTERVAL_MS);
    expect(carousel().dataset.current).toBe('0');
    expect(centred().textContent).toBe('Jazz');
  });

  it('holds still while touched and goes on after the touch', async () => {
    render(<HomeCarouselWidget newsData={three} />);
    fireEvent.pointerDown(carousel(), { clientX: 100 });
    // Touching clears the running timer and sets no other, so even 15 seconds bring no turn.
    await tick(3 * CAROUSEL_INTERVAL_MS);
    expect(carousel().dataset.current).toBe('0');
    fireEvent.pointerUp(carousel(), { clientX: 100 });
    // The release did not follow a move, so the slide stays at 0 and a whole new interval is
    // counted from here.
    await tick(CAROUSEL_INTERVAL_MS);
    expect(carousel().dataset.current).toBe('1');
  });

  it('turns a single slide onto itself', async () => {
    render(<HomeCarouselWidget newsData={news([{ title: 'Only', image: 'a', url: '' }])} />);
    // The position does go up to 1, but 1 mod 1 is 0, so the same slide is shown again.
    await tick(CAROUSEL_INTERVAL_MS);
    expect(carousel().dataset.current).toBe('0');
    expect(centred().textContent).toBe('Only');
  });

  it('opens a slide in the in-app browser, an absent title as an empty one', async () => {
    // Puts a page under the web page, so that going back later has somewhere to return to.
    void navigation.to('HomePageScreen');
    render(<HomeCarouselWidget newsData={three} />);
    const opened: unknown[] = [];
    fireEvent.click(centred());
    opened.push(navigation.top?.args);
    act(() => void navigation.back());
    // Two turns lead from index 0 to index 2, the slide with a link but no title.
    await tick(CAROUSEL_INTERVAL_MS);
    await tick(CAROUSEL_INTERVAL_MS);
    fireEvent.click(centred());
    opened.push(navigation.top?.args);
    expect(navigation.top?.name).toBe('ContentWebview');
    expect(opened).toEqual([
      { url: 'https://x.example/jazz', title: 'Jazz', origin: '' },
      { url: 'https://x.example/chef', title: '', origin: '' },
    ]);
  });

  it.each([
    ['online', 'wifi', []],
    ['offline', 'none', ['No internet connection detected, please try again.']],
  ] as const)('a slide without a link opens nothing (%s)', async (_name, kind, toasts) => {
    // The connection type is read at the tap and checked before the link. Offline therefore gives
    // the toast even for this slide, while online the empty link ends the tap silently.
    device.connectivity.change(kind);
    render(<HomeCarouselWidget newsData={three} />);
    await tick(CAROUSEL_INTERVAL_MS);
    fireEvent.click(centred());
    expect(navigation.stack).toEqual([]);
    expect(toaster.toasts.map((t) => t.text)).toEqual(toasts);
  });

  it('refuses a link that is not http(s)', () => {
    render(<HomeCarouselWidget newsData={news([{ title: 'x', image: 'a', url: 'javascript:alert(1)' }])} />);
    fireEvent.click(centred());
    expect(navigation.stack).toEqual([]);
    expect(toaster.toasts.map((t) => t.kind)).toEqual(['error']);
  });

  it('shows white cards with dark grey captions for "WB"', () => {
    // The display type alone switches the colours. The caption grey is hex 212121, and hex 21 is 2
    // * 16 + 1 = 33 for each channel.
    render(<HomeCarouselWidget newsData={news([{ title: 'x', image: 'a' }], 'WB')} />);
    expect(centred().style.background).toBe('rgb(255, 255, 255)');
    expect((centred().querySelector('.home-carousel-caption') as HTMLElement).style.color).toBe(
      'rgb(33, 33, 33)',
    );
  });

  it.each([
    ['no news data', undefined],
    ['no slides', decode(NewsData, { id: '5', news_images: [] })],
    ['no id', decode(NewsData, { news_images: [{ image: 'a' }] })],
  ])('takes no room with %s', (_name, data) => {
    // The widget returns null for each of these, so not even an empty wrapper may be left in the
    // container.
    const { container } = render(<HomeCarouselWidget newsData={data} />);
    expect(container.innerHTML).toBe('');
  });
});
