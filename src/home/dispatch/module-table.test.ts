import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginController } from '../../account/login-controller';
import { Dataservices } from '../../api/dataservices';
import { failed } from '../../api/outcome';
import { NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { Helper } from '../../helper/helper';
import { RouteNames } from '../../ui/route-names';
import { templateController } from '../../template/template-controller';
import { setPlatform } from '../../platform/current';
import { RESULT_DIALOG } from '../../ui/dialogs';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { dispatchModule, type DispatchOutcome } from './dispatch';
import { DISPATCH_COPIES, type DispatchCopy } from './types';

/**
 * Every module name with how each copy is meant to treat it, in the order home image map,
 * home tile list, drawer image menu, category image map, category tile list: Y opens it for
 * anyone, S for members only, - leaves it to the router. This is the portal's own contract for
 * its module names, kept here as written; the app's few departures from it are listed below
 * and applied on top, so a gate that moves either way fails a row.
 */
const EXPECTED = `
Website            Y Y Y Y Y
website            Y - - Y -
WebsiteExternal    Y Y Y Y Y
AlertRequestAccess Y - Y Y -
Points             S Y S S Y
Contact Us         Y Y Y Y Y
Profile            S S S Y Y
Settings           Y Y Y Y Y
PunchSingle        S S S S S
Punch Card         S S S S S
gallerytab         Y - Y Y -
Gallery            Y - Y Y -
Store Locator      Y - Y Y -
StoreDetail        Y Y Y Y Y
PodcastAudio       Y - Y Y -
form               Y Y Y Y Y
singleform         Y Y Y Y Y
homescreencategory Y Y Y Y -
homescreen         Y - Y Y Y
Information Tab    Y Y Y Y Y
QrScanwebsite      Y Y Y Y Y
QrScanpoints       Y Y Y Y Y
Testimonial        S - S S -
Notification       Y Y Y Y Y
Refer Friend       Y Y Y Y -
Reedem             S - - S -
Spin to Win        S - S S S
Scratch Card       S S S S S
Social Media       Y - Y Y -
Submit Receipt     Y Y Y Y -
Coat Check         S - - S -
Realtor Job Post   Y - Y Y -
Ecommerce2.0       Y - - Y -
ECOMMERCE2.0       Y - - Y -
VenueQrScanner     - - - - -
WEBSITE            - - - - -
Reward Points      - - - - -
`;

/**
 * Modules the app keeps for members wherever a copy handles them, because their first request
 * signs in as the member (the profile, the points, the feature request and the receipt
 * locations send the member's e-mail and password; the shop signs in to the store by the
 * member's e-mail). A guest gets the sign-in dialog instead of a request that can only fail.
 */
const MEMBERS_ONLY = new Set([
  'Points',
  'Profile',
  'AlertRequestAccess',
  'Submit Receipt',
  'Ecommerce2.0',
  'ECOMMERCE2.0',
]);

type Mark = 'Y' | 'S' | '-';

const cases: [name: string, copy: DispatchCopy, mark: Mark][] = EXPECTED.trim()
  .split('\n')
  .flatMap((line) => {
    const name = line.slice(0, 19).trim();
    const marks = line.slice(19).trim().split(/\s+/) as Mark[];
    if (marks.length !== DISPATCH_COPIES.length) throw new Error(`bad row "${line}"`);
    return DISPATCH_COPIES.map((copy, index): [string, DispatchCopy, Mark] => {
      const mark = marks[index];
      return [name, copy, mark === 'Y' && MEMBERS_ONLY.has(name) ? 'S' : mark];
    });
  });

let device: MemoryPlatform;
const toastTexts = () => toaster.toasts.map((toast) => toast.text);
const signInDialogs = () => navigation.stack.filter((route) => route.name === RESULT_DIALOG).length;

beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetTempaltes').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The router's own scan is tested with the helper; here only its call counts.
  vi.spyOn(Helper, 'redirectToModule').mockResolvedValue(undefined);
  void navigation.to('Home');
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFramework();
});

/** A member is signed in with a stored session, as after the login screen; a guest has none. */
async function signIn(isSignedIn: boolean): Promise<void> {
  const session = loginController();
  runInAction(() => (session.isSignedIn = isSignedIn));
  if (isSignedIn) {
    await device.preferences.setString('emailId', 'demo@demo.example');
    await device.secureStore.set('password', 'not-a-password');
  }
}

const item = (cName: string) => ({ cName, title: 'Tile', xtra: 'https://demo.example/page' });

describe('the module table, name by name and copy by copy', () => {
  it.each(cases)('%s from %s (%s)', async (name, copy, mark) => {
    const tap = () => dispatchModule(copy, item(name));
    // A module that opens shows nothing of the dispatch's own: no toast, no dialog.
    const started = (outcome: DispatchOutcome) => {
      expect(outcome).toBe('started');
      expect(toastTexts()).toEqual([]);
      expect(signInDialogs()).toBe(0);
    };

    // A guest, offline: the toast comes before any gate, and a name the copy does not
    // handle shows nothing of the dispatch's own.
    await signIn(false);
    device.connectivity.change('none');
    const offline = await tap();
    if (mark === '-') {
      expect(offline).toBe('unmatched');
      expect(toastTexts()).toEqual([]);
    } else {
      expect(offline).toBe('offline');
      expect(toastTexts()).toEqual([NO_INTERNET_TOAST]);
    }
    expect(signInDialogs()).toBe(0);
    toaster.clear();

    // A guest, online.
    device.connectivity.change('wifi');
    const guest = await tap();
    if (mark === '-') expect(guest).toBe('unmatched');
    else if (mark === 'S') expect(guest).toBe('signInRequired');
    else started(guest);
    expect(signInDialogs()).toBe(mark === 'S' ? 1 : 0);
    for (const route of navigation.stack.slice(1)) navigation.remove(route);
    toaster.clear();

    // A member, online: the gate lets them through.
    await signIn(true);
    const member = await tap();
    if (mark === '-') expect(member).toBe('unmatched');
    else started(member);

    // Whatever happened, the router had the last word each time.
    expect(Helper.redirectToModule).toHaveBeenCalledTimes(3);
    expect(Helper.redirectToModule).toHaveBeenLastCalledWith(name, 'Tile', 'https://demo.example/page');
  });
});

describe('the dispatch around the table', () => {
  it('hands an item without name, title or xtra to the router as empty texts, and starts nothing', async () => {
    await expect(dispatchModule('homeImageMap', {})).resolves.toBe('unmatched');
    expect(Helper.redirectToModule).toHaveBeenCalledWith('', '', '');
    expect(navigation.stack.map((route) => route.name)).toEqual(['Home']);
    expect(toastTexts()).toEqual([]);
  });

  it('reads the gate at the moment of the tap', async () => {
    await signIn(true);
    await expect(dispatchModule('homeImageMap', item('Profile'))).resolves.toBe('started');
    await signIn(false);
    await expect(dispatchModule('homeImageMap', item('Profile'))).resolves.toBe('signInRequired');
  });
});

describe('the points modules', () => {
  const topRoute = () => navigation.stack[navigation.stack.length - 1];

  it.each<[DispatchCopy, 'reload' | 'direct']>([
    ['homeImageMap', 'reload'],
    ['drawerImageMenu', 'reload'],
    ['categoryImageMap', 'reload'],
    ['homeTileList', 'direct'],
    ['categoryTileList', 'direct'],
  ])('"Points" from %s opens the rewards screen (%s)', async (copy, way) => {
    await signIn(true);
    const template = templateController();
    const reload = vi.spyOn(template, 'getSignupTemplate').mockResolvedValue(undefined);
    await expect(dispatchModule(copy, item('Points'))).resolves.toBe('started');
    if (way === 'reload') {
      // The template controller pushes the screen once the fresh template is in.
      expect(reload).toHaveBeenCalledWith({ navFrom: 'Reward', title: 'Tile' });
      expect(topRoute().name).toBe('Home');
    } else {
      expect(reload).not.toHaveBeenCalled();
      expect(topRoute()).toMatchObject({ name: RouteNames.Rewards, args: { title: 'Tile' } });
    }
  });

  it.each<DispatchCopy>(['homeImageMap', 'categoryImageMap'])(
    '"Reedem" from %s opens the redeem page',
    async (copy) => {
      await signIn(true);
      await expect(dispatchModule(copy, item('Reedem'))).resolves.toBe('started');
      expect(topRoute().name).toBe(RouteNames.RedeemNew);
    },
  );
});
