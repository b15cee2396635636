// Every request a member can start is in one of the failure tables (`*.failures.test.ts`),
// which show what the member sees when it fails, or name why it stays silent.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { STORE_ROUTE_KEYS } from '../../stand-in/store/routes';
import { ALL_ROWS } from '../api/testing/all-rows';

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

const portalActions = [...new Set(ALL_ROWS.map((row) => row.action))];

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
