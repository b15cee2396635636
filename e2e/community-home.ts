// The demo home with the community tiles on its image map: the stand-in's home reply with the
// first six regions of the map pointed at the podcast, the stores, the gallery and the links.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { DEFAULT_FIXTURES_DIR } from '../stand-in/fixtures';
import { openHomeAsMember, standIn, type AppPage } from './support';
import type { Browser } from 'playwright-core';

export const COMMUNITY_REGIONS = [
  { cName: 'PodcastAudio', xtra: '7', title: 'Harbour Talks' },
  { cName: 'Store Locator', xtra: '40', title: 'Our cafés' },
  { cName: 'StoreDetail', xtra: '12', title: 'Quay Street' },
  { cName: 'gallerytab', xtra: '50', title: 'Gallery' },
  { cName: 'Gallery', xtra: '604,601', title: 'Favourites' },
  { cName: 'Social Media', xtra: '60', title: 'Follow us' },
] as const;

type Region = Record<string, unknown>;

function communityHome(): unknown {
  const home = JSON.parse(readFileSync(`${DEFAULT_FIXTURES_DIR}homemultilinkandvideo.json`, 'utf8')) as {
    tabs: { list: Region[] }[];
  };
  COMMUNITY_REGIONS.forEach((region, index) => Object.assign(home.tabs[0].list[index], region));
  return home;
}

/** Makes the stand-in answer the home with the community tiles (for a home opened next). */
export async function scriptCommunityHome(): Promise<void> {
  await standIn('POST', 'script', { action: 'homemultilinkandvideo', body: communityHome() });
}

export async function openCommunityHome(browser: Browser): Promise<AppPage> {
  await scriptCommunityHome();
  return openHomeAsMember(browser);
}

/** Taps the home map's region at `index` (three columns, rows of 325 in a 1000 x 1300 picture). */
export async function tapRegion(page: Page, index: number): Promise<void> {
  const map = page.getByTestId('home-tile-0');
  const box = await map.boundingBox();
  if (!box) throw new Error('The image map is not shown');
  const x = 166 + 333 * (index % 3);
  const y = 162 + 325 * Math.floor(index / 3);
  await map.click({ position: { x: (x * box.width) / 1000, y: (y * box.height) / 1300 } });
}
