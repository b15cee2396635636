import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// Runs the CLI as a separate process, the way the end-to-end harness drives it.
let child: ChildProcess;
let mainUrl: string;
let portalUrl: string;
let exited: Promise<number | null>;

/**
 * No handler may exist for this action: the tests read a 404 as "no script applies".
 */
const probe = 'standinControlProbe';

beforeAll(async () => {
  child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./main.ts', import.meta.url))], {
    env: { ...process.env, STANDIN_MAIN_PORT: '0', STANDIN_PORTAL_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Registered right after the spawn, since a listener added after the exit would never fire.
  exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  const line = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output can arrive in pieces, so it is collected until a full line is there.
      output += chunk.toString();
      if (output.includes('\n')) resolve(output);
    });
    child.once('exit', () => reject(new Error(`stand-in exited early: ${output}`)));
  });
  // Both addresses must end in a slash, because the helpers append their paths directly.
  const match = /main (\S+\/) portal (\S+\/)/.exec(line);
  if (!match) throw new Error(`unexpected start line: ${line}`);
  [, mainUrl, portalUrl] = match;
}, 20_000);

afterAll(() => {
  // After a normal exit the code is set and nothing is killed; this catches a child left running
  // by a failed test.
  if (child.exitCode === null) child.kill('SIGKILL');
});

const call = async (url: string) => {
  const res = await fetch(`${url}xml.php?`, { method: 'POST', body: new URLSearchParams({ action: probe }) });
  return res.status;
};
const control = (url: string, path: string, init?: RequestInit) => fetch(`${url}__standin/${path}`, init);
const postScript = (url: string, body: unknown) =>
  control(url, 'script', { method: 'POST', body: JSON.stringify(body) });

describe('stand-in process', () => {
  it('serves two distinct hosts', () => {
    expect(mainUrl).not.toBe(portalUrl);
  });

  it('takes scripts over HTTP on either port and reports the log without control requests', async () => {
    expect(
      (await postScript(portalUrl, { action: probe, status: 500, body: '0', times: 1, host: 'main' })).status,
    ).toBe(204);
    // The calls run from left to right. The portal call misses the script, which is bound to main,
    // and does not use it up; the first main call takes its single use, and the second gets 404
    // again.
    expect([await call(portalUrl), await call(mainUrl), await call(mainUrl)]).toEqual([404, 500, 404]);

    const log = await (await control(mainUrl, 'log')).json();
    expect(log.map((entry: { host: string; action: string }) => [entry.host, entry.action])).toEqual([
      ['portal', probe],
      ['main', probe],
      ['main', probe],
    ]);
    // Cleared through one port and read through the other, which shows that both share one log.
    expect((await control(portalUrl, 'log', { method: 'DELETE' })).status).toBe(204);
    expect(await (await control(mainUrl, 'log')).json()).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['no action', JSON.stringify({ status: 500 })],
    ['a bad host', JSON.stringify({ action: probe, host: 'other' })],
    ['a bad status', JSON.stringify({ action: probe, status: 'x' })],
  ])('refuses a script with %s', async (_case, body) => {
    const res = await control(mainUrl, 'script', { method: 'POST', body });
    expect(res.status).toBe(400);
  });

  it('removes scripts', async () => {
    await postScript(mainUrl, { action: probe, status: 503 });
    expect(await call(mainUrl)).toBe(503);
    expect((await control(portalUrl, 'script', { method: 'DELETE' })).status).toBe(204);
    expect(await call(mainUrl)).toBe(404);
  });

  it('resets scripts and the log', async () => {
    await postScript(mainUrl, { action: probe, status: 503 });
    expect(await call(mainUrl)).toBe(503);
    expect((await control(portalUrl, 'reset', { method: 'POST' })).status).toBe(204);
    expect(await call(mainUrl)).toBe(404);
    // The one entry is the call made just after the reset; the earlier 503 call is gone.
    expect(await (await control(mainUrl, 'log')).json()).toHaveLength(1);
  });

  it('stops cleanly on SIGINT', async () => {
    child.kill('SIGINT');
    // Code 0 means the process handled the signal and exited by itself; death by the signal would
    // give null.
    expect(await exited).toBe(0);
  });
});
