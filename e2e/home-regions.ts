// The demo home's image map, as the game journeys use it: which card a region opens, and a tap on it.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { standIn } from './support';

const HOME_FIXTURE = new URL('../stand-in/fixtures/homemultilinkandvideo.json', import.meta.url);

/** Points every region of the demo home whose module is `cName` at another card. */
export async function homeRegionOpens(cName: string, xtra: string): Promise<void> {
  const home = JSON.parse(readFileSync(HOME_FIXTURE, 'utf8')) as unknown;
  const retarget = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(retarget);
    if (typeof value !== 'object' || value === null) return;
    const record = value as Record<string, unknown>;
    if (record.cName === cName) record.xtra = xtra;
    Object.values(record).forEach(retarget);
  };
  retarget(home);
  await standIn('POST', 'script', { action: 'homemultilinkandvideo', body: home });
}

/** Taps the home image map (designed 1000 by 1300) at a point of its design. */
export async function tapHomeRegion(page: Page, x: number, y: number): Promise<void> {
  const map = page.getByTestId('home-tile-0');
  const box = await map.boundingBox();
  if (!box) throw new Error('The image map is not shown');
  await map.click({ position: { x: (x * box.width) / 1000, y: (y * box.height) / 1300 } });
}
