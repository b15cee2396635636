/**
 * Build settings of the module dispatch, from Vite's env (`VITE_*`). An empty link turns
 * its rule off: every link would "contain" the empty text.
 */
import { settings } from '../../config';

export interface DispatchSettings {
  /**
   * Links containing this open in the browser tab on Android ("WebsiteExternal"), where
   * the organisation's document viewer works better than the external browser.
   */
  documentLink: string;
  /** Links containing this open in the in-app browser on iOS ("WebsiteExternal"). */
  onlineOrderingLink: string;
  /**
   * The outlet id of this app's own home. A drawer entry pointing at it only closes the
   * drawer, since the home is already beneath. Empty: the organisation id.
   */
  homeOutletId: string;
}

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as ImportMeta & { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

export function dispatchSettingsFromEnv(env: Env = readEnv()): DispatchSettings {
  const text = (key: string): string => {
    const value = env[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  return {
    documentLink: text('VITE_DOCUMENT_LINK'),
    onlineOrderingLink: text('VITE_ONLINE_ORDERING_LINK'),
    homeOutletId: text('VITE_HOME_OUTLET_ID'),
  };
}

/** The settings in force; tests change them with `configureDispatch`. */
export const dispatchSettings: DispatchSettings = dispatchSettingsFromEnv();

export function configureDispatch(overrides: Partial<DispatchSettings>): void {
  Object.assign(dispatchSettings, overrides);
}

export function homeOutletId(): string {
  return dispatchSettings.homeOutletId || settings.organisationId;
}
