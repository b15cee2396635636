/**
 * What every fan-wall request shares: the signed-in member's credentials, the loading dialog
 * that is closed on every path, and the one-second pause before the next step.
 */
import { loginController } from '../../account';
import { RestApi } from '../../api/rest-api';
import { describeError } from '../../api/log';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { showErrorToast } from '../../ui/toasts';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import type { FieldValue } from '../../api/form';
import type { RequestRow } from '../../api/request-row';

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
  const member = loginController().userModel?.member;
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

/** How a request ended: a model, no model (a failed status, an empty body, no reply), or an error. */
export type Outcome<M> = { kind: 'model'; model: M } | { kind: 'none' } | { kind: 'error'; error: unknown };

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

/**
 * Runs a row under the loading dialog, which is closed whatever happens. Fields given as a
 * function are made under the same dialog first (the download of a kept photo); when that
 * fails, nothing is sent.
 */
export async function runWithDialog<M>(
  tag: string,
  row: RequestRow<M>,
  args: Record<string, FieldValue> | (() => Promise<Record<string, FieldValue>>),
): Promise<Outcome<M>> {
  const dialog = defaultLoadingDialog();
  try {
    const fields = typeof args === 'function' ? await args() : args;
    const model = await RestApi.getInstance().run(row, fields);
    return model === undefined ? { kind: 'none' } : { kind: 'model', model };
  } catch (error) {
    console.warn(`[fan wall] ${tag} failed: ${describeError(error)}`);
    return { kind: 'error', error };
  } finally {
    dialog.close();
  }
}
