/**
 * Holder of the organisation's configuration template for the whole run: the colours,
 * texts and switches most screens read, the points currency sign and whether the app
 * needs a signed-in member.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Dataservices } from '../api/dataservices';
import { describeError } from '../api/log';
import { settings, type Account } from '../config/settings';
import { connectionManager } from '../connectivity/connection-manager-controller';
import { navigation, registry } from '../framework';
import { memberSession } from '../session/member-session';
import { setThemeSource } from '../ui/theme-source';
import { RouteNames } from '../ui/route-names';
import type { TemplatesModel } from '../api/models/template/templates-model';
import { memberOf } from '../api/models/account/user-login-model';

/** The reward points screen, opened by the points tile once a fresh template is in. */
export const REWARDS_ROUTE = RouteNames.Rewards;

/** `navFrom` of the points tile. */
export const FROM_REWARD = 'Reward';

export interface TemplateRequestOptions {
  /** "Reward" opens the reward points screen once the template has arrived. */
  navFrom?: string;
  /** Title handed to the reward points screen. */
  title?: string;
}

const signs: Record<string, string> = { '1': '', '2': '$', '3': '€', '4': '£' };

/** The sign put before point amounts, from the outlet's `pointSystem`; "$" for anything unknown. */
export function currencySignOf(pointSystem: string | undefined): string {
  return (pointSystem !== undefined ? signs[pointSystem] : undefined) ?? '$';
}

export class TemplateController {
  /** On while a template request runs; overlapping requests keep it on until the last ends. */
  isLoading = true;
  /** The last template received. A failed request never takes it away. */
  templatesModel: TemplatesModel | undefined = undefined;
  currencySign = '';
  /** True when the held template's switches say the app needs a signed-in member. */
  loginRequired = false;

  private busy = 0;

  constructor() {
    connectionManager();
    makeObservable<TemplateController, 'receive' | 'beginLoading' | 'endLoading'>(this, {
      isLoading: observable,
      templatesModel: observableRef,
      currencySign: observable,
      loginRequired: observable,
      receive: action,
      beginLoading: action,
      endLoading: action,
    });
  }

  onInit(): void {
    setThemeSource(() => this.templatesModel?.screen1setting?.colors);
    this.getSignupTemplate().catch((error: unknown) => report(error));
  }

  onClose(): void {
    setThemeSource(() => undefined);
  }

  /**
   * Fetches the template with the member's credentials (the fallback account while nobody is
   * signed in) and keeps it. Gives the template, or undefined when the request failed with a
   * status (its snackbar has told the member); the template held so far then stays. A reply
   * that never came or could not be read is an error for the caller to tell.
   */
  async getSignupTemplate({ navFrom, title }: TemplateRequestOptions = {}): Promise<
    TemplatesModel | undefined
  > {
    this.beginLoading();
    try {
      const { emailAddress, password } = this.credentials();
      const outcome = await Dataservices.apiGetTempaltes(emailAddress, password);
      if (!outcome.ok) {
        if (outcome.failure.told) return undefined;
        throw new Error(`The template could not be loaded (${outcome.failure.reason})`);
      }
      const model = outcome.model;
      this.receive(model);
      if (navFrom === FROM_REWARD) void navigation.to(REWARDS_ROUTE, { args: { title } });
      return model;
    } finally {
      this.endLoading();
    }
  }

  /**
   * The start-up fetch. Nobody waits on it for an answer: a failure is reported and the
   * screens go on with the template held so far.
   */
  async checkLoginStatus(): Promise<void> {
    try {
      await this.getSignupTemplate();
    } catch (error) {
      report(error);
    }
  }

  private credentials(): Account {
    const member = memberOf(memberSession.userModel);
    if (member === undefined) return settings.templateFallbackAccount;
    return { emailAddress: member.emailAddress, password: member.Password };
  }

  /**
   * Overlapping requests each store what they receive, so the last to end decides; the
   * sign-in switch always follows the template held, and stays as it was when the template
   * carries no switches at all.
   */
  private receive(model: TemplatesModel): void {
    this.templatesModel = model;
    this.currencySign = currencySignOf(model.AnyTemplateUpdation?.Outlet?.attributes?.pointSystem);
    const switches = model.settings?.items?.attributes;
    if (switches !== undefined) this.loginRequired = switches.login === '1';
  }

  private beginLoading(): void {
    this.busy += 1;
    this.isLoading = true;
  }

  private endLoading(): void {
    this.busy = Math.max(0, this.busy - 1);
    this.isLoading = this.busy > 0;
  }
}

/** The one template controller of the run, registered at first use. */
export function templateController(): TemplateController {
  return (
    registry.maybeFind(TemplateController) ?? registry.put(new TemplateController(), { permanent: true })
  );
}

function report(error: unknown): void {
  console.warn(`[template] request failed: ${describeError(error)}`);
}
