import { navigation } from '../framework';
import { isLocationGranted, scanCancelled, type Position, type PreferencesPort } from '../platform';
import { connectionManager, NO_INTERNET_TOAST } from '../connectivity/connection-manager-controller';
import { LINK_REFUSED_TOAST, launchURL } from '../ui/launchers';
import { platform } from '../platform/current';
import { RouteNames, type ContentWebviewArgs } from '../ui/route-names';
import { defaultLoadingDialog } from '../ui/dialogs';
import { showErrorToast } from '../ui/toasts';
import { openDisclosureDialog } from './disclosure-dialogs';
import { featureHooks, type ModuleTile, type TabbedTemplate } from './later-features';
import {
  fillPosition,
  isPaceLink,
  isSupportBoardLink,
  needsPosition,
  parseWebLink,
  venueLink,
  withQueryParam,
} from './link-rules';
import * as palette from '../assets/palette';

export const PreferenceKeys = {
  locationPermission: 'location_permission',
  hasAllPermissions: 'has_all_permissions',
  calendar: 'calendar_has',
  backgroundDisclosed: 'has_disclosed_background_permission',
  isCoatCheck: 'is_coat_check',
  isEmpSchedular: 'is_emp_schedular',
} as const;

export interface PermissionDisclosure {
  key: string;
  title: string;
  body: string;
}

/** The disclosures shown before the runtime-permission requests, by what they ask for. */
export const permissionDisclosures = {
  location: {
    key: PreferenceKeys.locationPermission,
    title: 'This app would like to access your location',
    body: 'This application requests access to your location only when the app is in use, aiming to enhance your user experience and improve our services. Your location data will be handled with the utmost care, prioritizing your privacy and security.',
  },
  media: {
    key: PreferenceKeys.hasAllPermissions,
    title: 'This app would like to access camera ,photos and microphone',
    body: [
      'This application requests access to Camera and Photos to enable you to update your profile picture',
      'This application requests access to microphone for uploading audio',
      'Your personal data will be handled with utmost care, respecting your privacy and security.',
    ].join('\n\n'),
  },
  calendar: {
    key: PreferenceKeys.calendar,
    title: 'This app would like to access Calendar',
    body: 'This application requests access to Calendar to add events to your schedule and edit them.',
  },
} as const satisfies Record<string, PermissionDisclosure>;

export const BACKGROUND_DISCLOSURE_TITLE = 'Background Location Access';
export const BACKGROUND_DELETION_NOTE =
  'To request the deletion of your location data, please connect with us through our website. Your privacy is important to us, and we are committed to assisting you. Visit our website for further instructions on how to initiate the location deletion process.';
export const COAT_CHECK_DISCLOSURE =
  "This application requests access to your device's location to enhance your store experience. By enabling this feature, we can notify store employees when you are approaching, ensuring a prompt and personalized service upon your arrival even when the app is closed or not in use. Your location data will be handled with utmost care, respecting your privacy and security.";
export const EMPLOYEE_DISCLOSURE =
  "This application may access your device's location to determine whether you are within the store premises during your scheduled work hours even when the app is closed or not in use. This information is solely used for verifying your presence at the workplace and is treated with strict confidentiality, ensuring privacy and security for all employees.";

export const QR_REFUSED_TOAST = 'This QR code cannot be opened.';

export const LocationFailures = {
  serviceDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  permanentlyDenied: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

export class LocationUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationUnavailableError';
  }
}

function isAndroid(): boolean {
  return platform().launcher.platform === 'android';
}

function sameName(name: string | null | undefined, expected: string): boolean {
  return (name ?? '').toLowerCase() === expected.toLowerCase();
}

/** The tiles a template's tabs stand for: a tab's own list when it has one, else the tab itself. */
export function tilesOf(template: TabbedTemplate | null | undefined): ModuleTile[] {
  const tiles: ModuleTile[] = [];
  for (const tab of template?.tabs ?? []) {
    if (tab.list && tab.list.length > 0) tiles.push(...tab.list);
    else tiles.push(tab);
  }
  return tiles;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

async function pushToken(): Promise<string | null> {
  try {
    return await platform().push.getToken();
  } catch {
    return null;
  }
}

/** What the module dispatchers and the start-up router share. */
export class Helper {
  private static current: Helper | undefined;

  static get instance(): Helper {
    Helper.current ??= new Helper();
    return Helper.current;
  }

  /** Background disclosures run one at a time, so two passes never show it twice. */
  private disclosureQueue: Promise<void> = Promise.resolve();

  /** The last step of the dispatchers, for a module name none of them handles. */
  static async redirectToModule(
    moduleName: string,
    title: string | null | undefined,
    link: string,
  ): Promise<void> {
    if (!sameName(moduleName, 'VenueQrScanner')) return;
    const monitor = connectionManager();
    await monitor.ready;
    if (!monitor.isOnline) {
      showErrorToast(NO_INTERNET_TOAST);
      return;
    }
    await Helper.scanQRCode(link, title ?? '');
  }

  /** Scans a venue's QR code and opens its page under the tile's link prefix. */
  static async scanQRCode(prefix: string, title: string): Promise<void> {
    let code: string;
    try {
      code = await platform().qrScanner.scan({
        lineColor: palette.scanLine,
        flash: true,
        cancelText: 'Cancel',
      });
    } catch (error) {
      console.warn('Failed to scan QR Code.', errorName(error));
      return;
    }
    if (code === scanCancelled || code === '') return;
    const url = venueLink(prefix, code);
    if (url === null) {
      showErrorToast(QR_REFUSED_TOAST);
      return;
    }
    Helper.openContentWebview(url, title);
  }

  /**
   * Opens a web-link tile: support-board pages get the push token, "pace" pages go to
   * the system browser tab, and position placeholders are filled when a position can
   * be had. Only http(s) links open.
   */
  static async redirectToWebView(title: string, link: string): Promise<void> {
    const url = parseWebLink(link);
    if (!url) {
      showErrorToast(LINK_REFUSED_TOAST);
      return;
    }
    const addToken = isSupportBoardLink(url);
    const withToken = async (target: string): Promise<string> => {
      if (!addToken) return target;
      const token = await pushToken();
      return token === null ? target : withQueryParam(target, 'fcm_token', token);
    };

    if (isPaceLink(url)) {
      await launchURL(withQueryParam(await withToken(url.href), 'ismobile', 'true'));
      return;
    }

    let target = link.trim();
    if (needsPosition(target)) {
      const loading = defaultLoadingDialog();
      let position: Position | undefined;
      try {
        position = await Helper.getLocation();
      } catch {
        // Without a position the page opens with its placeholders as they are.
      } finally {
        loading.close();
      }
      if (position) target = fillPosition(target, position);
    }
    Helper.openContentWebview(await withToken(target), title);
  }

  /** The device position without prompting for the location service; rejects with why there is none. */
  static async getLocation(): Promise<Position> {
    const { location } = platform();
    if (!(await location.isServiceEnabled()))
      throw new LocationUnavailableError(LocationFailures.serviceDisabled);
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') throw new LocationUnavailableError(LocationFailures.denied);
    }
    if (!isLocationGranted(permission))
      throw new LocationUnavailableError(LocationFailures.permanentlyDenied);
    return location.getCurrentPosition();
  }

  /** Asks the lounge controller, when there is one, for the details of each coat-check tile. */
  static async checkCoatCheckCName(homeScreenModel: TabbedTemplate | null | undefined): Promise<void> {
    for (const tile of tilesOf(homeScreenModel)) {
      if (!sameName(tile.cName, 'Coat Check')) continue;
      const lounge = featureHooks.loungeDetail?.();
      if (!lounge) continue;
      try {
        await lounge.getLoungeDetail({ isEmployee: tile.isEmployee ?? undefined });
      } catch (error) {
        console.error('Lounge details failed', errorName(error));
      }
    }
  }

  private static openContentWebview(url: string, title: string): void {
    const args: ContentWebviewArgs = { url, title, origin: '' };
    void navigation.to(RouteNames.ContentWebview, { args });
  }

  async redirectToScratchCard(cardId: string): Promise<void> {
    const scratchCard = featureHooks.scratchCard?.();
    if (!scratchCard) {
      console.warn('Scratch cards are not available in this build');
      return;
    }
    scratchCard
      .getScratchCardData(cardId, '', { navFrom: '' })
      .catch((error: unknown) => console.error('Scratch card failed', errorName(error)));
  }

  /**
   * The disclosure shown before a permission request (Android only). Ends when the
   * member has closed it, and remembers under `key` that it was shown.
   */
  async allPermissionDialog(body: string, key: string, title: string): Promise<void> {
    if (!isAndroid()) return;
    const { preferences } = platform();
    await openDisclosureDialog(title, body, { dark: true }).result;
    await preferences.setBool(key, true);
  }

  /** The background-location disclosure, unless it was shown before (Android only). */
  async bgDialog(alreadyShown: boolean, prefs: PreferencesPort, text: string): Promise<void> {
    if (alreadyShown || !isAndroid()) return;
    await openDisclosureDialog(BACKGROUND_DISCLOSURE_TITLE, `${text}\n\n${BACKGROUND_DELETION_NOTE}`).result;
    await prefs.setBool(PreferenceKeys.backgroundDisclosed, true);
  }

  /**
   * Starts the background location service when the category or home template holds
   * a customer coat-check tile or an employee-scheduler link. Tiles are checked one
   * after the other so dialogs and prompts never overlap; never rejects.
   */
  async enableGeoLocationIfAvailable(
    prefs: PreferencesPort,
    models: { homeScreenModel?: TabbedTemplate | null; multifunctionModel?: TabbedTemplate | null } = {},
  ): Promise<void> {
    const tiles = [...tilesOf(models.multifunctionModel), ...tilesOf(models.homeScreenModel)];
    for (const tile of tiles) {
      try {
        await this.checkTile(tile, prefs);
      } catch (error) {
        console.error('Background location check failed', errorName(error));
      }
    }
  }

  private async checkTile(tile: ModuleTile, prefs: PreferencesPort): Promise<void> {
    if (sameName(tile.cName, 'Coat Check') && tile.isEmployee !== 1) {
      await this.discloseBackground(prefs, COAT_CHECK_DISCLOSURE);
      const granted = await this.askBackgroundLocation();
      await prefs.setBool(PreferenceKeys.isCoatCheck, true);
      if (granted) await featureHooks.backgroundLocation?.initializeService();
      await featureHooks.loungeDetail?.()?.getLoungeDetail();
    } else if (sameName(tile.cName, 'Website') && (tile.xtra ?? '').toLowerCase().includes('empschedular')) {
      await this.discloseBackground(prefs, EMPLOYEE_DISCLOSURE);
      const granted = await this.askBackgroundLocation();
      await prefs.setBool(PreferenceKeys.isEmpSchedular, true);
      if (granted) await featureHooks.backgroundLocation?.initializeService();
    }
  }

  /** Reads the flag afresh, after any disclosure already queued has closed, so it shows once. */
  private discloseBackground(prefs: PreferencesPort, text: string): Promise<void> {
    const next = this.disclosureQueue.then(async () =>
      this.bgDialog(await prefs.has(PreferenceKeys.backgroundDisclosed), prefs, text),
    );
    this.disclosureQueue = next.catch(() => undefined);
    return next;
  }

  /**
   * Asks once for use at all times when the service is on; answers whether location
   * is granted at all, which the background service needs to run.
   */
  private async askBackgroundLocation(): Promise<boolean> {
    const { location } = platform();
    if ((await location.isServiceEnabled()) && (await location.checkPermission()) !== 'always') {
      await location.requestPermission();
    }
    return isLocationGranted(await location.checkPermission());
  }
}
