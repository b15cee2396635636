// The background location service works for the signed-in member: it must not outlive the session.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { Dataservices } from '../../api/dataservices';
import { failed } from '../../api/outcome';
import { configure } from '../../config';
import { navigation, resetFramework } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { CONFIRM_DIALOG } from '../../ui/dialogs';
import { RouteNames } from '../../ui/route-names';
import { loginController } from '../login-controller';
import { deleteAccount } from './account-deletion';
import { getDeleteFunc } from './logout';

let standIn: StandIn;
let device: MemoryPlatform;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  standIn.reset();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('no reply'));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('no reply'));
  // Checked during set-up because the tests expect `isSignedIn` to be false at the end, which
  // would hold without any sign-out if this login had failed.
  expect(await loginController().getUserModel('demo@demo.example', 'harbour-demo-1')).toBe(true);
  // The service must be running beforehand, or finding it stopped afterwards would prove nothing.
  await device.background.start({
    notificationTitle: 'Background Services',
    notificationText: 'Background services are running',
    onPosition: () => undefined,
  });
  void navigation.to(RouteNames.SettingScreenm);
});
afterEach(() => {
  resetFramework();
  vi.restoreAllMocks();
});

/**
 * Wrapped in functions so that each flow starts inside its test, after the set-up. The deletion
 * gets a really opened dialog, since it closes the confirmation it is given.
 */
const flows = [
  ['a logout', () => getDeleteFunc()],
  ['an account deletion', () => deleteAccount(navigation.openDialog(CONFIRM_DIALOG, () => null))],
] as const;

describe.each(flows)('%s', (_flow, signOut) => {
  it('stops the background location service', async () => {
    await signOut();
    expect(device.background.running).toBe(false);
    expect(device.background.stops).toBe(1);
    expect(loginController().isSignedIn).toBe(false);
  });

  // The second stop returns a promise that never settles, so the test passes only if signing out
  // does not wait for it without limit.
  it.each([
    ['fails', () => Promise.reject(new Error('service gone'))],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])('signs the member out when the stop %s', async (_how, stop) => {
    vi.spyOn(device.background, 'stop').mockImplementation(stop);
    await signOut();
    expect(device.background.stop).toHaveBeenCalledTimes(1);
    expect(loginController().isSignedIn).toBe(false);
    // Polled because the flow does not wait for the navigation: the deletion, for one, starts it
    // and returns.
    await vi.waitFor(() =>
      expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.LoginScreenm]),
    );
  });
});
