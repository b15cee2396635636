import type { Plugin } from 'vite';
import { tileOrigin, tileSourceOf } from '../src/platform/map/tiles.ts';

type Env = Record<string, string | undefined>;

/** The origin of a build setting that names a URL; nothing for a path on the app's own origin. */
function originOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function sources(...entries: (string | undefined)[]): string {
  return [...new Set(entries.filter((entry): entry is string => !!entry))].join(' ');
}

/**
 * The policy the built app runs under. Scripts come only from the app's own files, never
 * inline; the portal hosts (build settings) may serve pictures and answer requests. Pictures
 * may come from any https host too, as the portal links them from wherever its admins keep
 * them (a CDN, a storage bucket), and may be data: and blob: (a picked or cropped photo
 * before upload). Styles come from the
 * app's own files too: Ionic's components adopt constructed style sheets, and React sets style
 * properties through the DOM, neither of which is an inline style for the policy.
 * The in-app browser shows the organisation's web pages, which may be on any https site, and
 * podcast audio may come from any https host. The street map's tile server is named as well,
 * so that a tile server of the build's own over plain http is let in too.
 */
export interface PolicyOptions {
  /**
   * The card payment provider's script and its API, for builds that pay through the
   * provider's SDK (its card fields are frames of an https origin, which frame-src allows).
   * Builds whose card payments are scripted fakes go without.
   */
  cardPayments?: boolean;
}

const CARD_PROVIDER_SCRIPT = 'https://js.stripe.com';
const CARD_PROVIDER_API = 'https://api.stripe.com';

export function contentSecurityPolicy(env: Env, options: PolicyOptions = {}): string {
  const portal = [originOf(env.VITE_MAIN_HOST), originOf(env.VITE_PORTAL_HOST)];
  const store = originOf(env.VITE_STORE_BASE_URL);
  const maps = originOf(env.VITE_MAPS_HOST);
  // The street map's tiles are pictures from the tile server of the build.
  const tiles = tileOrigin(tileSourceOf(env).url);
  // The browser's Google sign-in checks the token it got from its pop-up with Google.
  const google = env.VITE_GOOGLE_WEB_CLIENT_ID
    ? ['https://accounts.google.com', 'https://www.googleapis.com']
    : [];
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // The camera scanner's code reader is WebAssembly, compiled from one of the app's own files.
    [
      'script-src',
      sources("'self'", "'wasm-unsafe-eval'", options.cardPayments ? CARD_PROVIDER_SCRIPT : undefined),
    ],
    ['style-src', "'self'"],
    ['img-src', sources("'self'", 'data:', 'blob:', ...portal, store, tiles, 'https:')],
    ['font-src', "'self' data:"],
    [
      'connect-src',
      sources(
        "'self'",
        ...portal,
        store,
        maps,
        ...google,
        options.cardPayments ? CARD_PROVIDER_API : undefined,
      ),
    ],
    ['frame-src', "'self' https:"],
    // Podcast episodes are served from the portal or from any podcast host, over https; a
    // form's voice recording is played back from memory before it is sent.
    ['media-src', sources("'self'", 'blob:', ...portal, 'https:')],
    // The PDF viewer's worker is one of the app's own bundled files.
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Writes the policy into the built index.html right after its charset, before any script or
 * style. The dev server goes without it: its hot reload injects inline scripts.
 */
export function contentSecurityPolicyPlugin(policy: string): Plugin {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error('index.html has no charset meta tag to put the policy after');
        return html.replace(charset, (found) => `${found}\n    ${tag}`);
      },
    },
  };
}
