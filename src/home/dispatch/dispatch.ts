/**
 * The module dispatch: turns a tapped tile or region into its module. The order is the
 * same in every copy: the copy's name test, the connectivity test, the members-only gate,
 * the module itself (not waited for), and last, always, the shared module router.
 */
import { loginController } from '../../account';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { Helper } from '../../helper/helper';
import { showErrorToast } from '../../ui/toasts';
import { NOT_AVAILABLE_TEXT } from '../../framework';
import { resetInfoHistory } from '../../content';
import { findModule, type ModuleRow } from './module-table';
import { showSignInDialog } from './sheets';
import type { DispatchContext, DispatchCopy, DispatchHost, DispatchItem } from './types';

/** How a tap ended, as far as the dispatch itself goes. */
export type DispatchOutcome =
  /** The copy does not handle the name (or the item has none): only the router saw it. */
  | 'unmatched'
  /** The offline toast was shown. */
  | 'offline'
  /** A guest was shown the sign-in dialog. */
  | 'signInRequired'
  /** The module was started. */
  | 'started'
  /** The module's feature is not in the app yet: the member was told so and nothing started. */
  | 'waiting';

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Starts the module without waiting for it; its own failures are its own to report. */
function start(row: ModuleRow, context: DispatchContext): void {
  const report = (error: unknown) => console.warn(`[dispatch] ${row.name} failed`, errorName(error));
  try {
    const running = row.action?.(context);
    if (running) running.catch(report);
  } catch (error) {
    report(error);
  }
}

async function open(row: ModuleRow, context: DispatchContext): Promise<DispatchOutcome> {
  if (!(await ensureOnline())) return 'offline';
  // Read at the moment of the tap; a sign-in while a feature loads changes nothing.
  if (row.copies[context.copy] === 'signedIn' && !loginController().isSignedIn) {
    showSignInDialog(row.loginIconIn?.includes(context.copy) ? 'login' : 'account');
    return 'signInRequired';
  }
  if (!row.action) {
    // A tile that seems to do nothing reads as a broken button.
    showErrorToast(NOT_AVAILABLE_TEXT);
    return 'waiting';
  }
  start(row, context);
  return 'started';
}

/**
 * Dispatches one tapped item as `copy` does. Resolves once the dispatch's own steps are
 * done; the module it started goes on by itself.
 */
export async function dispatchModule(
  copy: DispatchCopy,
  item: DispatchItem,
  host: DispatchHost = {},
): Promise<DispatchOutcome> {
  const name = item.cName ?? '';
  const row = name === '' ? undefined : findModule(copy, name);
  const context: DispatchContext = { copy, item, title: item.title ?? '', xtra: item.xtra ?? '', host };
  // The home image map starts the information pages afresh, offline too.
  if (copy === 'homeImageMap' && row?.name === 'Information Tab') resetInfoHistory();
  const outcome = row ? await open(row, context) : 'unmatched';
  try {
    await Helper.redirectToModule(name, context.title, context.xtra);
  } catch (error) {
    console.warn('[dispatch] module router failed', errorName(error));
  }
  return outcome;
}

export const dispatchHomeImageMap = (item: DispatchItem, host?: DispatchHost) =>
  dispatchModule('homeImageMap', item, host);
export const dispatchHomeTileList = (item: DispatchItem, host?: DispatchHost) =>
  dispatchModule('homeTileList', item, host);
export const dispatchDrawerImageMenu = (item: DispatchItem, host?: DispatchHost) =>
  dispatchModule('drawerImageMenu', item, host);
export const dispatchCategoryImageMap = (item: DispatchItem, host?: DispatchHost) =>
  dispatchModule('categoryImageMap', item, host);
export const dispatchCategoryTileList = (item: DispatchItem, host?: DispatchHost) =>
  dispatchModule('categoryTileList', item, host);
