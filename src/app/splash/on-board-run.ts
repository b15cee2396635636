import { action, makeObservable, observableRef } from 'mobx';
import { describeError } from '../../api/log';
import { loginController } from '../../account';
import { memberOf, type UserLoginModel } from '../../api/models/account/user-login-model';
import { signupController } from '../../account';
import { ConnectivityCheck } from '../../connectivity/connectivity-check';
import { platform } from '../../platform/current';
import { ADMIN_VERIFICATION_KEY } from '../../session/session-store';
import { RouteNames } from '../../ui/route-names';
import { templateController } from '../../template/template-controller';
import {
  routerOutcome,
  type AdminCodeState,
  type FirstScreen,
  type RouterInputs,
  type TemplateState,
} from './router-decision';
import { TEMPLATE_WAIT_LIMIT_MS, sleep, waitForTemplate } from './template-wait';

/**
 * The prompts' code (disclosures, location) is fetched once the first screen has painted,
 * so that screen never waits for it.
 */
async function loadPermissionFlow(): Promise<void> {
  await afterNextPaint();
  const { runPermissionFlow } = await import('./permission-flow');
  await runPermissionFlow();
}

/** Resolves after the browser has painted the next frame (what was just rendered is on show). */
function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

export type OnBoardState = { kind: 'deciding' } | { kind: 'templateError' };

export type OnBoardDestination = FirstScreen | typeof RouteNames.NoInternet;

export interface OnBoardRunOptions {
  templateLimitMs?: number;
  /** Runs the start-up prompts once the first screen is up. */
  permissionFlow?: () => Promise<void>;
}

/**
 * One start of the first-screen router. It reads the stored member's verification flags,
 * tests the connection and, once the template's switches are there, opens the first screen
 * in its own place; only then do the disclosures and permission prompts start, over that
 * screen. Without the switches it shows an error view whose Retry fetches the template again.
 */
export class OnBoardRun {
  state: OnBoardState = { kind: 'deciding' };
  userModel: UserLoginModel | undefined = undefined;
  adminCodeState: AdminCodeState = undefined;
  isConnected = true;

  private readonly abort = new AbortController();
  private readonly templateLimitMs: number;
  private readonly permissionFlow: () => Promise<void>;
  private permissionsStarted = false;

  constructor(
    private readonly onDecided: (destination: OnBoardDestination) => void,
    options: OnBoardRunOptions = {},
  ) {
    this.templateLimitMs = options.templateLimitMs ?? TEMPLATE_WAIT_LIMIT_MS;
    this.permissionFlow = options.permissionFlow ?? loadPermissionFlow;
    makeObservable<OnBoardRun, 'setState' | 'setReads'>(this, {
      state: observableRef,
      setState: action,
      setReads: action,
    });
  }

  async start(): Promise<void> {
    // Both are needed by the decision; the session check runs ahead of the router's own read.
    signupController();
    await Promise.all([this.getUserPref(), this.getInternetCheck()]);
    if (this.abort.signal.aborted) return;
    await this.decide();
  }

  /** The error view's Retry: the template once more, then the decision. */
  async retry(): Promise<void> {
    this.setState({ kind: 'deciding' });
    void templateController().checkLoginStatus();
    await this.decide();
  }

  dispose(): void {
    this.abort.abort();
  }

  /**
   * The stored member and the admin-code flag, set together so that the decision never
   * sees a member without the flag that goes with them.
   */
  async getUserPref(): Promise<void> {
    const session = loginController();
    try {
      await session.checkLoginedUser();
    } catch (error) {
      console.warn(`[router] session check failed: ${describeError(error)}`);
    }
    const userModel = session.userModel;
    let adminCodeState: AdminCodeState = undefined;
    if (userModel !== undefined) {
      try {
        const stored = await platform().preferences.getString(ADMIN_VERIFICATION_KEY);
        if (stored === null) adminCodeState = '0';
        else if (stored === '1') adminCodeState = '1';
      } catch (error) {
        console.warn(`[router] preferences not readable: ${describeError(error)}`);
      }
    }
    this.setReads(userModel, adminCodeState);
  }

  async getInternetCheck(): Promise<void> {
    this.isConnected = await new ConnectivityCheck(platform().connectivity).initConnectivity();
  }

  /** The decision's inputs as they stand. */
  inputs(): RouterInputs {
    const templates = templateController();
    const switches = templates.templatesModel?.settings?.items?.attributes;
    let template: TemplateState = 'held';
    if (switches === undefined) template = templates.isLoading ? 'loading' : 'missing';
    return {
      isConnected: this.isConnected,
      template,
      loginRequired: templates.loginRequired,
      isSignedIn: loginController().isSignedIn,
      signupSwitch: switches?.signup,
      signupMarker: signupController().signupMarker,
      member: memberOf(this.userModel),
      adminCodeState: this.adminCodeState,
    };
  }

  private async decide(): Promise<void> {
    const { signal } = this.abort;
    let outcome = routerOutcome(this.inputs());
    if (outcome.kind === 'waiting') {
      const limit = new AbortController();
      const stopLimit = (): void => limit.abort();
      signal.addEventListener('abort', stopLimit);
      const templates = templateController();
      await waitForTemplate(
        templates,
        () => templates.templatesModel?.settings?.items?.attributes !== undefined,
        sleep(this.templateLimitMs, limit.signal),
        signal,
      );
      limit.abort();
      signal.removeEventListener('abort', stopLimit);
      if (signal.aborted) return;
      outcome = routerOutcome(this.inputs());
    }
    if (outcome.kind === 'waiting' || outcome.kind === 'templateError') {
      this.setState({ kind: 'templateError' });
      return;
    }
    this.onDecided(outcome.kind === 'offline' ? RouteNames.NoInternet : outcome.screen);
    this.startPermissions();
  }

  private startPermissions(): void {
    if (this.permissionsStarted) return;
    this.permissionsStarted = true;
    // The prompts belong to the start, not to this screen: they go on after it has gone.
    this.permissionFlow().catch((error: unknown) => {
      console.warn(`[router] permission flow failed: ${describeError(error)}`);
    });
  }

  private setState(state: OnBoardState): void {
    this.state = state;
  }

  private setReads(userModel: UserLoginModel | undefined, adminCodeState: AdminCodeState): void {
    this.userModel = userModel;
    this.adminCodeState = adminCodeState;
  }
}
