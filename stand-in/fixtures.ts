import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

// Fixture names come from the `action` field of a request, so only plain names may reach the file system.
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

export interface FixtureLoader {
  /** The fixture's JSON text as written, `undefined` when there is none. */
  text(name: string): string | undefined;
  /** The fixture parsed, `undefined` when there is none; invalid JSON throws. */
  load(name: string): unknown;
}

export function createFixtureLoader(dir: string = DEFAULT_FIXTURES_DIR): FixtureLoader {
  // Read on every call so fixtures edited while the demo runs take effect without a restart.
  const text = (name: string): string | undefined => {
    if (!SAFE_NAME.test(name)) return undefined;
    try {
      return readFileSync(join(dir, `${name}.json`), 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  };
  return {
    text,
    load(name) {
      const source = text(name);
      if (source === undefined) return undefined;
      try {
        return JSON.parse(source) as unknown;
      } catch (error) {
        throw new Error(`Fixture ${name}.json is not valid JSON: ${(error as Error).message}`);
      }
    },
  };
}
