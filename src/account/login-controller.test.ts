import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { ConnectivityCheck } from '../app/connectivity/connectivity-check';
import { retryConnection } from '../app/connectivity/no-internet-retry';
import { setPlatform } from '../app/platform';
import { configure } from '../config';
import { registry, resetFramework } from '../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../platform';
import { LoginController, loginController, NO_USER_FOUND, USER_FOUND } from './login-controller';
import { UserLoginModel } from './models';
import { SessionKeys, SessionSaveError } from './session-store';
import { SignupController } from './signup-controller';

const fixture = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../stand-in/fixtures/${name}.json`, import.meta.url), 'utf8'));
const loginReply = () => UserLoginModel.fromJson(fixture('loginNew'));

let standIn: StandIn;
let device: MemoryPlatform;
let consoleOutput: unknown[][];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(() => {
  standIn.reset();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  device = createMemoryPlatform();
  setPlatform(device);
  consoleOutput = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleOutput.push(args));
  }
});
afterEach(() => {
  resetFramework();
});

async function started(): Promise<LoginController> {
  const controller = loginController();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe('session check', () => {
  it('finds nobody on a first start', async () => {
    const controller = await started();
    expect(await controller.getUserPref()).toBe(NO_USER_FOUND);
    await controller.checkLoginedUser();
    expect(controller.isSignedIn).toBe(false);
    expect(controller.userModel).toBeUndefined();
  });

  it('signs in from a session saved in an earlier run, password from the secure store', async () => {
    const reply = loginReply();
    await (await started()).saveSession(reply);
    resetFramework(); // a new run on the same device

    const controller = await started();
    expect(controller.isSignedIn).toBe(false);
    await controller.checkLoginedUser();
    expect(controller.isSignedIn).toBe(true);
    expect(controller.userModel?.member?.Password).toBe(reply.member?.Password);
    expect(controller.userModel?.toJson()).toEqual(reply.toJson());
  });

  it('drops the held member when the stored session is gone or broken', async () => {
    const controller = await started();
    await controller.saveSession(loginReply());
    await controller.checkLoginedUser();
    expect(controller.isSignedIn).toBe(true);

    device.preferences.values.set(SessionKeys.usermodel, 'not json');
    await controller.checkLoginedUser();
    expect(controller.isSignedIn).toBe(false);
    expect(controller.userModel).toBeUndefined();
    expect(device.preferences.values.has(SessionKeys.usermodel)).toBe(false);
    expect(await controller.getUserPref()).toBe(NO_USER_FOUND);
  });

  it('reads a stored social-login record: unknown keys dropped, missing ones empty', async () => {
    const { zip: _zip, Password: _pw, ...member } = fixture('loginNew').User['@attributes'];
    const stored = { User: { '@attributes': { ...member, userurl: 'u', notificationsettingsurl: 'n' } } };
    device.preferences.values.set(SessionKeys.usermodel, JSON.stringify(stored));
    const controller = await started();
    expect(await controller.getUserPref()).toBe(USER_FOUND);
    expect(controller.userModel?.member?.zip).toBeUndefined();
    expect(controller.userModel?.toJson().User).not.toHaveProperty(['@attributes', 'userurl']);
  });
});

describe('saving and clearing the session', () => {
  it('keeps the reply and its verification flags; a reply without an id keeps the session held', async () => {
    const controller = await started();
    const reply = loginReply();
    await controller.saveSession(reply);
    expect(controller.userModel).toBe(reply);
    expect(controller.phone).toBe(reply.member?.Phone);
    expect(controller.mobilevarificationrequire).toBe(reply.member?.mobilevarificationrequire ?? '');

    const noId = UserLoginModel.fromJson({ User: { '@attributes': { emailAddress: 'x@y.example' } } });
    await expect(controller.saveSession(noId)).rejects.toBeInstanceOf(SessionSaveError);
    expect(controller.userModel).toBe(reply);
  });

  it('clearSession forgets the member, the flag and the sign-up marker at once', async () => {
    const controller = await started();
    await controller.saveSession(loginReply());
    await controller.checkLoginedUser();
    registry.find(SignupController).markSignup();

    controller.clearSession();
    expect(controller.isSignedIn).toBe(false);
    expect(controller.userModel).toBeUndefined();
    expect(controller.phone).toBe('');
    expect(registry.find(SignupController).signupMarker).toBe('');
  });

  it('never writes the password, the e-mail address or the reply to the console', async () => {
    const reply = loginReply();
    const controller = await started();
    await controller.saveSession(reply);
    await controller.checkLoginedUser();
    device.preferences.values.set(SessionKeys.usermodel, '{"User":{"@attributes":{"Id":1}}}');
    await controller.checkLoginedUser();
    standIn.script('loginsettings', { status: 500, body: JSON.stringify(fixture('loginNew')) });
    await controller.getSignupTemplate();
    standIn.script('loginsettings', { body: '{"code":1,"setting":"sam.rivers"}' });
    await expect(controller.getSignupTemplate()).rejects.toThrow();

    const output = JSON.stringify(consoleOutput);
    expect(output).not.toContain(reply.member!.Password);
    expect(output).not.toContain(reply.member!.emailAddress);
    expect(output).not.toContain('sam.rivers');
  });
});

describe('login page settings', () => {
  it('are fetched once per run, when the controller is first registered', async () => {
    const controller = await started();
    expect(controller.signInModel?.setting.loginbuttontitle).toBe(
      fixture('loginsettings').setting.loginbuttontitle,
    );
    expect(registry.put(new LoginController())).toBe(controller);
    expect(loginController()).toBe(controller);
    expect(standIn.log.filter((e) => e.action === 'loginsettings')).toHaveLength(1);
  });

  it.each([
    ['status 500', () => standIn.script('loginsettings', { status: 500, body: 'down' })],
    ['a reply missing a key', () => standIn.script('loginsettings', { body: { code: 1, setting: {} } })],
  ])(
    'a later fetch failing with %s keeps the settings held and clears the loading flag',
    async (_name, fail) => {
      const controller = await started();
      const held = controller.signInModel;
      expect(held).toBeDefined();
      fail();
      await controller.getSignupTemplate().catch(() => undefined);
      expect(controller.signInModel).toBe(held);
      expect(controller.isLoading).toBe(false);
    },
  );

  it('the loading flag stays on while any fetch of the controller still runs', async () => {
    const controller = await started();
    standIn.script('loginsettings', { delayMs: 100, times: 1 });
    const slow = controller.getSignupTemplate();
    await controller.withLoading(async () => undefined);
    expect(controller.isLoading).toBe(true);
    await slow;
    expect(controller.isLoading).toBe(false);
  });

  it("the offline screen's Retry fetches the login settings and the sign-up template again", async () => {
    const controller = await started();
    const signup = registry.find(SignupController);
    await vi.waitFor(() => expect(signup.isLoading).toBe(false));
    const count = (action: string) => standIn.log.filter((e) => e.action === action).length;
    const before = [count('loginsettings'), count('signupfields')];

    expect(await retryConnection(new ConnectivityCheck(device.connectivity))).toBe(true);
    await vi.waitFor(() => {
      expect(controller.isLoading).toBe(false);
      expect(signup.isLoading).toBe(false);
    });
    expect([count('loginsettings'), count('signupfields')]).toEqual([before[0] + 1, before[1] + 1]);
  });
});
