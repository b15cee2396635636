/**
 * The list benchmark: every long list, with 10,000 rows from the stand-in and empty, in
 * Chromium at a phone viewport with the CPU slowed down four times. Prints, per list, the
 * page's DOM nodes, the time until the first rows show and the scroll frame times.
 *
 *   npm run bench              every list
 *   BENCH_LISTS=inbox,fan-wall npm run bench
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { openHomeAsMember, useJourneyBrowser } from '../e2e/support';
import type { ListCase } from './list-case';

const ROWS = Number(process.env.BENCH_ROWS ?? 10_000);
const CPU_SLOWDOWN = 4;
/**
 * Together with the step below this moves the box by up to 180 × 60 = 10,800 px.
 */
const SCROLL_FRAMES = 180;
const SCROLL_STEP_PX = 60;

/**
 * Eager loading makes each case module's `cases` available at once, so a new file in the folder
 * joins the benchmark without being registered here.
 */
const modules = import.meta.glob<{ cases: ListCase[] }>('./cases/*.ts', { eager: true });
/**
 * Splitting an empty string gives one empty name. The filter drops it, so an unset variable means
 * every list and not none.
 */
const chosen = (process.env.BENCH_LISTS ?? '').split(',').filter((name) => name !== '');
const cases = Object.values(modules)
  .flatMap((module) => module.cases)
  .filter((list) => chosen.length === 0 || chosen.includes(list.name));

interface Figures {
  nodes: number;
  firstRowsMs: number;
  medianFrameMs: number;
  p95FrameMs: number;
}

/**
 * Expects ascending values. With 179 frames, a share of 0.5 reads index 89 and 0.95 reads index
 * 170. The `Math.min` keeps a share of 1 inside the array, and an empty array gives 0.
 */
const percentile = (sorted: number[], share: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

/** Scrolls the box one step a frame, the way a fling moves it, and times every frame. */
async function scrollFrames(page: Page, list: ListCase): Promise<number[]> {
  return list.scroller(page).evaluate(
    (box, { frames, step, horizontal }) =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        let last = performance.now();
        const frame = (now: number) => {
          times.push(now - last);
          last = now;
          if (horizontal) box.scrollLeft += step;
          else box.scrollTop += step;
          // The first time runs from the script's start to the next frame, not from frame to
          // frame, so it is dropped: 180 callbacks give 179 times.
          if (times.length < frames) requestAnimationFrame(frame);
          else resolve(times.slice(1));
        };
        requestAnimationFrame(frame);
      }),
    { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX, horizontal: list.horizontal ?? false },
  );
}

/**
 * The slowdown is set before the clock starts, so it covers the opening and the scrolling but not
 * the sign-in that came before.
 */
async function measure(page: Page, list: ListCase, rows: number): Promise<Figures> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const started = Date.now();
  await list.open(page, rows);
  const firstRowsMs = Date.now() - started;
  // The numeric comparator matters, as a plain `sort` would order the times as text and spoil the
  // percentiles.
  const frames = rows > 0 ? (await scrollFrames(page, list)).sort((a, b) => a - b) : [];
  // Counted after scrolling, so rows added to the page on the way are included.
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  return { nodes, firstRowsMs, medianFrameMs: percentile(frames, 0.5), p95FrameMs: percentile(frames, 0.95) };
}

describe('the list benchmark', () => {
  const browser = useJourneyBrowser();

  it('long lists at 4x CPU', async () => {
    const table: string[][] = [
      ['list', 'rows', 'DOM nodes', 'first rows ms', 'scroll median ms', 'scroll p95 ms'],
    ];
    for (const list of cases) {
      for (const rows of [0, ROWS]) {
        await list.fill(rows);
        const { page } = await openHomeAsMember(browser());
        try {
          const figures = await measure(page, list, rows);
          table.push([
            list.name,
            String(rows),
            String(figures.nodes),
            String(figures.firstRowsMs),
            rows > 0 ? figures.medianFrameMs.toFixed(1) : '-',
            rows > 0 ? figures.p95FrameMs.toFixed(1) : '-',
          ]);
        } catch (error) {
          // A list that fails to open or scroll becomes a row of its own with the first line of
          // the error, and the loop goes on.
          table.push([
            list.name,
            String(rows),
            `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
          ]);
        } finally {
          await page.context().close();
        }
      }
    }
    // Failure rows have three cells instead of six, hence the fallback to an empty text.
    const widths = table[0].map((_, column) => Math.max(...table.map((row) => (row[column] ?? '').length)));
    console.log(`\nLong lists, ${ROWS} rows, CPU slowed ${CPU_SLOWDOWN}x\n`);
    for (const row of table) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  });
});
