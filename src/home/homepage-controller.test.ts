/*
 * Tests HomepageController with the network calls replaced by spies: apiGetHomeTemplate answers
 * from a queue, and the portal's token call is a mock. The first group follows the template
 * through registration, refresh, failure, sign-in and being offline; the second covers the guest
 * push token, whose registration is shared by every controller of a run. Both the framework and
 * that shared registration must be reset before each test, or one test's state would decide the
 * next one's result.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { loginController } from '../account/login-controller';
import { UserLoginModel, withPassword } from '../api/models/account';
import { Dataservices } from '../api/dataservices';
import { failed, succeeded } from '../api/outcome';
import { RestApi } from '../api/rest-api';
import { setPlatform } from '../platform/current';
import { registry, resetFramework, toaster } from '../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../platform';
import { HomepageController, resetDeviceTokenRegistration } from './homepage-controller';
import { HomeScreenModel } from '../api/models/home/home-model';
import { decode } from '../api/decode';

let device: MemoryPlatform;
/**
 * Replies in the order they will be asked for: a model succeeds, undefined becomes a failed
 * outcome, and an Error makes the request reject.
 */
let answers: (HomeScreenModel | undefined | Error)[];
let homeRequest: MockInstance<typeof Dataservices.apiGetHomeTemplate>;
let tokenRequest: ReturnType<typeof vi.fn>;

const template = (title: string) =>
  decode(HomeScreenModel, { tabs: [{ type: 'single', title }], ticker: {} });
const titleOf = (home: HomepageController) => home.homeScreenModel?.tabs?.[0].title;
const storedMember = {
  User: { '@attributes': { Id: '2045', emailAddress: 'demo@demo.example', firstName: 'Sam' } },
};

beforeEach(() => {
  resetFramework();
  // resetFramework does not touch this module variable, so it needs a reset of its own.
  resetDeviceTokenRegistration();
  device = createMemoryPlatform();
  setPlatform(device);
  answers = [];
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  homeRequest = vi.spyOn(Dataservices, 'apiGetHomeTemplate').mockImplementation(async () => {
    // An emptied queue also yields undefined, so a fetch the test did not plan for fails visibly
    // instead of repeating the last template.
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next === undefined ? failed('status', 500) : succeeded(next);
  });
  // The outcome's ok is what marks the token as sent, so by default the first attempt settles the
  // registration for the run.
  tokenRequest = vi.fn().mockResolvedValue(succeeded(undefined));
  // Only getDeviceToken is provided, hence the cast; any other RestApi method called through this
  // object would be missing.
  vi.spyOn(RestApi, 'getInstance').mockReturnValue({ getDeviceToken: tokenRequest } as unknown as RestApi);
});
afterEach(() => resetFramework());

/** Registers the controller as a home screen does and waits for its first fetch. */
async function openHome(): Promise<HomepageController> {
  const home = registry.put(new HomepageController());
  // Joins the fetch that registration started, so opening home uses up one queued answer, not two.
  await home.getHomeTemplate();
  return home;
}

describe('HomepageController', () => {
  it('fetches once when registered, again only on refresh, and joins a fetch under way', async () => {
    answers.push(template('first'), template('second'));
    const home = await openHome();
    expect(titleOf(home)).toBe('first');

    // A second home screen (or any number of image tiles) reuses the registered one.
    expect(registry.put(new HomepageController())).toBe(home);
    expect(homeRequest).toHaveBeenCalledTimes(1);

    // The three calls run before the first one can settle, so they share one promise: 1 request
    // from opening plus 1 here gives 2. A separate fetch would find the queue empty and count as a
    // third.
    await Promise.all([home.refresh(), home.refresh(), home.getHomeTemplate()]);
    expect(homeRequest).toHaveBeenCalledTimes(2);
    expect(titleOf(home)).toBe('second');
  });

  // The two rows reach finish by different ways, an outcome without a model and an exception
  // caught in fetch, and both must leave the held template in place.
  it.each([
    ['no reply', undefined],
    ['a transport or decoding error', new Error('socket hang up')],
  ])('keeps the template it holds after %s, and says the fetch failed', async (_name, failure) => {
    // Opening takes 'kept' and the refresh takes the failure.
    answers.push(template('kept'), failure);
    const home = await openHome();
    await home.refresh();
    expect(titleOf(home)).toBe('kept');
    expect(home.hasFailed).toBe(true);
    expect(home.isFetching).toBe(false);
  });

  it('sends empty credentials for a guest and the session ones for a member', async () => {
    answers.push(template('guest'), template('member'));
    const home = await openHome();
    expect(homeRequest).toHaveBeenLastCalledWith('', '');

    const session = withPassword(decode(UserLoginModel, storedMember), 'harbour-demo-1');
    await loginController().saveSession(session);
    // Credentials are read anew at each fetch, so the same controller picks up the saved session
    // without being created again.
    await home.refresh();
    expect(homeRequest).toHaveBeenLastCalledWith('demo@demo.example', 'harbour-demo-1');
  });

  it('asks nothing while offline and tells the member', async () => {
    // Set before home is opened, because registration starts the connectivity check straight away.
    device.connectivity.kind = 'none';
    const home = await openHome();
    expect(homeRequest).not.toHaveBeenCalled();
    expect(home.hasFailed).toBe(true);
    expect(toaster.toasts.map((t) => t.text)).toEqual(['No internet connection detected, please try again.']);
  });
});

describe('guest push-token registration', () => {
  it('sends the token once per run, whatever number of home screens', async () => {
    device.push.token = 'guest-token-1';
    const first = new HomepageController();
    // Both calls get the same promise, although no token has been sent yet when the second one is
    // made.
    await Promise.all([first.registerGuestPushToken(), first.registerGuestPushToken()]);
    // A different controller, but the promise belongs to the module and already stands for a
    // successful send, so the count stays at 1.
    await new HomepageController().registerGuestPushToken();
    expect(tokenRequest.mock.calls).toEqual([['guest-token-1']]);
  });

  // Each row stops the attempt at a different point before the request: the session check, the
  // missing token, the token error and the connection check. Each yields false, which clears the
  // registration.
  it.each([
    [
      'a signed-in member',
      async () => {
        // The member is placed in storage rather than set on the controller, so the session check
        // has to restore it.
        await device.preferences.setString('usermodel', JSON.stringify(storedMember));
        await device.secureStore.set('password', 'member-secret');
      },
    ],
    ['a device without a token', async () => void (device.push.token = null)],
    [
      'a device whose push service fails',
      async () => void (device.push.tokenError = new Error('no service')),
    ],
    ['an offline device', async () => void (device.connectivity.kind = 'none')],
  ])('sends nothing for %s, and tries again from a later home screen', async (_name, arrange) => {
    // Set before arrange, so that the row without a token can overwrite it.
    device.push.token = 'guest-token-2';
    await arrange();
    await new HomepageController().registerGuestPushToken();
    expect(tokenRequest).not.toHaveBeenCalled();

    // This and the next three lines undo whichever obstacle the row set up; for the other rows
    // they change nothing that matters.
    await device.preferences.remove('usermodel');
    device.push.token = 'guest-token-2';
    device.push.tokenError = null;
    device.connectivity.change('wifi');
    await new HomepageController().registerGuestPushToken();
    // The mock is not cleared in between, so a single call also confirms that the first attempt
    // sent nothing.
    expect(tokenRequest.mock.calls).toEqual([['guest-token-2']]);
  });
});
