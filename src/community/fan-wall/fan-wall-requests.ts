/**
 * What every fan-wall request shares: the signed-in member's credentials, one request of a
 * kind at a time behind the loading dialog, and the one-second pause before the next step.
 */
import { RestApi } from '../../api/rest-api';
import { memberSession } from '../../session/member-session';
import { describeError } from '../../api/log';
import { failed, type Outcome } from '../../api/outcome';
import { ActionGate } from '../../ui/failures';
import { showErrorToast } from '../../ui/toasts';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import type { FieldValue } from '../../api/form';
import type { RequestRow } from '../../api/request-row';
import { memberOf } from '../../api/models/account/user-login-model';

export const SIGN_IN_TEXT = 'Please sign in to use the fan wall.';

/** The pause between a finished request and the screen change or reload after it. */
export const fanWallTiming = { stepDelayMs: 1000 };

export interface MemberCredentials {
  readonly emailAddress: string;
  readonly password: string;
  readonly firstName: string;
}

/** The signed-in member's credentials; undefined for a guest. */
export function memberCredentials(): MemberCredentials | undefined {
  const member = memberOf(memberSession.userModel);
  if (member === undefined || member.emailAddress === '' || member.Password === '') return undefined;
  return { emailAddress: member.emailAddress, password: member.Password, firstName: member.firstName ?? '' };
}

/** The signed-in member's e-mail address, for the author checks; undefined for a guest. */
export function memberEmail(): string | undefined {
  return memberCredentials()?.emailAddress;
}

export function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, fanWallTiming.stepDelayMs));
}

/**
 * The gates before a fan-wall request: a member must be signed in (a guest would send empty
 * credentials) and the device online. Undefined, with the member told why, when one fails.
 */
export async function mayRequest(): Promise<MemberCredentials | undefined> {
  const credentials = memberCredentials();
  if (credentials === undefined) {
    showErrorToast(SIGN_IN_TEXT);
    return undefined;
  }
  return (await ensureOnline()) ? credentials : undefined;
}

// One gate per kind of request: a second tap while one runs sends nothing.
const gates = new Map<string, ActionGate>();

function gateOf(tag: string): ActionGate {
  let gate = gates.get(tag);
  if (gate === undefined) {
    gate = new ActionGate();
    gates.set(tag, gate);
  }
  return gate;
}

/**
 * Runs a row behind the loading dialog (after half a second) and gives its model, or
 * undefined once the member has been told `failedText` (or, for a second tap while the
 * same kind of request runs, nothing at all). Fields given as a function are made first
 * (the download of a kept photo); when it gives undefined the member has been told why,
 * and nothing is sent.
 */
export function runWithDialog<M>(
  tag: string,
  row: RequestRow<M>,
  args: Record<string, FieldValue> | (() => Promise<Record<string, FieldValue> | undefined>),
  failedText: string,
): Promise<M | undefined> {
  return gateOf(tag).run(
    async (): Promise<Outcome<M>> => {
      let fields: Record<string, FieldValue> | undefined;
      try {
        fields = typeof args === 'function' ? await args() : args;
      } catch (error) {
        console.warn(`[fan wall] ${tag} not sent: ${describeError(error)}`);
        return failed('no reply');
      }
      if (fields === undefined) return failed('no reply', undefined, true);
      return RestApi.getInstance().request(row, fields);
    },
    { failedText },
  );
}
