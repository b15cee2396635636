import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { configure, settings } from '../config';
import { navigation, resetFramework, toaster } from '../framework';
import { Dataservices } from './dataservices';
import { memberOf, refuses } from './models/account';
import { RestApi } from './rest-api';
import { modelOf } from './outcome';

const demo = { email: 'demo@demo.example', password: 'harbour-demo-1' };
/**
 * Unwraps the outcome with modelOf, so a refused login appears as undefined and not as a rejected
 * promise.
 */
const login = (email: string, password: string) =>
  Dataservices.apiGetLogin(email, '51.5', '-0.1', settings.organisationId, password, 'android', 'tok').then(
    modelOf,
  );

describe('account replies from the stand-in portal', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
    configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  });
  afterAll(() => standIn.stop());
  beforeEach(() => {
    standIn.reset();
    resetFramework();
  });

  it('logs a member in, and refuses a wrong password or social id with the bare "0" and no snackbar', async () => {
    const member = await login(demo.email, demo.password);
    expect(memberOf(member)?.emailAddress).toBe(demo.email);
    await expect(login(demo.email, 'wrong')).resolves.toBeUndefined();
    // A social id the portal cannot match to this e-mail is refused the same way.
    await expect(
      Dataservices.apiGetSocialLogin(demo.email, 'G-unknown', 'Sam', 'Rivers', 'google', 'tok').then(modelOf),
    ).resolves.toBeUndefined();
    expect(navigation.snackbar).toBeNull();
  });

  it('shows the login snackbar with the status alone on a server error, and hands the failure on', async () => {
    standIn.script('loginNew', { status: 500, body: 'Down for maintenance at 10.0.0.7' });
    // Called without modelOf, because the failure itself is under test: `told: true` records that
    // the snackbar has already informed the member, so a caller need not do so again.
    await expect(
      Dataservices.apiGetLogin(
        demo.email,
        '51.5',
        '-0.1',
        settings.organisationId,
        demo.password,
        'android',
        'tok',
      ),
    ).resolves.toEqual({ ok: false, failure: { reason: 'status', status: 500, told: true } });
    // The message is the status as text; the reply's body must not reach the screen.
    expect(navigation.snackbar).toMatchObject({ title: 'ERROR45', message: '500' });
  });

  it('gives a profile update only for the number 1, not the text "1"', async () => {
    const form: [string, string][] = [
      ['firstName', 'Sam'],
      ['oId', settings.organisationId],
      ['action', 'updateProfileNew'],
      ['emailAddress', demo.email],
      ['password', demo.password],
    ];
    await expect(Dataservices.apiGetMyproflieData(form).then(modelOf)).resolves.toBeDefined();
    // The same form succeeded just above, so the type of `code` is what makes the difference here.
    standIn.script('updateProfileNew', { body: { code: '1', message: 'Updated' } });
    await expect(Dataservices.apiGetMyproflieData(form).then(modelOf)).resolves.toBeUndefined();
    expect(navigation.snackbar).toBeNull();
  });

  it('reports an unguarded 201 as the "ERROR " toast', async () => {
    standIn.script('forgetPwdNew', { status: 201, body: 'queued' });
    // A 201 is a success status in HTTP, yet this call yields no model for it and shows a toast
    // instead of a snackbar.
    await expect(RestApi.getInstance().apiForgotPassword(demo.email).then(modelOf)).resolves.toBeUndefined();
    expect(toaster.toasts.map((t) => t.text)).toEqual(['ERROR 201']);
  });

  it('takes a picture on a reply of a message alone, and gives a refusal back untold', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
    const taken = await Dataservices.apiGetMyproflieImage(demo.email, demo.password, jpeg).then(modelOf);
    // Also fails when there is no model: `taken && ...` would then be undefined, which is not
    // false.
    expect(taken && refuses(taken)).toBe(false);
    expect(toaster.toasts.map((t) => [t.kind, t.text])).toEqual([
      ['success', 'Your profile picture has been updated.'],
    ]);
    // Drops the success toast, so the empty list below speaks for the refused upload alone.
    toaster.clear();
    const refused = await Dataservices.apiGetMyproflieImage(demo.email, 'wrong', jpeg).then(modelOf);
    // Unlike a refused login, a refused upload still yields a model, and telling the member is
    // left to the caller.
    expect(refused && refuses(refused)).toBe(true);
    expect(toaster.toasts).toEqual([]);
  });

  it('gives the deletion answer, which carries a message alone, and the member is gone', async () => {
    const answer = await Dataservices.apiDeleteAccountApi(demo.email, demo.password).then(modelOf);
    expect(answer).toMatchObject({
      code: undefined,
      message: 'Your account and your card have been deleted.',
    });
    expect(answer && refuses(answer)).toBe(false);
    expect(navigation.snackbar).toBeNull();
    // The login worked with these credentials before, so undefined here shows that the account is
    // gone.
    await expect(login(demo.email, demo.password)).resolves.toBeUndefined();
    standIn.script('deleteAccountNew', { status: 503, body: 'busy' });
    await expect(
      Dataservices.apiDeleteAccountApi(demo.email, demo.password).then(modelOf),
    ).resolves.toBeUndefined();
    // A failed deletion has the title 'ERROR', where a failed login has 'ERROR45'; the message is
    // again the bare status.
    expect(navigation.snackbar).toMatchObject({ title: 'ERROR', message: '503' });
  });
});
