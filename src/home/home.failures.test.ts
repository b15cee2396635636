// What a member sees when the home screen's requests fail: the tiles' request, the drawer
// menu, and the guest push token sent in the background. The tiles' error view itself is in
// screens/home-page-screen.failures.test.tsx.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { loginController } from '../account';
import { UserLoginModel, withPassword } from '../api/models/account/user-login-model';
import { configure } from '../config';
import { connectionManager } from '../connectivity/connection-manager-controller';
import { resetFramework, toaster } from '../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../platform';
import { setPlatform } from '../platform/current';
import { failureTable, type MemberFault } from '../ui/testing/failure-table';
import { MENU_FAILED_TOAST, NVDrawerController } from './drawer/nv-drawer-controller';
import { HomepageController, resetDeviceTokenRegistration } from './homepage-controller';
import { decode } from '../api/decode';

let standIn: StandIn;
/**
 * Renewed by reset before a case is arranged, so arrange can set the push token on the current
 * device.
 */
let device: MemoryPlatform;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(() => {
  // The controllers log failed requests with console.warn, which would otherwise clutter the
  // output of cases that fail on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFramework();
});

/**
 * Counts since the last standIn.reset, so two sends within one case add up.
 */
const requests = (action: string) => standIn.log.filter((entry) => entry.action === action).length;

async function reset(): Promise<void> {
  standIn.reset();
  resetFramework();
  // The registration lives in a module variable and outlasts the controllers; a token sent in one
  // case would otherwise stop the next case from sending.
  resetDeviceTokenRegistration();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  device = createMemoryPlatform();
  setPlatform(device);
  await connectionManager().ready;
  // Cleared last, after the connection monitor is ready, so that toasts raised while setting up
  // are not taken for the case's own.
  toaster.clear();
}

const STATUS: MemberFault = 'status 500 with an HTML body';
/**
 * These faults are kept apart from STATUS because they give no error status for the request's
 * snackbar to show; for the drawer the message then comes from the controller's toast.
 */
const NO_STATUS: MemberFault[] = [
  'a dropped connection',
  'malformed JSON',
  'JSON of the wrong shape',
  'an empty body',
];

function signIn(): void {
  // The decoded attributes carry no password, so it is joined to the model separately; the fetches
  // read both through recordCredentials.
  loginController().userModel = withPassword(
    decode(UserLoginModel, {
      User: { '@attributes': { Id: '2045', emailAddress: 'demo@demo.example', firstName: 'Sam' } },
    }),
    'harbour-demo-1',
  );
}

/**
 * Shared by the first case's steps: arrange creates it, act fetches with it and after reads its
 * flag.
 */
let home: HomepageController;

failureTable(
  'home requests that fail',
  { script: (action, options) => standIn.script(action, options), reset },
  [
    {
      does: 'opens home, answered with an error status',
      request: 'homemultilinkandvideo',
      sees: 'snackbar: ERRORty 500',
      faults: [STATUS],
      arrange: () => {
        signIn();
        // Created without the registry, so no fetch starts before act.
        home = new HomepageController();
      },
      act: () => home.getHomeTemplate(),
      // The screen shows its error view with Retry from this flag.
      after: () => expect(home.hasFailed).toBe(true),
    },
    {
      does: 'opens the drawer, answered with an error status',
      request: 'menu',
      sees: 'snackbar: ERRORfff 500',
      faults: [STATUS],
      arrange: signIn,
      act: () => new NVDrawerController().getDrawerTemplate(),
    },
    {
      does: 'opens the drawer',
      request: 'menu',
      sees: MENU_FAILED_TOAST,
      faults: NO_STATUS,
      arrange: signIn,
      // The same call as in the case above, yet it ends in a toast, because tellFailure speaks
      // where the request itself stayed silent.
      act: () => new NVDrawerController().getDrawerTemplate(),
    },
    {
      does: 'visits home as a guest (the push token is sent in the background)',
      request: 'deviceTokenNew',
      sees: {
        silent:
          'a background registration the member did not ask for; it is sent again on the next home visit',
      },
      // There is no signIn here, since a signed-in session ends the registration before a token is
      // asked for.
      arrange: () => void (device.push.token = 'guest-token'),
      act: async () => {
        await new HomepageController().registerGuestPushToken();
        // Proves that the fault met a real request; silence would also follow if nothing had been
        // sent.
        expect(requests('deviceTokenNew')).toBe(1);
      },
      after: async () => {
        // The next home visit sends it again, and this time it goes through.
        await new HomepageController().registerGuestPushToken();
        // One failed send plus one repeat makes 2. The failed attempt resolved to false and
        // cleared the module's promise, which let a new controller try again; had it stayed, the
        // count would still be 1.
        expect(requests('deviceTokenNew')).toBe(2);
      },
    },
  ],
);
