/*
 * Checks which rewards scan a QR website tile starts for a given copy, link and host flag, and
 * whether a refer-a-friend tile loads its message first. The targets are called directly with a
 * hand-built context, past the dispatch and its sign-in gate. The scan functions are recording
 * mocks, so a test reads only which one ran and with what arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config';
import { setPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform';
import { resetFramework } from '../../framework';
import { targets } from './targets';
import type { DispatchContext, DispatchCopy, DispatchHost } from './types';

/**
 * Vitest moves vi.mock above the imports, so the object its factory spreads has to be created in
 * vi.hoisted to exist by then.
 */
const rewards = vi.hoisted(() => ({
  scanForPoints: vi.fn(async (): Promise<void> => undefined),
  scanToOpen: vi.fn(async (..._args: unknown[]): Promise<void> => undefined),
  scanWithAmount: vi.fn(async (): Promise<void> => undefined),
  openReferAFriend: vi.fn(async (..._args: unknown[]): Promise<void> => undefined),
  sendFeatureRequest: vi.fn(async (): Promise<boolean> => true),
}));
// The real exports are spread first, so the mocks replace their namesakes and the rest of the
// module stays real.
vi.mock('../../rewards', async (original) => ({ ...(await original()), ...rewards }));

const context = (copy: DispatchCopy, xtra: string, host: DispatchHost = {}): DispatchContext => ({
  copy,
  item: { cName: 'QrScanwebsite', title: 'Table', xtra },
  title: 'Table',
  xtra,
  host,
});

beforeEach(() => {
  resetFramework();
  setPlatform(createMemoryPlatform());
});
// The mocks are shared by the whole file: a scanToOpen call left over from one case would make the
// next one read as "open".
afterEach(() => vi.clearAllMocks());

describe('which scan a "QrScanwebsite" tile starts', () => {
  it.each([
    ['a link under the admin-notification prefix', 'homeImageMap', 'ADMIN', {}, 'open'],
    ['another link', 'homeTileList', 'https://demo.example/t/', {}, 'points'],
    [
      'a category list tile with its ticker on',
      'categoryTileList',
      '',
      { categoryTickerOn: true },
      'open, checked',
    ],
    [
      'a category map region with the ticker on',
      'categoryImageMap',
      '',
      { categoryTickerOn: true },
      'points',
    ],
  ] as const)('%s', async (_name, copy, xtra, host, expected) => {
    const link = xtra === 'ADMIN' ? `${settings.mainHost}adminnotification/table-` : xtra;
    await targets.qrScanWebsite(context(copy, link, host));
    // A truthy third argument of scanToOpen is what turns "open" into "open, checked".
    const started = rewards.scanToOpen.mock.calls.length
      ? `open${(rewards.scanToOpen.mock.calls[0] as unknown[])[2] ? ', checked' : ''}`
      : rewards.scanForPoints.mock.calls.length
        ? 'points'
        : 'nothing';
    expect(started).toBe(expected);
  });

  it('loads the refer message first from the home copies only', async () => {
    // The category tile list is left out because its table row leaves "Refer Friend" to the
    // router.
    for (const copy of ['homeImageMap', 'homeTileList', 'drawerImageMenu', 'categoryImageMap'] as const) {
      await targets.referFriend({ ...context(copy, ''), item: { cName: 'Refer Friend' } });
    }
    expect(rewards.openReferAFriend.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      { load: true },
      { load: true },
      { load: false },
      { load: false },
    ]);
  });
});
