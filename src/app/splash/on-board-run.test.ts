/*
 * Runs OnBoardRun against an in-memory device and a queue of template answers, and checks which
 * destination it reports. The real decision code takes part; only the navigation callback and the
 * permission prompts are replaced, by a list and a counter. A test queues its template answer and
 * stores its member or flags before start(), since start() reads them straight away. The cases
 * cover the connection, verifications owed, a late template, and a missing one with Retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newMember, sessionOf } from '../../api/models/account';
import { storeSession } from '../../session/session-store';
import { resetFramework } from '../../framework';
import type { MemoryPlatform } from '../../platform';
import { templateController } from '../../template/template-controller';
import type { TemplatesModel } from '../../api/models/template/templates-model';
import { OnBoardRun, type OnBoardDestination } from './on-board-run';
import { deferred, flush, startupWorld, template } from './startup-test-support';

let device: MemoryPlatform;
let answers: ReturnType<typeof startupWorld>['answers'];
let decided: OnBoardDestination[];
let permissionFlows: number;

/**
 * Reports into the shared list and counter instead of navigating or loading the real prompts, so a
 * test can check both what was decided and whether the prompts were started.
 */
function router(): OnBoardRun {
  return new OnBoardRun((destination) => decided.push(destination), {
    permissionFlow: async () => {
      permissionFlows++;
    },
  });
}

/**
 * Goes through the session store, so getUserPref finds the member by its normal session check. It
 * must finish before start().
 */
async function storedMember(flags: { mobilevarificationrequire?: string; codevarificationrequire?: string }) {
  const member = newMember({ Id: '7', emailAddress: 'ada@demo.example', Password: 'pw', ...flags });
  await storeSession(sessionOf(member));
}

beforeEach(() => {
  // The fake clock goes in before the world is built, so timers started from here on obey
  // advanceTimersByTimeAsync.
  vi.useFakeTimers();
  ({ device, answers } = startupWorld());
  decided = [];
  permissionFlows = 0;
});
afterEach(() => {
  resetFramework();
  vi.useRealTimers();
});

describe('first-screen router', () => {
  it('offline at start: the offline screen, and the permission prompts still run', async () => {
    answers.push(template());
    device.connectivity.kind = 'none';
    await router().start();
    // The template is available here, so the result shows that a lost connection outranks a usable
    // template.
    expect(decided).toEqual(['NoInternet']);
    expect(permissionFlows).toBe(1);
  });

  it.each<[string, Record<string, string>, Record<string, string>, string | null, OnBoardDestination]>([
    [
      'phone owed, sign-up off',
      { signup: '0' },
      { mobilevarificationrequire: '1' },
      null,
      'MobileVerification',
    ],
    [
      'admin code owed, sign-up on',
      { signup: '1' },
      { codevarificationrequire: '1' },
      null,
      'AdminVerification',
    ],
    ['admin code entered earlier', { signup: '1' }, { codevarificationrequire: '1' }, '1', 'HomePageScreen'],
    ['nothing owed', { signup: '1' }, {}, null, 'HomePageScreen'],
  ])('a stored member on a later start: %s', async (_name, switches, flags, adminVerification, expected) => {
    answers.push(template({ switches: { login: '1', ...switches } }));
    await storedMember(flags);
    // A null row leaves the preference unset, which getUserPref reads as '0', not yet entered.
    // With '1' stored, the same owed code leads to the home page instead of AdminVerification.
    if (adminVerification !== null)
      await device.preferences.setString('adminVerification', adminVerification);
    await router().start();
    expect(decided).toEqual([expected]);
  });

  it('nobody stored and sign-in required: the login screen', async () => {
    answers.push(template({ switches: { login: '1' } }));
    await router().start();
    expect(decided).toEqual(['LoginScreenm']);
  });

  it('decides only once the template has come, and starts the prompts after that', async () => {
    const late = deferred<TemplatesModel | undefined>();
    answers.push(late.promise);
    templateController();
    const run = router();
    // Not awaited: start() stays pending until the template arrives, and the test has to move the
    // clock meanwhile.
    void run.start();
    // Has to stay below TEMPLATE_WAIT_LIMIT_MS. Past that limit the run would turn to
    // templateError, and the template resolved below would no longer open a screen.
    await vi.advanceTimersByTimeAsync(5000);
    expect(decided).toEqual([]);
    expect(permissionFlows).toBe(0);
    late.resolve(template({ switches: { login: '0' } }));
    await flush();
    expect(decided).toEqual(['HomePageScreen']);
    expect(permissionFlows).toBe(1);
  });

  it('without a template shows the error view; Retry fetches it and goes on', async () => {
    answers.push(undefined);
    templateController();
    const run = router();
    await run.start();
    expect(run.state.kind).toBe('templateError');
    expect(decided).toEqual([]);

    // Queued before retry(), which asks for the template at once. The same run then carries on
    // from its error state and decides for the first time.
    answers.push(template({ switches: { login: '1' } }));
    await run.retry();
    expect(decided).toEqual(['LoginScreenm']);
  });

  it('a template without its sign-in switches counts as no template', async () => {
    // The sign-in switches are what inputs() looks for: while they are undefined and nothing is
    // loading, the state is 'missing', even if a template object was delivered.
    answers.push(template({ noSwitches: true }));
    const run = router();
    await run.start();
    expect(run.state.kind).toBe('templateError');
  });
});
