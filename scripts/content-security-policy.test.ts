/*
 * Checks the policy text built from a set of build settings, and the Vite plugin that writes such
 * a text into the page. The settings are passed in as plain objects, so no case depends on the
 * real environment. The policy cases turn the text back into a map from directive to source list
 * and compare those lists in order, so a reordered source fails as surely as a missing one. The
 * last case calls the plugin's HTML hook directly, without running a build.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './content-security-policy';

/**
 * Expected in img-src wherever a case leaves VITE_MAP_TILE_URL unset. The row that sets it to
 * something unusable expects no tile origin at all, not this one.
 */
const OSM = 'https://tile.openstreetmap.org';

/**
 * Splits on the same separators the policy is joined with. When a directive occurs twice, the
 * later one wins in the map, so a script-src smuggled in through a setting used in img-src or
 * connect-src would replace the real one and fail the script-src check.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((entry) => {
      // For example "img-src 'self' data:" gives the name img-src and the values 'self' and data:.
      const [name, ...values] = entry.split(' ');
      return [name, values];
    }),
  );

describe('content security policy', () => {
  it('with the default same-origin hosts allows the app origin only, and never inline script or plugins', () => {
    // Compares the whole map, so a directive added to or dropped from the policy fails here until
    // this list is changed too.
    expect(directives(contentSecurityPolicy({}))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://tile.openstreetmap.org', 'https:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'"],
      'frame-src': ["'self'", 'https:'],
      'media-src': ["'self'", 'blob:', 'https:'],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  // The columns are the title, the settings, the expected img-src and the expected connect-src. In
  // the first row two URLs with different paths shrink to one origin, listed once. The maps host
  // and the Google hosts belong in connect-src only. In the last row "x; ..." does not parse as a
  // URL, while javascript: parses but is neither http nor https, so neither adds a source.
  it.each<[string, Record<string, string>, string[], string[]]>([
    [
      'portal hosts by their origins, once each',
      {
        VITE_MAIN_HOST: 'https://portal.example.org/app/',
        VITE_PORTAL_HOST: 'https://portal.example.org/second/',
      },
      ["'self'", 'data:', 'blob:', 'https://portal.example.org', OSM, 'https:'],
      ["'self'", 'https://portal.example.org'],
    ],
    [
      'the store and the maps services',
      { VITE_STORE_BASE_URL: 'https://shop.example.com/', VITE_MAPS_HOST: 'https://maps.example.net/' },
      ["'self'", 'data:', 'blob:', 'https://shop.example.com', OSM, 'https:'],
      ["'self'", 'https://shop.example.com', 'https://maps.example.net'],
    ],
    [
      'Google sign-in in a browser build',
      { VITE_GOOGLE_WEB_CLIENT_ID: '123.apps.example' },
      ["'self'", 'data:', 'blob:', OSM, 'https:'],
      ["'self'", 'https://accounts.google.com', 'https://www.googleapis.com'],
    ],
    [
      'settings that are no web address',
      {
        VITE_MAIN_HOST: "x; script-src 'unsafe-inline'",
        VITE_PORTAL_HOST: 'javascript:alert(1)',
        VITE_MAP_TILE_URL: "x; script-src 'unsafe-inline' {z}",
      },
      ["'self'", 'data:', 'blob:', 'https:'],
      ["'self'"],
    ],
  ])('%s', (_name, env, images, connections) => {
    const policy = directives(contentSecurityPolicy(env));
    expect(policy['img-src']).toEqual(images);
    expect(policy['connect-src']).toEqual(connections);
    // No setting in the table may widen script-src, including the two that carry a script-src of
    // their own.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  // The port is part of the origin and must survive, and the {s} placeholder becomes a wildcard
  // host. A path without a host adds nothing, as 'self' already covers it.
  it.each<[string, string, string[]]>([
    [
      'a tile server of its own, over plain http',
      'http://tiles.example.org:8080/{z}/{x}/{y}.png',
      ['http://tiles.example.org:8080'],
    ],
    [
      'a tile server with lettered subdomains',
      'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      ['https://*.tiles.example.org'],
    ],
    ['tiles on the app’s own origin', '/map-tiles/{z}/{x}/{y}.png', []],
  ])('lets the street map’s tiles in from the tile server of the build: %s', (_name, url, allowed) => {
    const policy = directives(contentSecurityPolicy({ VITE_MAP_TILE_URL: url }));
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...allowed, 'https:']);
    // Tiles load as pictures, so the tile server gets no entry for requests.
    expect(policy['connect-src']).toEqual(["'self'"]);
  });

  it('lets the card provider’s script and API in only where the build pays through them', () => {
    const paying = directives(contentSecurityPolicy({}, { cardPayments: true }));
    expect(paying['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", 'https://js.stripe.com']);
    expect(paying['connect-src']).toEqual(["'self'", 'https://api.stripe.com']);
    // Leaving out the options must mean the same as no card payments.
    const scripted = directives(contentSecurityPolicy({}));
    expect(scripted['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(scripted['connect-src']).toEqual(["'self'"]);
  });

  it.each([false, true])(
    'lets pictures and media come from any https host and nothing else (card payments: %s)',
    (cardPayments) => {
      const env = {
        VITE_MAIN_HOST: 'https://portal.example.org/',
        VITE_MAPS_HOST: 'https://maps.example.net/',
      };
      const policy = directives(contentSecurityPolicy(env, { cardPayments }));
      const anyHttps = Object.keys(policy).filter((name) => policy[name].includes('https:'));
      expect(anyHttps.sort()).toEqual(['frame-src', 'img-src', 'media-src']);
    },
  );

  it('goes into the built page right after the charset, escaped', () => {
    const plugin = contentSecurityPolicyPlugin(`default-src 'self'; img-src "x" <y>`);
    // Vite's type also allows a plain function or nothing here, hence the cast to the object form
    // the plugin returns.
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string };
    const html = hook.handler('<head>\n    <meta charset="UTF-8" />\n    <title>t</title>\n</head>');
    // Single quotes stay as they are, because the attribute itself is in double quotes.
    expect(html).toBe(
      '<head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" ' +
        `content="default-src 'self'; img-src &quot;x&quot; &lt;y&gt;" />\n    <title>t</title>\n</head>`,
    );
    expect(plugin.apply).toBe('build');
  });
});
