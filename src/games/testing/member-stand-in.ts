import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { loginController } from '../../account';
import { UserLoginModel, withPassword } from '../../api/models/account/user-login-model';
import { configure } from '../../config';
import { connectionManager } from '../../connectivity/connection-manager-controller';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { navigation, resetFramework, toaster } from '../../framework';
import { decode } from '../../api/decode';

/** The game controller tests' running stand-in and this test's memory device. */
export interface MemberStandIn {
  standIn: StandIn;
  device: MemoryPlatform;
  /** The requests of one action the stand-in received in this test. */
  logOf(action: string): StandIn['log'];
}

const demo = withPassword(
  decode(UserLoginModel, {
    User: { '@attributes': { Id: '2045', emailAddress: 'demo@demo.example', firstName: 'Sam' } },
  }),
  'harbour-demo-1',
);

export const stack = () => navigation.stack.map((route) => route.name);
export const toasts = () => toaster.toasts.map((toast) => `${toast.kind}: ${toast.text}`);

/**
 * One stand-in for the file; before each test a fresh memory device, Sam signed in, the
 * connection known and the home screen open. `setUp` runs once the stand-in is up (the
 * screens' delays are turned off there).
 */
export function memberStandInPerFile(setUp: () => void): MemberStandIn {
  const run = {
    logOf: (action: string) => run.standIn.log.filter((entry) => entry.action === action),
  } as unknown as MemberStandIn;
  beforeAll(async () => {
    run.standIn = await startStandIn();
    configure({ mainHost: run.standIn.mainUrl, portalHost: run.standIn.portalUrl });
    setUp();
  });
  afterAll(() => run.standIn.stop());
  beforeEach(async () => {
    run.standIn.reset();
    resetFramework();
    run.device = createMemoryPlatform();
    setPlatform(run.device);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loginController().userModel = demo;
    await connectionManager().ready;
    void navigation.to(RouteNames.HomePageScreen);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetFramework();
  });
  return run;
}
