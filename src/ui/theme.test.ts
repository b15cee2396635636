/*
 * Checks how the theme helpers turn the held template into corner radii and app-bar colours. Each
 * test calls load() for a fresh pair of modules, then swaps the template with hold() and reads the
 * helpers again: the radii must stay as first fixed, while the colours must follow each swap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThemeColors } from './theme-source';

// The radii are module state kept for the run: each test gets fresh modules.
async function load() {
  vi.resetModules();
  const source = await import('./theme-source');
  const theme = await import('./theme');
  let current: ThemeColors | undefined;
  // Wired once with a closure over `current`, so hold() takes effect at the next read without
  // wiring again.
  source.setThemeSource(() => current);
  return {
    theme,
    hold(next: ThemeColors | undefined) {
      current = next;
    },
  };
}

describe('main card corner radii', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it.each([
    ['round', 42],
    ['sharp', 0],
    ['null', 0],
    [undefined, 0],
  ])('%s corners give %s, kept after the template is reloaded', async (edges, radius) => {
    const { theme, hold } = await load();
    hold({ topMenuRoundEdges: edges });
    expect([theme.mainCardCornerRadiusLeft(), theme.mainCardCornerRadiusRight()]).toEqual([radius, radius]);
    // The opposite edges would flip the radius if it were worked out again: 42 must not become 0,
    // nor 0 become 42.
    hold({ topMenuRoundEdges: edges === 'round' ? 'sharp' : 'round' });
    expect([theme.mainCardCornerRadiusLeft(), theme.mainCardCornerRadiusRight()]).toEqual([radius, radius]);
  });

  it('are not fixed by a read before any template is held', async () => {
    const { theme, hold } = await load();
    // Without a template the radius is undefined, which ??= does not fix; 0 is just the fallback,
    // so 'round' can still set 42.
    expect(theme.mainCardCornerRadiusLeft()).toBe(0);
    hold({ topMenuRoundEdges: 'round' });
    expect(theme.mainCardCornerRadiusLeft()).toBe(42);
    expect(theme.mainCardCornerRadiusRight()).toBe(42);
  });
});

describe('app-bar colours', () => {
  it('follow the template at every read and fall back when it cannot be read', async () => {
    const { theme, hold } = await load();
    expect([theme.appBarColor(), theme.appBarTextColor()]).toEqual([
      theme.defaultAppBarColor,
      theme.defaultAppBarTextColor,
    ]);
    hold({ themecolor: '#123456', themeTextColor: 'FFFFFF' });
    expect([theme.appBarColor(), theme.appBarTextColor()]).toEqual([0xff123456, 0xffffffff]);
    hold({ themecolor: 'null', themeTextColor: 'null' });
    expect([theme.appBarColor(), theme.appBarTextColor()]).toEqual([
      theme.defaultAppBarColor,
      theme.defaultAppBarTextColor,
    ]);
  });
});
