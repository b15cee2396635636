// Every request a member can start is in one of the failure tables (`*.failures.test.ts`),
// which show what the member sees when it fails, or name why it stays silent.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { STORE_ROUTE_KEYS } from '../../stand-in/store/routes';
import { accountRows } from '../api/requests/account';
import { categoryRows } from '../api/requests/category';
import { communityRows } from '../api/requests/community';
import { drawerRows } from '../api/requests/drawer';
import { fanWallRows } from '../api/requests/fan-wall';
import { formsRows } from '../api/requests/forms';
import { gamesRows } from '../api/requests/games';
import { homeRows } from '../api/requests/home';
import { inboxRows } from '../api/requests/inbox';
import { infoRows } from '../api/requests/info';
import { jobsRows } from '../api/requests/jobs';
import { loungeRows } from '../api/requests/lounge';
import { loyaltyRows } from '../api/requests/loyalty';
import { punchRows } from '../api/requests/punch';
import { receiptsRows } from '../api/requests/receipts';
import { rewardsRows } from '../api/requests/rewards';
import { transferRows } from '../api/requests/transfer';

const srcRoot = join(__dirname, '..');

function tableFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return tableFiles(path);
    return /\.failures\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** The requests the tables name, as written in their cases: `request: '<name>'`. */
function tabled(): Set<string> {
  const names = new Set<string>();
  for (const file of tableFiles(srcRoot))
    for (const match of readFileSync(file, 'utf8').matchAll(/request:\s*'([^']+)'/g)) names.add(match[1]);
  return names;
}

const portalActions = [
  ...new Set(
    Object.values({
      ...accountRows,
      ...categoryRows,
      ...communityRows,
      ...drawerRows,
      ...fanWallRows,
      ...formsRows,
      ...gamesRows,
      ...homeRows,
      ...inboxRows,
      ...infoRows,
      ...jobsRows,
      ...loungeRows,
      ...loyaltyRows,
      ...punchRows,
      ...receiptsRows,
      ...rewardsRows,
      ...transferRows,
    }).map((row) => row.action),
  ),
];

describe('the failure tables', () => {
  const names = tabled();

  it('hold every portal request row', () => {
    expect(portalActions.length).toBeGreaterThan(60);
    expect(portalActions.filter((action) => !names.has(action))).toEqual([]);
  });

  it('hold every store route', () => {
    const routes = STORE_ROUTE_KEYS.map((key) => `openapi${key.replace(/^[A-Z]+ /, '')}`);
    expect(routes.length).toBeGreaterThan(30);
    expect(routes.filter((route) => !names.has(route))).toEqual([]);
  });
});
