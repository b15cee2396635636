/**
 * The two start-up decisions, as pure functions over what they read: whether the age gate
 * shows after the splash, and which screen the first-screen router opens.
 */
import { RouteNames } from '../../ui/route-names';

/** The preference the age gate writes on "agree", and the text it holds. */
export const AGE_VERIFICATION_KEY = 'ageverificationdone';
export const AGE_VERIFICATION_DONE = 'ageverificationdone';

export interface AgeInputs {
  /** The stored value of "ageverificationdone"; null when nothing is stored. */
  ageFlag: string | null;
  /**
   * The template's `ageVerification` switch; undefined while no template with a colour
   * record is held (a colour record reads "null" for a key the portal left out).
   */
  ageVerification: string | undefined;
}

/** 'wait' means the template is needed first: the gate may never be skipped for want of it. */
export type AgeDecision = typeof RouteNames.OnBoard | typeof RouteNames.AgeVerificationScreen | 'wait';

export function ageDecision({ ageFlag, ageVerification }: AgeInputs): AgeDecision {
  if (ageVerification === '0') return RouteNames.OnBoard;
  if (ageFlag === AGE_VERIFICATION_DONE) return RouteNames.OnBoard;
  if (ageVerification !== undefined) return RouteNames.AgeVerificationScreen;
  return 'wait';
}

/** What the router reads of the stored member's record. */
export interface MemberFlags {
  mobilevarificationrequire?: string;
  codevarificationrequire?: string;
}

/** "0" when "adminVerification" is absent, "1" when it holds "1"; undefined otherwise. */
export type AdminCodeState = '0' | '1' | undefined;

export type TemplateState = 'held' | 'loading' | 'missing';

export interface RouterInputs {
  /** The start-up connectivity test. */
  isConnected: boolean;
  /** Whether a template with its sign-in switches is held, still on its way, or not to be had. */
  template: TemplateState;
  loginRequired: boolean;
  /** The session controller's signed-in flag. */
  isSignedIn: boolean;
  /** The template's `signup` switch; undefined when the switches lack it. */
  signupSwitch: string | undefined;
  /** "signup" after a registration in this run. */
  signupMarker: string;
  /** The stored member's record; undefined when no session is stored. */
  member: MemberFlags | undefined;
  adminCodeState: AdminCodeState;
}

export type FirstScreen =
  | typeof RouteNames.HomePageScreen
  | typeof RouteNames.LoginScreenm
  | typeof RouteNames.ReferalScreen
  | typeof RouteNames.MobileVerification
  | typeof RouteNames.AdminVerification;

export type RouterOutcome =
  | { kind: 'offline' }
  | { kind: 'waiting' }
  | { kind: 'templateError' }
  | { kind: 'screen'; screen: FirstScreen };

/**
 * The first screen. A member who still owes a verification is sent to it whatever the
 * sign-up switch says: the checks live in the app, so skipping them on a restart would let
 * an unverified account in.
 */
export function routerOutcome(inputs: RouterInputs): RouterOutcome {
  if (!inputs.isConnected) return { kind: 'offline' };
  // Without the template's switches the app cannot tell whether it needs a member.
  if (inputs.template === 'loading') return { kind: 'waiting' };
  if (inputs.template === 'missing') return { kind: 'templateError' };
  return { kind: 'screen', screen: firstScreen(inputs) };
}

export function firstScreen(inputs: Omit<RouterInputs, 'isConnected' | 'template'>): FirstScreen {
  const { loginRequired, isSignedIn, signupSwitch, signupMarker, member, adminCodeState } = inputs;
  if (!loginRequired) return RouteNames.HomePageScreen;
  if (!isSignedIn) return RouteNames.LoginScreenm;
  if (member?.mobilevarificationrequire === '1') return RouteNames.MobileVerification;
  if (member?.codevarificationrequire === '1' && adminCodeState !== '1') return RouteNames.AdminVerification;
  if (signupSwitch !== '0' && signupMarker === 'signup') return RouteNames.ReferalScreen;
  return RouteNames.HomePageScreen;
}
