/*
 * Checks that creating the table calls no loader, that reading a row as a property starts the
 * load, and that later reads, two of them made together, share the same promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyRows } from './lazy-rows';

describe('a request table loaded on first use', () => {
  it('loads nothing until a row is asked for, then once for all its rows', async () => {
    const load = vi.fn(async () => ({ first: { action: 'first' }, second: { action: 'second' } }));
    const rows = lazyRows(load);
    expect(load).not.toHaveBeenCalled();

    await expect(rows.first).resolves.toEqual({ action: 'first' });
    await expect(Promise.all([rows.second, rows.first])).resolves.toEqual([
      { action: 'second' },
      { action: 'first' },
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
