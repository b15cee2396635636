/*
 * Runs SplashRun against a memory device under fake timers, with the template answers scripted by
 * the tests. `decided` collects the destinations a run hands over, so an empty list means the
 * splash has not moved on yet. The set-up registers the template controller early, which uses up
 * one failed answer; what a test pushes afterwards goes to the splash's own request. An answer
 * must be pushed before initializeSettings(), because the request takes it at call time and hangs
 * when the list is empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dataservices } from '../../api/dataservices';
import { resetFramework, screens } from '../../framework';
import type { MemoryPlatform } from '../../platform';
import { templateController } from '../../template/template-controller';
import type { TemplatesModel } from '../../api/models/template/templates-model';
import { RouteNames } from '../../ui/route-names';
import { SplashRun, type SplashDestination } from './splash-run';
import { deferred, flush, startupWorld, template } from './startup-test-support';

let device: MemoryPlatform;
let answers: ReturnType<typeof startupWorld>['answers'];
let templateRequests: () => number;
let decided: SplashDestination[];

function splash(): SplashRun {
  return new SplashRun((destination) => decided.push(destination));
}

/** Advances the clock and lets the promises that wake up settle. */
async function after(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  ({ device, answers, templateRequests } = startupWorld());
  decided = [];
  // The controller's own request at registration fails; the splash's request is the one that counts.
  answers.push(undefined);
  templateController();
});
afterEach(() => {
  resetFramework();
  vi.useRealTimers();
});

describe('the controllers the splash starts', () => {
  it('starts the sign-up and session controllers before the template, so their requests go out first', async () => {
    // A run of its own, with no template controller registered yet.
    ({ device, answers, templateRequests } = startupWorld());
    const calls = [Dataservices.apiGetSignup, Dataservices.apiGetSignin, Dataservices.apiGetTempaltes].map(
      (method) => vi.mocked(method),
    );
    // Clears the calls counted so far, among them the template request from beforeEach, so that
    // index 0 below is this run's first call.
    for (const call of calls) call.mockClear();
    answers.push(template());
    void splash().initializeSettings();
    await flush();
    // invocationCallOrder comes from one counter shared by all mocks, which makes the three
    // numbers comparable.
    const [signup, signin, templates] = calls.map((call) => call.mock.invocationCallOrder[0]);
    expect(signup).toBeLessThan(signin);
    expect(signin).toBeLessThan(templates);
  });
});

describe('splash screen', () => {
  it('waits two seconds even when the template is there at once, then shows the gate', async () => {
    answers.push(template());
    const run = splash();
    void run.initializeSettings();
    await after(1999);
    expect(decided).toEqual([]);
    await after(1);
    expect(decided).toEqual(['AgeVerificationScreen']);
  });

  it.each<[string, Record<string, string>, SplashDestination]>([
    ['shows the gate', { age_verification: '1' }, 'AgeVerificationScreen'],
    ['skips a gate the template switches off', { age_verification: '0' }, 'OnBoard'],
  ])('with a late template and no stored flag, waits for it and %s', async (_name, colors, expected) => {
    const late = deferred<TemplatesModel | undefined>();
    answers.push(late.promise);
    void splash().initializeSettings();
    await after(2000);
    expect(decided).toEqual([]);
    await after(3000);
    late.resolve(template({ colors }));
    // No timer is advanced here: the wait watches the controller through MobX `when`, so the
    // answer alone must bring the decision.
    await flush();
    expect(decided).toEqual([expected]);
  });

  it('with the flag stored goes to the router after two seconds without waiting for the template', async () => {
    await device.preferences.setString('ageverificationdone', 'ageverificationdone');
    // A request that never settles proves that the stored flag decides by itself; with
    // ageVerification undefined, ageDecision still answers OnBoard.
    answers.push(new Promise(() => undefined));
    void splash().initializeSettings();
    await after(1999);
    expect(decided).toEqual([]);
    await after(1);
    expect(decided).toEqual(['OnBoard']);
  });

  it('never skips the gate for a failed template request: error view, and Retry fetches again', async () => {
    answers.push(undefined);
    const run = splash();
    void run.initializeSettings();
    await after(2000);
    expect(decided).toEqual([]);
    // The error is there at 2000 ms, not at 15 000: waitForTemplate ends as soon as no request is
    // running.
    expect(run.state.kind).toBe('error');

    answers.push(template());
    const requestsBefore = templateRequests();
    void run.initializeSettings();
    // Checked without a flush, since initializeSettings sets the waiting state before its first
    // await.
    expect(run.state.kind).toBe('waiting');
    await after(2000);
    expect(templateRequests()).toBe(requestsBefore + 1);
    expect(decided).toEqual(['AgeVerificationScreen']);
  });

  it('keeps the spinner up to the limit for a template that never answers, then the error view', async () => {
    const run = splash();
    void run.initializeSettings();
    // Nothing is scripted, so the request hangs. The limit counts from the start of the run, so
    // the error is due at 15 000 ms, not at 2000 + 15 000.
    await after(14_999);
    expect(run.state.kind).toBe('waiting');
    await after(1);
    expect(run.state.kind).toBe('error');
    expect(decided).toEqual([]);
  });

  it('decides nothing once the splash has left the screen', async () => {
    answers.push(template());
    const run = splash();
    void run.initializeSettings();
    await after(1000);
    // Aborting makes both sleeps resolve at once; the run then sees its aborted signal and returns
    // before deciding. The 20 seconds that follow outlast the delay and the limit.
    run.dispose();
    await after(20_000);
    expect(decided).toEqual([]);
  });

  describe('fetches the screen after the router during the wait', () => {
    const member = JSON.stringify({ User: { '@attributes': { Id: '7', emailAddress: 'sam@demo.example' } } });
    let fetched: string[];
    beforeEach(() => {
      fetched = [];
      // These loaders note the name and never resolve, so no screen is really built. The run
      // preloads OnBoard or the gate as well, but those have no recorder here and stay out of the
      // expected lists.
      for (const name of [RouteNames.LoginScreenm, RouteNames.HomePageScreen])
        screens.register(name, () => {
          fetched.push(name);
          return new Promise(() => undefined);
        });
    });

    it.each<[string, Record<string, string>, string[]]>([
      [
        'the login screen for nobody signed in',
        { ageverificationdone: 'ageverificationdone' },
        ['LoginScreenm'],
      ],
      [
        'home for a stored member',
        { ageverificationdone: 'ageverificationdone', usermodel: member },
        ['HomePageScreen'],
      ],
      ['nothing while the gate is still to come', { usermodel: member }, []],
    ])('%s', async (_name, stored, expected) => {
      for (const [key, value] of Object.entries(stored)) await device.preferences.setString(key, value);
      // A stored member is signed in only with the password the secure store holds.
      await device.secureStore.set('password', 'harbour-demo-1');
      answers.push(template());
      void splash().initializeSettings();
      // 100 ms lies well within the 2000 ms delay, so whatever is fetched by now was fetched
      // during the wait.
      await after(100);
      expect(fetched).toEqual(expected);
      expect(decided).toEqual([]);
    });
  });
});
