import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from './parse';
import { sendEmpty, sendError, sendReply } from './reply';
import type { Host, ScriptOptions } from './types';

/** What the control endpoints drive; the in-process API exposes the same operations. */
export interface Controls {
  log(): unknown;
  clearLog(): void;
  script(action: string, options: ScriptOptions): void;
  resetScripts(): void;
  reset(): void;
  state(): unknown;
}

/**
 * Any prefix may come before the marker, so "/__standin/log" and "/demo/__standin/log" both yield
 * "log". A trailing slash or a capital in the name does not match.
 */
const CONTROL_PATH = /(?:^|\/)__standin\/([a-z-]+)$/;

/** Returns false when the path is not a control path, so the caller serves it normally. */
export function isControlPath(pathname: string): boolean {
  return CONTROL_PATH.test(pathname);
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  controls: Controls,
): Promise<void> {
  const name = CONTROL_PATH.exec(pathname)?.[1];
  // Method and name are matched together, so a known name with the wrong method, such as "PUT
  // log", ends in the 404 below.
  const route = `${req.method ?? 'GET'} ${name}`;
  switch (route) {
    case 'GET log':
      return sendReply(res, { body: controls.log() as object });
    case 'DELETE log':
      controls.clearLog();
      return sendEmpty(res);
    case 'POST script': {
      let parsed: { action: string; options: ScriptOptions };
      // Reading, parsing, checking and registering share one `try`, so an error from any of these
      // steps becomes a 400 with its message instead of a rejected promise.
      try {
        parsed = parseScriptRequest(JSON.parse((await readBody(req, 16 * 1024 * 1024)).toString('utf8')));
        controls.script(parsed.action, parsed.options);
      } catch (error) {
        return sendError(res, 400, `Bad script: ${(error as Error).message}`);
      }
      return sendEmpty(res);
    }
    case 'DELETE script':
      controls.resetScripts();
      return sendEmpty(res);
    case 'POST reset':
      controls.reset();
      return sendEmpty(res);
    case 'GET state':
      return sendReply(res, { body: controls.state() as object });
    default:
      return sendError(res, 404, `Unknown control ${route}`);
  }
}

/**
 * Copies known fields only and drops unknown ones. An omitted option stays absent from the result,
 * while an explicit null counts as given and fails its type check.
 */
function parseScriptRequest(input: unknown): { action: string; options: ScriptOptions } {
  // `typeof` reports "object" for null and arrays as well, so both are excluded by hand.
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new Error('expected an object');
  const { action, status, body, contentType, headers, delayMs, abort, times, host } = input as Record<
    string,
    unknown
  >;
  if (typeof action !== 'string' || action === '') throw new Error('action must be a non-empty string');
  const options: ScriptOptions = {};
  if (status !== undefined) {
    if (typeof status !== 'number') throw new Error('status must be a number');
    options.status = status;
  }
  if (body !== undefined) {
    // An empty string and an array are accepted; a number, a boolean or null is not.
    if (typeof body !== 'string' && (typeof body !== 'object' || body === null)) {
      throw new Error('body must be a string or an object');
    }
    options.body = body;
  }
  if (contentType !== undefined) {
    if (typeof contentType !== 'string') throw new Error('contentType must be a string');
    options.contentType = contentType;
  }
  if (headers !== undefined) {
    // The null test must come before `Object.values`, which throws on null and would replace the
    // message below with its own.
    if (
      typeof headers !== 'object' ||
      headers === null ||
      Object.values(headers).some((value) => typeof value !== 'string')
    ) {
      throw new Error('headers must map names to strings');
    }
    options.headers = headers as Record<string, string>;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number') throw new Error('delayMs must be a number');
    options.delayMs = delayMs;
  }
  if (abort !== undefined) {
    if (typeof abort !== 'boolean') throw new Error('abort must be a boolean');
    options.abort = abort;
  }
  if (times !== undefined) {
    if (typeof times !== 'number') throw new Error('times must be a number');
    options.times = times;
  }
  if (host !== undefined) {
    if (host !== 'main' && host !== 'portal') throw new Error('host must be "main" or "portal"');
    options.host = host as Host;
  }
  return { action, options };
}
