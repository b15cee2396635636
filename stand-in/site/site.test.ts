/*
 * Checks the demo site over real HTTP: the links put into replies, the fixed pages and pictures,
 * refused paths, uploaded pictures and byte ranges. The tests share one running server, whose
 * state is reset before each of them. Expected addresses are built from that server's own URLs, so
 * no port is written down. Requests go through fetch, apart from the paths with dots and odd
 * escapes, which need a raw request to arrive unchanged.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../../src/config/settings';
import { DEFAULT_FIXTURES_DIR } from '../fixtures';
import { toPublicLinks } from '../public-links';
import { startStandIn, type StandIn } from '../server';
import { SITE_PAGES } from './pages';

const oId = settingsFromEnv(process.env).organisationId;
const DEMO = { email: 'demo@demo.example', password: 'harbour-demo-1' };
/**
 * Just the opening bytes, not a picture that could be shown. Both samples are uploaded as
 * myimage.jpeg, yet this one must come back as image/png, so the type has to follow the content
 * and not the file name.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * Set in beforeAll, so it can be read inside tests and hooks but not while the describe blocks and
 * their tables are being built.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());

/**
 * The root must end in a slash, because the script name is appended directly. The URLSearchParams
 * body makes fetch send the form content type by itself.
 */
const post = (root: string, fields: [string, string][], headers: Record<string, string> = {}) =>
  fetch(`${root}xml.php?`, { method: 'POST', body: new URLSearchParams(fields), headers });

/** A GET with the path sent exactly as written (fetch would resolve the dots first). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(standIn.mainUrl);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without a listener, a connection error would be thrown as an uncaught exception instead of
    // failing the test that awaits it.
    req.on('error', reject);
    req.end();
  });
}

const templateText = readFileSync(join(DEFAULT_FIXTURES_DIR, 'templateNew.json'), 'utf8');

describe('links in replies', () => {
  it.each([
    ['no proxy: the address the client used', {}, ''],
    [
      "a proxy's forwarded host, protocol and prefix",
      {
        'X-Forwarded-Host': 'app.test:8443',
        'X-Forwarded-Proto': 'https',
        'X-Forwarded-Prefix': '/portal-main',
      },
      'https://app.test:8443/portal-main/',
    ],
    [
      'the outermost of chained proxies',
      {
        'X-Forwarded-Host': 'app.test, inner.test',
        'X-Forwarded-Proto': 'https,http',
        'X-Forwarded-Prefix': '/a/b/',
      },
      'https://app.test/a/b/',
    ],
    [
      'no headers that would break out of the link',
      {
        'X-Forwarded-Host': 'evil.test/"><b',
        'X-Forwarded-Proto': 'javascript',
        'X-Forwarded-Prefix': '/../x',
      },
      '',
    ],
  ])('point the template at the demo site with %s', async (_name, headers, expected) => {
    // An empty expected value means the server's own address, which isn't known yet when the table
    // is built.
    const base = expected || standIn.mainUrl;
    const text = await (await post(standIn.mainUrl, [['action', 'templateNew']], headers)).text();
    // Byte for byte the fixture apart from the links.
    expect(text).toBe(toPublicLinks(templateText, base));
    // The comparison above uses toPublicLinks for its expected text, so two links are also checked
    // against addresses written out here.
    const outlet = JSON.parse(text).AnyTemplateUpdation.Outlet['@attributes'];
    expect(outlet.bgPhoneUrl).toBe(`${base}site/img/login-phone.jpg`);
    expect(outlet.website).toBe(`${base}site/`);
  });

  it('rewrites handler and scripted replies too, for the host that was asked', async () => {
    const login = await post(standIn.portalUrl, [
      ['action', 'loginNew'],
      ['oId', oId],
      ['emailAddress', DEMO.email],
      ['password', DEMO.password],
    ]);
    expect((await login.json()).User['@attributes'].pointpurchaseurl).toBe(
      `${standIn.portalUrl}site/points/buy?member=2045`,
    );

    // The bare address gains site/ and a path is kept behind it, while a longer host name and a
    // mail address must stay as they are.
    standIn.script('infoNew', {
      body: 'https://demo.example, https://demo.example/terms; https://demo.example.org/x hello@demo.example',
      contentType: 'text/plain',
    });
    expect(await (await post(standIn.mainUrl, [['action', 'infoNew']])).text()).toBe(
      `${standIn.mainUrl}site/, ${standIn.mainUrl}site/terms; https://demo.example.org/x hello@demo.example`,
    );
  });
});

describe('the demo site', () => {
  /** Every demo-site link the fixtures and the seed members carry. */
  function linkedPaths(): string[] {
    const sources = readdirSync(DEFAULT_FIXTURES_DIR)
      .filter((name) => name.endsWith('.json'))
      .map((name) => readFileSync(join(DEFAULT_FIXTURES_DIR, name), 'utf8'));
    sources.push(readFileSync(new URL('../seed/members.json', import.meta.url), 'utf8'));
    // The lookahead skips longer hosts such as demo.example.org. A link ends at a quote,
    // backslash, space or "<", so one inside escaped HTML in a JSON string is cut off correctly.
    const links = sources.flatMap(
      (text) => text.match(/https:\/\/demo\.example(?![\w.:-])[^"\\\s<]*/g) ?? [],
    );
    // Queries are dropped and duplicates merged, so each path is fetched once.
    return [...new Set(links.map((link) => new URL(link).pathname))].sort();
  }

  it('serves every picture and page the fixtures and the seed link to, with its type', async () => {
    const paths = linkedPaths();
    // Guards against an empty pass: if the pattern found no links, the two lists compared below
    // would both be empty and equal.
    expect(paths).toEqual(expect.arrayContaining(['/img/login-phone.jpg', '/terms', '/member/card']));
    const served = await Promise.all(
      paths.map(async (path) => {
        const res = await fetch(`${standIn.mainUrl}site${path}`);
        const body = await res.text();
        // The kind is read from the body, independently of the content type header. A page
        // containing a script tag counts as "other" and so fails.
        const kind = /^<svg [^>]*width="\d+" height="\d+"/.test(body)
          ? 'svg'
          : body.startsWith('%PDF-')
            ? 'pdf'
            : body.startsWith('RIFF') && body.slice(8, 12) === 'WAVE'
              ? 'wav'
              : body.startsWith('<!doctype html>') && !/<script/i.test(body)
                ? 'html'
                : 'other';
        return `${path} ${res.status} ${res.headers.get('content-type')} ${kind}`;
      }),
    );
    expect(served).toEqual(
      paths.map((path) =>
        /\.(png|jpg)$/.test(path)
          ? `${path} 200 image/svg+xml svg`
          : /\.pdf$/.test(path)
            ? `${path} 200 application/pdf pdf`
            : /\.wav$/.test(path)
              ? `${path} 200 audio/wav wav`
              : `${path} 200 text/html; charset=utf-8 html`,
      ),
    );
  });

  it('links its pages to its own pictures and pages only', async () => {
    const broken: string[] = [];
    for (const page of Object.keys(SITE_PAGES)) {
      const pageUrl = `${standIn.mainUrl}site/${page}`;
      const html = await (await fetch(pageUrl)).text();
      // Links are collected rather than asserted one by one, so a single run names every broken
      // one.
      for (const [, target] of html.matchAll(/(?:href|src)="([^"]*)"/g)) {
        if (target.startsWith('mailto:')) continue;
        // The browser's page of links carries other schemes and sites on purpose.
        if (page === 'browser/links' && /^(?:[a-z]+:|$)/.test(target)) continue;
        // Resolved against the page's own address, as a browser does, so a relative link depends
        // on how deep the page lies.
        const url = new URL(target, pageUrl);
        const res = await fetch(url);
        if (!url.href.startsWith(`${standIn.mainUrl}site/`) || res.status !== 200)
          broken.push(`${page} -> ${target}`);
      }
    }
    expect(broken).toEqual([]);
  });

  // Names match exactly: case counts, a trailing slash makes another name, and a folder is not a
  // resource.
  it.each(['site/img/nope.png', 'site/terms/', 'site/Terms', 'site/img', 'site/__standin/state'])(
    'answers 404 to %s',
    async (path) => {
      expect((await fetch(`${standIn.mainUrl}${path}`)).status).toBe(404);
    },
  );

  // A 400 shows that the path was refused before any lookup; an unknown but plain name would give
  // 404. The cases cover dot segments, encoded slashes and backslashes, a control character and a
  // cut-off escape.
  it.each([
    '/site/../server.ts',
    '/site/img/../../package.json',
    '/site/%2e%2e/server.ts',
    '/site/%2E%2E/%2E%2E/package.json',
    '/site/img/..%2f..%2fserver.ts',
    '/site/..%5cserver.ts',
    '/site/img/logo.png%00',
    '/site/%E0%A4%A',
  ])('refuses %s, which tries to leave the site', async (path) => {
    const res = await rawGet(path);
    expect(res.status).toBe(400);
    expect(res.body).not.toMatch(/import|"name"/);
  });

  it("serves a member's uploaded picture until it is replaced or the stand-in is reset", async () => {
    // Returns the address from the member's profile, read again after the upload, so the test
    // follows the same link a client would get.
    const upload = async (data: Uint8Array<ArrayBuffer>) => {
      const form = new FormData();
      for (const [name, value] of [
        ['oId', oId],
        ['emailAddress', DEMO.email],
        ['password', DEMO.password],
        ['action', 'updateProfileImageNew'],
      ])
        form.append(name, value);
      form.append('userimage', new Blob([data]), 'myimage.jpeg');
      await fetch(`${standIn.mainUrl}jsonappfeatures.php?`, { method: 'POST', body: form });
      const profile = await post(standIn.mainUrl, [
        ['action', 'profilesetting'],
        ['oId', oId],
        ['emailAddress', DEMO.email],
        ['password', DEMO.password],
      ]);
      return (await profile.json()).profileimage as string;
    };

    const first = await upload(PNG);
    const res = await fetch(first);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer()).equals(Buffer.from(PNG))).toBe(true);

    const second = await upload(JPEG);
    expect((await fetch(second)).status).toBe(200);
    // A replacement gets a new address, and the old one stops working.
    expect((await fetch(first)).status).toBe(404);

    standIn.reset();
    expect((await fetch(second)).status).toBe(404);
  });
});

describe('audio on the demo site', () => {
  it('serves a range of an episode, as players ask for when they seek', async () => {
    const whole = await fetch(`${standIn.mainUrl}site/audio/harbour-talks-1.wav`);
    const size = (await whole.arrayBuffer()).byteLength;
    expect([whole.status, whole.headers.get('accept-ranges')]).toEqual([200, 'bytes']);
    // Both ends of a range are included, so 44-99 is 99 - 44 + 1 = 56 bytes.
    const part = await fetch(`${standIn.mainUrl}site/audio/harbour-talks-1.wav`, {
      headers: { Range: 'bytes=44-99' },
    });
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([
      206,
      `bytes 44-99/${size}`,
      56,
    ]);
    // Offsets start at 0, so a start equal to the size lies one past the last byte.
    const past = await fetch(`${standIn.mainUrl}site/audio/harbour-talks-1.wav`, {
      headers: { Range: `bytes=${size}-` },
    });
    expect(past.status).toBe(416);
  });
});
