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
import { navigation, NOT_AVAILABLE_TEXT, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { dispatchModule, type DispatchOutcome } from './dispatch';
import { DISPATCH_COPIES, type DispatchCopy } from './types';

/**
 * Every module name with how each copy treats it, in the order home image map, home tile
 * list, drawer image menu, category image map, category tile list: Y opens it, S opens
 * it for members only, - leaves it to the router. "Profile", "Points" and the feature
 * request are for members wherever they are handled. The last column says whether the
 * module starts ("opens") or its feature is not in the app yet ("waits").
 */
const EXPECTED = `
Website            Y Y Y Y Y  opens
website            Y - - Y -  opens
WebsiteExternal    Y Y Y Y Y  opens
AlertRequestAccess S - S S -  opens
Points             S S S S S  opens
Contact Us         Y Y Y Y Y  opens
Profile            S S S S S  opens
Settings           Y Y Y Y Y  opens
PunchSingle        S S S S S  opens
Punch Card         S S S S S  opens
gallerytab         Y - Y Y -  opens
Gallery            Y - Y Y -  opens
Store Locator      Y - Y Y -  opens
StoreDetail        Y Y Y Y Y  opens
PodcastAudio       Y - Y Y -  opens
form               Y Y Y Y Y  opens
singleform         Y Y Y Y Y  opens
homescreencategory Y Y Y Y -  opens
homescreen         Y - Y Y Y  opens
Information Tab    Y Y Y Y Y  opens
QrScanwebsite      Y Y Y Y Y  opens
QrScanpoints       Y Y Y Y Y  opens
Testimonial        S - S S -  opens
Notification       Y Y Y Y Y  opens
Refer Friend       Y Y Y Y -  opens
Reedem             S - - S -  opens
Spin to Win        S - S S S  opens
Scratch Card       S S S S S  opens
Social Media       Y - Y Y -  opens
Submit Receipt     Y Y Y Y -  opens
Coat Check         S - - S -  opens
Realtor Job Post   Y - Y Y -  opens
Ecommerce2.0       Y - - Y -  opens
ECOMMERCE2.0       Y - - Y -  opens
VenueQrScanner     - - - - -
WEBSITE            - - - - -
Reward Points      - - - - -
`;

type Mark = 'Y' | 'S' | '-';
type Kind = 'opens' | 'waits' | undefined;

const cases: [name: string, copy: DispatchCopy, mark: Mark, kind: Kind][] = EXPECTED.trim()
  .split('\n')
  .flatMap((line) => {
    const columns = line.slice(19).trim().split(/\s+/);
    const marks = columns.slice(0, DISPATCH_COPIES.length) as Mark[];
    const kind = columns[DISPATCH_COPIES.length] as Kind;
    const name = line.slice(0, 19).trim();
    return DISPATCH_COPIES.map((copy, index): [string, DispatchCopy, Mark, Kind] => [
      name,
      copy,
      marks[index],
      kind,
    ]);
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

function signIn(isSignedIn: boolean): void {
  const session = loginController();
  runInAction(() => (session.isSignedIn = isSignedIn));
}

const item = (cName: string) => ({ cName, title: 'Tile', xtra: 'https://demo.example/page' });

describe('the module table, name by name and copy by copy', () => {
  it.each(cases)('%s from %s (%s, %s)', async (name, copy, mark, kind) => {
    const tap = () => dispatchModule(copy, item(name));
    // A module that waits for its feature says so; one that opens shows nothing of the dispatch's own.
    const started = (outcome: DispatchOutcome) => {
      expect(outcome).toBe(kind === 'waits' ? 'waiting' : 'started');
      expect(toastTexts()).toEqual(kind === 'waits' ? [NOT_AVAILABLE_TEXT] : []);
      toaster.clear();
    };

    // A guest, offline: the toast comes before any gate, and a name the copy does not
    // handle shows nothing of the dispatch's own.
    signIn(false);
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

    // A member, online: the gate lets them through.
    signIn(true);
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
    signIn(true);
    await expect(dispatchModule('homeImageMap', item('Profile'))).resolves.toBe('started');
    signIn(false);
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
    signIn(true);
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
      signIn(true);
      await expect(dispatchModule(copy, item('Reedem'))).resolves.toBe('started');
      expect(topRoute().name).toBe(RouteNames.RedeemNew);
    },
  );
});
