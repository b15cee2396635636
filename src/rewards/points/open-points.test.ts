import { beforeEach, expect, it, vi } from 'vitest';
import { startStandIn } from '../../../stand-in/index';
import { setPlatform } from '../../platform/current';
import { configure } from '../../config';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform } from '../../platform';
import { openPointsWithTemplate, POINTS_TEMPLATE_FAILED_TOAST } from './open-points';

beforeEach(() => {
  resetFramework();
  setPlatform(createMemoryPlatform());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The rewards screen waits for the reloaded template; when that cannot come, the tap must not
// simply do nothing.
it.each([
  ['cannot be read', { body: '<html>maintenance</html>' }, [`error: ${POINTS_TEMPLATE_FAILED_TOAST}`], null],
  ['is cut off', { abort: true }, [`error: ${POINTS_TEMPLATE_FAILED_TOAST}`], null],
  ['fails with a status', { status: 502, body: 'upstream 10.0.0.9' }, [], 'ERROR3 / 502'],
])('a Points tap whose template reload %s tells the member once', async (_case, reply, toasts, snackbar) => {
  const standIn = await startStandIn();
  try {
    // The server's addresses exist only once it has started, so the app is pointed at it here,
    // before the tap.
    configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
    standIn.script('templateNew', reply);
    await openPointsWithTemplate('Points');
    expect(toaster.toasts.map((toast) => `${toast.kind}: ${toast.text}`)).toEqual(toasts);
    // With no snackbar the && passes its null through, which is what the first two rows expect.
    expect(navigation.snackbar && `${navigation.snackbar.title} / ${navigation.snackbar.message}`).toBe(
      snackbar,
    );
    expect(navigation.stack.map((route) => route.name)).not.toContain('Rewards');
  } finally {
    await standIn.stop();
  }
});
