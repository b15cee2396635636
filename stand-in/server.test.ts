import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from './server';
import type { ActionContext, StandInRequest } from './types';

let standIn: StandIn;
let fixturesRoot: string;
/**
 * The `echo` handler records its arguments here, so the length also shows whether that handler ran
 * at all.
 */
const seen: { request: StandInRequest; context: ActionContext }[] = [];

beforeAll(async () => {
  fixturesRoot = mkdtempSync(join(tmpdir(), 'stand-in-'));
  const dir = join(fixturesRoot, 'fixtures');
  mkdirSync(dir);
  // Key order and spacing are deliberately unusual: the fixture must go out as written.
  writeFileSync(join(dir, 'templateNew.json'), '{"z": 1, "a": ["é"]}');
  // This name has a handler as well, so the `from` value in the reply tells which of the two
  // answered.
  writeFileSync(join(dir, 'both.json'), '{"from": "fixture"}');
  // Lies one level above the fixture directory, where the action `../secret` would lead if it were
  // used as a path.
  writeFileSync(join(fixturesRoot, 'secret.json'), '{"leaked": true}');
  standIn = await startStandIn({
    fixturesDir: dir,
    initialState: () => ({ points: 10 }),
  });
  standIn.defineAction('echo', (request, context) => {
    seen.push({ request, context });
    return { body: { code: 1, host: context.host, script: context.script } };
  });
  standIn.defineAction('both', () => ({ body: { from: 'handler' } }));
  standIn.defineAction('earn', (request, context) => {
    // Fields arrive as text: 10 points and the amount 5 must give 15, while adding the bare string
    // would give 105.
    context.state.points = (context.state.points as number) + Number(request.field('amount'));
    return { body: String(context.state.points), contentType: 'text/html', headers: { 'X-Ledger': 'yes' } };
  });
  standIn.defineAction('crash', () => {
    throw new Error('boom');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  standIn.reset();
  // Emptied in place because the handler and the tests share this one constant array.
  seen.length = 0;
});

afterAll(async () => {
  await standIn.stop();
  rmSync(fixturesRoot, { recursive: true, force: true });
});

/**
 * Given such a body, fetch sets the url-encoded content type itself, and the list of pairs keeps
 * order and duplicates that an object would lose.
 */
const form = (pairs: [string, string][]) => new URLSearchParams(pairs);

describe('request parsing and the log', () => {
  it('keeps url-encoded fields in order, duplicates and UTF-8 included', async () => {
    const res = await fetch(`${standIn.mainUrl}xml.php?`, {
      method: 'POST',
      body: form([
        ['action', 'echo'],
        ['oId', '7'],
        ['tag', 'b'],
        ['tag', 'a'],
        ['name', 'Zoë & co=1+2'],
      ]),
    });
    expect(res.status).toBe(200);
    expect(standIn.log).toEqual([
      expect.objectContaining({
        host: 'main',
        method: 'POST',
        // Node's fetch drops an empty query's `?`; browsers keep it.
        path: expect.stringMatching(/^\/xml\.php\??$/),
        script: 'xml.php',
        query: [],
        contentType: expect.stringMatching(/^application\/x-www-form-urlencoded/),
        fields: [
          ['action', 'echo'],
          ['oId', '7'],
          ['tag', 'b'],
          ['tag', 'a'],
          ['name', 'Zoë & co=1+2'],
        ],
        files: [],
        action: 'echo',
      }),
    ]);
  });

  it('keeps multipart text and file parts in arrival order with file names, types and exact bytes', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x80]);
    const body = new FormData();
    body.append('action', 'echo');
    body.append('note', 'first');
    body.append('note', 'Ünïcode');
    body.append('userimage', new Blob([bytes], { type: 'application/octet-stream' }), 'my image.jpeg');
    body.append('after', 'file');
    await fetch(`${standIn.portalUrl}jsonappfeatures.php?`, { method: 'POST', body });

    // The log holds no bytes, so the digest of the bytes sent is what proves the content arrived
    // unchanged.
    const file = {
      name: 'userimage',
      fileName: 'my image.jpeg',
      contentType: 'application/octet-stream',
      size: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    };
    const [entry] = standIn.log;
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.fields).toEqual([
      ['action', 'echo'],
      ['note', 'first'],
      ['note', 'Ünïcode'],
      ['after', 'file'],
    ]);
    expect(entry.files).toEqual([file]);
    // Only `parts` shows that the file came between the second `note` and `after`; `fields` and
    // `files` are separate lists.
    expect(entry.parts.map((part) => part.name)).toEqual(['action', 'note', 'note', 'userimage', 'after']);
    expect(entry.parts[3]).toEqual({ kind: 'file', ...file });
    expect(seen[0].request.files[0].data.equals(Buffer.from(bytes))).toBe(true);
  });

  // Without a body there are no parts, so the action can come only from the query, for a POST as
  // well.
  it.each(['GET', 'POST'])(
    'reads the query of a %s with an empty body and dispatches on its action',
    async (method) => {
      const res = await fetch(`${standIn.mainUrl}jsonappfeatures.php?action=echo&oId=12&x=2&x=1`, { method });
      expect(await res.json()).toEqual({ code: 1, host: 'main', script: 'jsonappfeatures.php' });
      expect(standIn.log[0]).toMatchObject({
        method,
        path: '/jsonappfeatures.php?action=echo&oId=12&x=2&x=1',
        query: [
          ['action', 'echo'],
          ['oId', '12'],
          ['x', '2'],
          ['x', '1'],
        ],
        fields: [],
        action: 'echo',
      });
    },
  );

  it('logs the request target exactly as it arrived, empty query mark included', async () => {
    // Uses node:http directly because it sends `path` as given, with the trailing question mark.
    const status = await new Promise<number>((resolve, reject) => {
      const url = new URL(standIn.mainUrl);
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          method: 'POST',
          path: '/xml.php?',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        },
        (res) => {
          // An unread response stays paused and holds its connection, so the body is discarded.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end('action=echo');
    });
    expect(status).toBe(200);
    expect(standIn.log[0]).toMatchObject({ path: '/xml.php?', query: [], action: 'echo' });
  });

  it('takes the action of the body over the one of the query', async () => {
    await fetch(`${standIn.mainUrl}xml.php?action=nope`, {
      method: 'POST',
      body: form([['action', 'echo']]),
    });
    expect(standIn.log[0].action).toBe('echo');
    // Had the query won, `nope` would have no handler and `echo` would not have run.
    expect(seen).toHaveLength(1);
  });

  it('answers a malformed multipart body with 400 and still logs it', async () => {
    // The body ends without its closing boundary, so parsing fails. The action in the log
    // therefore comes from the query, and the handler is not run.
    const res = await fetch(`${standIn.mainUrl}xml.php?action=echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nunterminated',
    });
    expect(res.status).toBe(400);
    expect(standIn.log[0]).toMatchObject({ action: 'echo', error: expect.any(String) });
    expect(seen).toHaveLength(0);
  });
});

describe('dispatch', () => {
  it.each([
    ['xml.php?', 'xml.php'],
    ['jsonappfeatures.php?', 'jsonappfeatures.php'],
    ['api/main/xml.php?', 'xml.php'],
  ])('routes %s to the action handler with its script', async (path, script) => {
    const res = await fetch(`${standIn.mainUrl}${path}`, {
      method: 'POST',
      body: form([['action', 'echo']]),
    });
    expect(await res.json()).toEqual({ code: 1, host: 'main', script });
  });

  it('tells the two hosts apart, in the handler and in the log', async () => {
    // Each request is awaited before the next, which makes the order of the two log entries
    // certain.
    for (const url of [standIn.mainUrl, standIn.portalUrl]) {
      await fetch(`${url}xml.php?`, { method: 'POST', body: form([['action', 'echo']]) });
    }
    expect(seen.map(({ context }) => context.host)).toEqual(['main', 'portal']);
    expect(standIn.log.map((entry) => entry.host)).toEqual(['main', 'portal']);
  });

  it('sends string bodies as they are, with the reply status, type and headers the handler chose', async () => {
    const res = await fetch(`${standIn.mainUrl}xml.php?`, {
      method: 'POST',
      body: form([
        ['action', 'earn'],
        ['amount', '5'],
      ]),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html');
    expect(res.headers.get('x-ledger')).toBe('yes');
    expect(await res.text()).toBe('15');
  });

  it('keeps state across requests and hosts until reset restores the initial state in the same object', async () => {
    // Taken before the requests and the reset, so the checks below prove that reset refills this
    // object instead of replacing it; a reference held elsewhere stays valid.
    const state = standIn.state;
    for (const url of [standIn.mainUrl, standIn.portalUrl]) {
      await fetch(`${url}xml.php?`, {
        method: 'POST',
        body: form([
          ['action', 'earn'],
          ['amount', '5'],
        ]),
      });
    }
    // Starts at 10 and gains 5 on each host, so both hosts work on the same state.
    expect(state.points).toBe(20);
    standIn.reset();
    expect(standIn.state).toBe(state);
    expect(state.points).toBe(10);
    expect(standIn.log).toHaveLength(0);
  });

  it('a request still arriving when the stand-in is reset neither counts in the log nor changes the state', async () => {
    const body = 'action=earn&amount=5';
    const reply = new Promise<number>((resolve, reject) => {
      const req = request(`${standIn.mainUrl}xml.php?`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': String(body.length),
        },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      // Half the body now, the rest after the reset.
      req.write(body.slice(0, 6));
      // The pause gives the first half time to arrive. If the reset came before the request did,
      // it would count as an ordinary request and be answered normally.
      setTimeout(() => {
        standIn.reset();
        req.end(body.slice(6));
      }, 50);
    });
    await expect(reply).resolves.toBe(503);
    expect(standIn.log).toEqual([]);
    // Had the handler run after the reset, this would be 15.
    expect(standIn.state.points).toBe(10);
  });

  it('replies with the fixture text as written when no handler exists, and prefers a handler', async () => {
    const res = await fetch(`${standIn.mainUrl}xml.php?`, {
      method: 'POST',
      body: form([['action', 'templateNew']]),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.text()).toBe('{"z": 1, "a": ["é"]}');

    const both = await fetch(`${standIn.mainUrl}xml.php?action=both`);
    expect(await both.json()).toEqual({ from: 'handler' });
  });

  // Relative to the fixture directory, both path-like names resolve to `secret.json` in its
  // parent, so a 404 shows that the file was not served.
  it.each(['nope', '../secret', 'fixtures/../../secret'])(
    'answers unknown action %j with 404',
    async (action) => {
      const res = await fetch(`${standIn.mainUrl}xml.php?`, {
        method: 'POST',
        body: form([['action', action]]),
      });
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ code: 0, message: `Unknown action ${action}` });
    },
  );

  it.each([
    ['a path naming neither script', 'other.php?action=echo', 404],
    ['a request without action', 'xml.php?', 400],
    ['a handler that throws', 'xml.php?action=crash', 500],
  ])('answers %s with an error status', async (_case, path, status) => {
    // Keeps error output from the expected failures out of the test run; `afterEach` restores the
    // console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await fetch(`${standIn.mainUrl}${path}`, { method: 'POST' });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code: 0 });
    // Failed requests are logged too, even when no script or action could be found.
    expect(standIn.log).toHaveLength(1);
  });
});

describe('scripted replies', () => {
  const call = async (action: string, url = standIn.mainUrl) => {
    const res = await fetch(`${url}xml.php?`, { method: 'POST', body: form([['action', action]]) });
    // Status and raw text are joined so that bare and empty bodies can be compared as well; an
    // empty body leaves just the status and a space.
    return `${res.status} ${await res.text()}`;
  };

  it('overrides the handler until resetScripts, with a bare string body', async () => {
    standIn.script('echo', { status: 500, body: '0' });
    expect(await call('echo')).toBe('500 0');
    // A script without `times` is not used up, so the second call gets the same reply.
    expect(await call('echo')).toBe('500 0');
    standIn.resetScripts();
    expect(await call('echo')).toMatch(/^200 /);
  });

  it('expires after `times` and lets a newer script sit on top of an older one', async () => {
    // No handler or fixture has this name, so each reply must come from a script. The newer entry
    // answers twice, is removed when its count reaches 0, and uncovers this one.
    standIn.script('nope', { body: { n: 'always' } });
    standIn.script('nope', { status: 503, body: { n: 'twice' }, times: 2 });
    expect([await call('nope'), await call('nope'), await call('nope')]).toEqual([
      '503 {"n":"twice"}',
      '503 {"n":"twice"}',
      '200 {"n":"always"}',
    ]);
  });

  it('limited to one host leaves the other host alone', async () => {
    // An empty string still counts as a scripted body.
    standIn.script('echo', { status: 502, body: '', host: 'portal' });
    expect(await call('echo', standIn.portalUrl)).toBe('502 ');
    expect(await call('echo', standIn.mainUrl)).toMatch(/^200 /);
  });

  it('delays one reply without holding up another, and a delay alone keeps the normal reply', async () => {
    // Neither status nor body is set, so after the wait the request goes on to the `echo` handler.
    standIn.script('echo', { delayMs: 400, times: 1 });
    const finished: string[] = [];
    const slow = call('echo').then((reply) => finished.push(`slow ${reply}`));
    // Lets the slow request arrive first; the fast one finishing earlier then shows that it was
    // not queued behind it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const fast = call('templateNew').then(() => finished.push('fast'));
    await Promise.all([slow, fast]);
    expect(finished[0]).toBe('fast');
    expect(finished[1]).toMatch(/^slow 200 \{"code":1/);
  });

  it('rejects options that could not be honoured', () => {
    // Counting down from 0 would go to -1 and miss the check for 0, so such an entry would never
    // expire.
    expect(() => standIn.script('echo', { times: 0 })).toThrow();
    expect(() => standIn.script('echo', { status: 42 })).toThrow();
    expect(() => standIn.script('echo', { delayMs: -1 })).toThrow();
  });
});

describe('stop', () => {
  it('does not wait for a reply that is still delayed', async () => {
    const other = await startStandIn();
    other.script('slow', { delayMs: 30_000, body: '' });
    // The catch is attached at once, so the connection dropped by `stop` becomes a value instead
    // of an unhandled rejection.
    const pending = fetch(`${other.mainUrl}xml.php?action=slow`).catch(() => 'dropped');
    // The log entry shows that the request has reached the server, so `stop` is called with a
    // reply outstanding.
    await vi.waitFor(() => expect(other.log).toHaveLength(1));
    const started = Date.now();
    await other.stop();
    // Far below the 30 seconds of the delay, so waiting for the reply would fail here.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBe('dropped');
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and allows the requested headers', async () => {
    const res = await fetch(`${standIn.mainUrl}xml.php?`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,accept-language',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type,accept-language');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // Preflights stay out of the log, so they do not disturb counts of real requests.
    expect(standIn.log).toHaveLength(0);
  });

  it('marks error replies too', async () => {
    const res = await fetch(`${standIn.portalUrl}xml.php?action=nope`);
    expect(res.status).toBe(404);
    // Node's fetch sends no Origin header for this GET, so the reply carries the wildcard instead
    // of an echoed origin.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
