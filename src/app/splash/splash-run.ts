import { action, makeObservable, observableRef } from 'mobx';
import { describeError } from '../../api/log';
import { loginController } from '../../account';
import { signupController } from '../../account';
import { screens } from '../../framework';
import { platform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { templateController } from '../../template/template-controller';
import {
  AGE_VERIFICATION_DONE,
  AGE_VERIFICATION_KEY,
  ageDecision,
  type AgeDecision,
} from './router-decision';
import { TEMPLATE_WAIT_LIMIT_MS, sleep, waitForTemplate } from './template-wait';

/** How long the splash shows at least, whatever its requests do. */
export const SPLASH_DELAY_MS = 2000;

export const TEMPLATE_ERROR_TEXT =
  "The app's settings could not be loaded. Check your connection and try again.";

export type SplashState = { kind: 'waiting' } | { kind: 'error'; message: string };

export type SplashDestination = Exclude<AgeDecision, 'wait'>;

export interface SplashRunOptions {
  delayMs?: number;
  /** Counted from the start of a run. */
  templateLimitMs?: number;
}

/**
 * One start of the splash screen: the template request, the session check and the age
 * flag, alongside the 2-second wait; then the age decision. While the age flag is not
 * stored the decision needs the template, so the spinner stays until it arrives, and
 * turns into an error view with Retry when it does not come in time.
 */
export class SplashRun {
  state: SplashState = { kind: 'waiting' };
  ageVerificationText: string | null = null;

  private abort: AbortController | undefined;
  private readonly delayMs: number;
  private readonly templateLimitMs: number;

  constructor(
    private readonly onDecided: (destination: SplashDestination) => void,
    options: SplashRunOptions = {},
  ) {
    this.delayMs = options.delayMs ?? SPLASH_DELAY_MS;
    this.templateLimitMs = options.templateLimitMs ?? TEMPLATE_WAIT_LIMIT_MS;
    makeObservable<SplashRun, 'setState'>(this, { state: observableRef, setState: action });
  }

  /** Starts a run; a run still going is cancelled first. Resolves when this run has ended. */
  async initializeSettings(): Promise<void> {
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    const { signal } = abort;
    this.setState({ kind: 'waiting' });

    // The sign-up and session controllers first: their requests (the sign-up fields, the
    // login settings) go out before the template's.
    signupController();
    const session = loginController();
    const templates = templateController();
    const deadline = sleep(this.templateLimitMs, signal);
    const ageFlag = this.getAgeVerificationText();
    void templates.checkLoginStatus();
    const sessionCheck = session.checkLoginedUser().catch((error: unknown) => {
      console.warn(`[splash] session check failed: ${describeError(error)}`);
    });
    void ageFlag.then(() => {
      if (!signal.aborted && this.ageVerificationText !== AGE_VERIFICATION_DONE)
        void screens.preload(RouteNames.AgeVerificationScreen)?.catch(() => undefined);
    });
    void Promise.all([ageFlag, sessionCheck]).then(() => {
      if (!signal.aborted) this.prefetchFirstScreen(session.isSignedIn);
    });
    // The flag and the session are local reads; waiting for them keeps a slow store from
    // showing the gate again, or the router a member who is not there yet.
    await Promise.all([sleep(this.delayMs, signal), ageFlag, sessionCheck]);
    if (signal.aborted) return;

    const colours = () => templates.templatesModel?.screen1setting?.colors;
    const decide = (): AgeDecision =>
      ageDecision({ ageFlag: this.ageVerificationText, ageVerification: colours()?.ageVerification });
    let decision = decide();
    if (decision === 'wait') {
      await waitForTemplate(templates, () => colours() !== undefined, deadline, signal);
      if (signal.aborted) return;
      decision = decide();
    }
    abort.abort();
    if (decision === 'wait') {
      this.setState({ kind: 'error', message: TEMPLATE_ERROR_TEXT });
      return;
    }
    this.onDecided(decision);
  }

  /** Reads "ageverificationdone" into `ageVerificationText`; a store that fails counts as not stored. */
  async getAgeVerificationText(): Promise<void> {
    try {
      const text = await platform().preferences.getString(AGE_VERIFICATION_KEY);
      if (text !== null) this.ageVerificationText = text;
    } catch (error) {
      console.warn(`[splash] preferences not readable: ${describeError(error)}`);
    }
  }

  /**
   * With the age flag stored the router follows the splash; its code and its likely screen
   * are fetched during the wait, so they paint at once. While the gate is still to come,
   * nothing past it is fetched: the gate must not wait for code it does not show.
   */
  private prefetchFirstScreen(isSignedIn: boolean): void {
    if (this.ageVerificationText !== AGE_VERIFICATION_DONE) return;
    const next = isSignedIn ? RouteNames.HomePageScreen : RouteNames.LoginScreenm;
    for (const route of [RouteNames.OnBoard, next]) void screens.preload(route)?.catch(() => undefined);
  }

  /** The splash left the screen: nothing of this run may navigate any more. */
  dispose(): void {
    this.abort?.abort();
    this.abort = undefined;
  }

  private setState(state: SplashState): void {
    this.state = state;
  }
}
