/*
 * Plays the start-up prompts through on an in-memory platform and checks their order, the stored
 * position and the disclosure keys. Where disclosures appear, the flow is started without awaiting
 * it, each dialog is closed by navigating back, and only then is the flow awaited. The failure
 * cases break one location step at a time and expect the media prompts regardless. Position and
 * navigation stack are shared module state, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { DISCLOSURE_DIALOG } from '../../helper/disclosure-dialogs';
import { setPlatform } from '../../platform/current';
import { runPermissionFlow } from './permission-flow';
import { startupPosition } from '../../session/startup-position';

let device: MemoryPlatform;

/** Waits for the disclosure on top and closes it as the member would. */
async function closeDisclosure(): Promise<void> {
  // The dialog opens some asynchronous steps after the flow starts, so this polls for it; going
  // back too early would act on the route underneath.
  await vi.waitFor(() => expect(navigation.top?.name).toBe(DISCLOSURE_DIALOG));
  navigation.back();
}

beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  // The position lives outside the platform object, so a new platform alone would leave the
  // previous test's value in place.
  startupPosition.set(undefined);
  // Puts one known page under the dialogs; a stack of just this name later proves that no dialog
  // is left open.
  void navigation.offAll('LoginScreenm');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => resetFramework());

describe('start-up permission prompts', () => {
  it('first start on Android: both disclosures, the position, then microphone, camera, photos', async () => {
    device.launcher.platform = 'android';
    // Awaiting here would hang, because the flow stops at each disclosure until the test closes
    // it.
    const flow = runPermissionFlow();
    await closeDisclosure();
    // The location prompts come only after the location disclosure has been closed.
    await vi.waitFor(() => expect(device.location.positionRequests).toBe(1));
    // The position has been requested by now, yet no media permission: those wait behind the
    // second disclosure.
    expect(device.permissions.requested).toEqual([]);
    await closeDisclosure();
    await flow;
    expect(device.permissions.requested).toEqual(['microphone', 'camera', 'photos']);
    expect(startupPosition.fields()).toEqual({ latitude: '51.5007', longitude: '-0.1246' });
    // Closing a disclosure stores its key, and disclose() skips any key that is present, so these
    // two entries are what make the next start free of dialogs.
    expect(device.preferences.values.get('location_permission')).toBe('true');
    expect(device.preferences.values.get('has_all_permissions')).toBe('true');
  });

  it('later start: no disclosures, the same prompts', async () => {
    await device.preferences.setBool('location_permission', true);
    await device.preferences.setBool('has_all_permissions', true);
    await runPermissionFlow();
    expect(navigation.stack.map((r) => r.name)).toEqual(['LoginScreenm']);
    expect(device.permissions.requested).toEqual(['microphone', 'camera', 'photos']);
  });

  // The rows fail at different depths: a refused permission, an error while fetching the position,
  // and a rejected service check. The expected result is the same for each.
  it.each<[string, (d: MemoryPlatform) => void]>([
    ['location denied for good', (d) => (d.location.permission = 'permanentlyDenied')],
    ['no position from the service', (d) => (d.location.positionError = new Error('timeout'))],
    [
      'the location service itself failing',
      (d) => (d.location.isServiceEnabled = () => Promise.reject(new Error('plugin gone'))),
    ],
  ])('%s: no position, and the media prompts still follow', async (_name, breakLocation) => {
    // With both keys stored no disclosure opens, so the flow can be awaited directly.
    await device.preferences.setBool('location_permission', true);
    await device.preferences.setBool('has_all_permissions', true);
    breakLocation(device);
    await runPermissionFlow();
    expect(startupPosition.value).toBeUndefined();
    expect(startupPosition.fields()).toEqual({ latitude: '', longitude: '' });
    expect(device.permissions.requested).toEqual(['microphone', 'camera', 'photos']);
  });

  // Only 'notDetermined' counts as undecided. 'denied' ends the asking after one request and goes
  // on to one position request; two undecided answers skip the position and go straight to the
  // media permissions.
  it.each<[string, ('notDetermined' | 'authorized' | 'denied')[], number]>([
    ['a decided tracking answer goes on to the position', ['denied'], 1],
    ['tracking undecided after two requests: no position this start', ['notDetermined', 'notDetermined'], 0],
  ])('iOS, %s', async (_name, trackingAnswers, positions) => {
    device.launcher.platform = 'ios';
    device.tracking.answers.push(...trackingAnswers);
    await runPermissionFlow();
    expect(device.tracking.requests).toBe(trackingAnswers.length);
    expect(device.location.positionRequests).toBe(positions);
    expect(device.permissions.requested).toEqual(['microphone', 'camera', 'photos']);
    // iOS shows no disclosures of its own.
    expect(navigation.stack.map((r) => r.name)).toEqual(['LoginScreenm']);
  });

  it('a second start while the prompts run joins them instead of asking twice', async () => {
    device.launcher.platform = 'android';
    const first = runPermissionFlow();
    const second = runPermissionFlow();
    // Compares identity: both callers hold the same promise, so closing the two disclosures once
    // is enough to finish both.
    expect(second).toBe(first);
    await closeDisclosure();
    await closeDisclosure();
    await first;
    expect(device.permissions.requested).toEqual(['microphone', 'camera', 'photos']);
  });
});
