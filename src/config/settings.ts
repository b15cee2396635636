/**
 * Build settings: fixed when the app is built for one organisation. Each comes from
 * Vite's env (`VITE_*`) with a default that points at the local stand-in servers, so a
 * plain build runs against them and a real build only sets variables.
 */

export interface Account {
  emailAddress: string;
  password: string;
}

export interface TemplateConstants {
  ldate: string;
  platform: string;
  version: string;
  feat: string;
}

export interface Settings {
  /** Sent as `oId` by nearly every portal request. */
  organisationId: string;
  /** Root of the admin portal, ending in "/". */
  mainHost: string;
  /** Second root of the same portal (e-mail login and the photo uploads), ending in "/". */
  portalHost: string;
  /** Carried by the template request when nobody is signed in. */
  templateFallbackAccount: Account;
  /** Always carried by the login-settings request. */
  loginSettingsAccount: Account;
  templateConstants: TemplateConstants;
  /** Places web services key; never logged. */
  placesApiKey: string;
  /** Fixed token sent with every place autocomplete request. */
  placesSessionToken: string;
  /** Root of the places and geocoding web services, ending in "/". */
  mapsHost: string;
  /** Host of the web maps link the shop's about-us page opens on iOS (always over https). */
  appleMapsWebHost: string;
  /** Host of the web maps search the shop's about-us page opens elsewhere (always over https). */
  googleMapsWebHost: string;
  /** Store server used when a shop tile names none. */
  storeBaseUrl: string;
  /**
   * Online document viewer that shows a PDF for the device's web view; it takes the document's
   * link in its `url` query field. Every PDF link opened in the browser on a device is
   * disclosed to it. Empty: PDF links open in the app's PDF viewer, which downloads them as
   * they are (the browser build always does so).
   */
  documentViewerPrefix: string;
  /** One business's review page, which refuses the browser's made-up user agent; empty for none. */
  reviewLink: string;
  /** The sign-in provider's page, which the lounge web view hands to the browser tab. */
  signInPageLink: string;
  /** The file name the job-portal photo is uploaded under. */
  jobPortalPhotoFileName: string;
}

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as ImportMeta & { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

/** The browser build reaches the stand-ins through the dev or preview server's proxy (same origin). */
function sameOrigin(path: string): string {
  const origin =
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8787';
  return `${origin}${path}`;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

// Shared password of the two built-in accounts; a build setting like every other secret.
const defaultAccountPassword = 'kiwi';

export function settingsFromEnv(env: Env = readEnv()): Settings {
  const text = (key: string, fallback: string): string => {
    const value = env[key];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  const accountPassword = text('VITE_ACCOUNT_PASSWORD', defaultAccountPassword);
  return {
    organisationId: text('VITE_ORGANISATION_ID', '1001'),
    mainHost: withSlash(text('VITE_MAIN_HOST', sameOrigin('/portal-main/'))),
    portalHost: withSlash(text('VITE_PORTAL_HOST', sameOrigin('/portal-second/'))),
    templateFallbackAccount: {
      emailAddress: text('VITE_TEMPLATE_ACCOUNT_EMAIL', 'template@demo.example'),
      password: text('VITE_TEMPLATE_ACCOUNT_PASSWORD', accountPassword),
    },
    loginSettingsAccount: {
      emailAddress: text('VITE_LOGIN_SETTINGS_ACCOUNT_EMAIL', 'loginsettings@demo.example'),
      password: text('VITE_LOGIN_SETTINGS_ACCOUNT_PASSWORD', accountPassword),
    },
    templateConstants: {
      ldate: text('VITE_TEMPLATE_LDATE', '2022-07-29 13:23:01'),
      platform: text('VITE_TEMPLATE_PLATFORM', 'android'),
      version: text('VITE_TEMPLATE_VERSION', '4'),
      feat: text('VITE_TEMPLATE_FEAT', 'combinedgaltabinfotabweblinkstorecontactusform'),
    },
    placesApiKey: text('VITE_PLACES_API_KEY', 'DEMO-PLACES-KEY-0000000000000000000000'),
    placesSessionToken: text('VITE_PLACES_SESSION_TOKEN', '12345'),
    mapsHost: withSlash(text('VITE_MAPS_HOST', sameOrigin('/maps/'))),
    appleMapsWebHost: text('VITE_APPLE_MAPS_WEB_HOST', 'maps.apple.com'),
    googleMapsWebHost: text('VITE_GOOGLE_MAPS_WEB_HOST', 'www.google.com'),
    storeBaseUrl: text('VITE_STORE_BASE_URL', sameOrigin('/store/')),
    documentViewerPrefix: text('VITE_DOCUMENT_VIEWER_PREFIX', ''),
    reviewLink: text('VITE_REVIEW_LINK', ''),
    signInPageLink: text('VITE_SIGN_IN_PAGE_LINK', 'https://accounts.google.com/o/oauth2/v2/auth?scope'),
    jobPortalPhotoFileName: text('VITE_JOB_PORTAL_PHOTO_FILE_NAME', 'job_portal_image'),
  };
}

/** The settings in force. Tests point them at their own stand-ins with `configure`. */
export const settings: Settings = settingsFromEnv();

export function configure(overrides: Partial<Settings>): void {
  Object.assign(settings, overrides);
}
