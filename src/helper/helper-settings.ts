/**
 * Build settings of the module helper, from Vite's env (`VITE_*`). Lists are
 * comma-separated host names; an entry starting with "." also admits its subdomains.
 */

export interface HelperSettings {
  /**
   * Hosts that may receive the device's push token on a support-board link. Empty:
   * only the admin portal's own hosts (main and portal host) may.
   */
  supportBoardHosts: readonly string[];
  /**
   * Hosts a venue QR code may open. Empty: any host, as long as the opened page stays
   * on the host of the tile's own link prefix.
   */
  qrCodeHosts: readonly string[];
}

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as ImportMeta & { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

export function hostList(text: string | boolean | undefined): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

export function helperSettingsFromEnv(env: Env = readEnv()): HelperSettings {
  return {
    supportBoardHosts: hostList(env.VITE_SUPPORTBOARD_HOSTS),
    qrCodeHosts: hostList(env.VITE_QR_CODE_HOSTS),
  };
}

/** The settings in force; tests change them with `configureHelper`. */
export const helperSettings: HelperSettings = helperSettingsFromEnv();

export function configureHelper(overrides: Partial<HelperSettings>): void {
  Object.assign(helperSettings, overrides);
}

/** Whether `hostname` is one of `hosts` ("example.com"), or under one written ".example.com". */
export function hostMatches(hostname: string, hosts: readonly string[]): boolean {
  const host = hostname.toLowerCase();
  return hosts.some((entry) =>
    entry.startsWith('.') ? host === entry.slice(1) || host.endsWith(entry) : host === entry,
  );
}
