import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { registeredActions } from './actions/index';
import { handleControl, isControlPath, type Controls } from './control';
import { createFixtureLoader, type FixtureLoader } from './fixtures';
import {
  BodyTooLargeError,
  MalformedBodyError,
  parseBody,
  parseQuery,
  readBody,
  scriptOf,
  splitTarget,
} from './parse';
import { publicBase, storeOrigin, withPublicLinks } from './public-links';
import { mapsRouteOf, serveMaps } from './maps';
import { toLogEntry, ScriptBook } from './recorder';
import { sendEmpty, sendError, sendReply, setCors } from './reply';
import { isSitePath, serveSite } from './site/site';
import { SITE_PATH } from './public-links';
import { uploadsOf } from './site/uploads';
import { createInitialState } from './initial-state';
import type { InitialState, StandInState } from './state';
import type {
  ActionHandler,
  ActionReply,
  BodyPart,
  FilePart,
  Host,
  LogEntry,
  Pair,
  ScriptOptions,
  StandInRequest,
} from './types';

export interface StandInOptions {
  /** Interface to listen on; defaults to 127.0.0.1. */
  host?: string;
  /** 0 (the default) picks a free port. */
  mainPort?: number;
  portalPort?: number;
  /** Where `<action>.json` fixtures are read from; defaults to stand-in/fixtures. */
  fixturesDir?: string;
  initialState?: InitialState;
  /** Origin of the store stand-in, for shop tiles reached without the app's proxy. */
  storeOrigin?: string;
}

export interface StandIn {
  /** Root of the main host, ending in "/". */
  readonly mainUrl: string;
  /** Root of the portal host, ending in "/". */
  readonly portalUrl: string;
  /** Every request so far, oldest first (live: `clearLog` empties this same array). */
  readonly log: readonly LogEntry[];
  clearLog(): void;
  script(action: string, options?: ScriptOptions): void;
  resetScripts(): void;
  /** Restores the initial state (same object, refilled) and clears the log and the scripts. */
  reset(): void;
  readonly state: StandInState;
  readonly fixtures: FixtureLoader;
  /** Adds or replaces an action on this instance only. */
  defineAction(name: string, handler: ActionHandler): void;
  stop(): Promise<void>;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const listenHost = options.host ?? '127.0.0.1';
  const fixtures = createFixtureLoader(options.fixturesDir);
  const initialState = options.initialState ?? createInitialState;
  const actions = new Map(registeredActions());
  const scripts = new ScriptBook();
  const log: LogEntry[] = [];
  const state: StandInState = initialState(fixtures);
  const stopping = new AbortController();

  // A reset starts a new run; a request that arrived before it belongs to the run before.
  let run = 0;
  const reset = () => {
    run++;
    for (const key of Object.keys(state)) delete state[key];
    Object.assign(state, initialState(fixtures));
    log.length = 0;
    scripts.clear();
  };
  const controls: Controls = {
    log: () => log,
    clearLog: () => {
      log.length = 0;
    },
    script: (action, scriptOptions) => scripts.add(action, scriptOptions),
    resetScripts: () => scripts.clear(),
    reset,
    state: () => state,
  };

  // Filled in once both servers listen; the root of a request that names no usable host.
  const roots: Record<Host, string> = { main: '', portal: '' };

  const serve = async (req: IncomingMessage, res: ServerResponse, host: Host): Promise<void> => {
    const { pathname, rawQuery } = splitTarget(req.url ?? '/');
    // Before the control paths, which match at the end of any path. Neither is logged.
    if (isSitePath(pathname)) return serveSite(req, res, pathname, uploadsOf(state));
    // Per-organisation backgrounds live beside the scripts, as on the real portal, which also
    // answers the doubled slash the store pictures' links carry.
    const background = /^\/+bg\//.exec(pathname);
    if (background)
      return serveSite(
        req,
        res,
        `/${SITE_PATH}${pathname.slice(background[0].length - 3)}`,
        uploadsOf(state),
      );
    if (isControlPath(pathname)) return handleControl(req, res, pathname, controls);

    const request = buildRequest(req, host, pathname, rawQuery);
    const arrivedIn = run;
    let body: Buffer;
    try {
      body = await readBody(req);
      request.rawBody = body;
      setParts(request, await parseBody(request.contentType, body));
    } catch (error) {
      if (!(error instanceof BodyTooLargeError || error instanceof MalformedBodyError)) throw error;
      log.push(toLogEntry(request, error.message));
      res.setHeader('Connection', 'close');
      return sendError(res, error instanceof BodyTooLargeError ? 413 : 400, error.message);
    }
    // Still being read when the stand-in was reset (its page was closed with the test before):
    // it neither counts for the new run nor changes its state.
    if (arrivedIn !== run) return sendError(res, 503, 'The stand-in was reset');
    log.push(toLogEntry(request));
    // Every action reply, whichever of the three kinds, links the demo site where this client reaches it.
    const base = publicBase(req, roots[host]);
    const store = storeOrigin(req, options.storeOrigin);
    const answer = (reply: ActionReply) => sendReply(res, withPublicLinks(reply, base, store));

    const mapsRoute = request.script === null ? mapsRouteOf(pathname) : null;
    if (mapsRoute !== null)
      return serveMaps(res, mapsRoute, request, scripts.take(mapsRoute, host), stopping.signal);
    if (request.script === null) return sendError(res, 404, `Unknown path ${pathname}`);
    const action = request.action;
    if (action === null) return sendError(res, 400, 'Missing action');

    const scripted = scripts.take(action, host);
    if (scripted?.delayMs) {
      try {
        await sleep(scripted.delayMs, undefined, { signal: stopping.signal });
      } catch {
        return; // stopped while waiting; the connection is already gone
      }
    }
    if (scripted?.abort) {
      res.socket?.destroy();
      return;
    }
    if (scripted && (scripted.status !== undefined || scripted.body !== undefined)) {
      return answer({
        status: scripted.status,
        body: scripted.body ?? '',
        contentType: scripted.contentType,
        headers: scripted.headers,
      });
    }

    const handler = actions.get(action);
    if (handler) {
      let reply: ActionReply;
      try {
        reply = await handler(request, { host, script: request.script, state, fixtures });
      } catch (error) {
        console.error(`stand-in: action ${action} failed`, error);
        return sendError(res, 500, `Action ${action} failed: ${(error as Error).message}`);
      }
      return answer(reply);
    }

    let fixture: string | undefined;
    try {
      fixture = fixtures.text(action);
      if (fixture !== undefined) JSON.parse(fixture);
    } catch (error) {
      return sendError(res, 500, `Fixture ${action}.json is unusable: ${(error as Error).message}`);
    }
    if (fixture !== undefined) return answer({ body: fixture });
    return sendError(res, 404, `Unknown action ${action}`);
  };

  const makeServer = (host: Host): Server =>
    createServer((req, res) => {
      setCors(req, res);
      if (req.method === 'OPTIONS') return sendEmpty(res, 204);
      serve(req, res, host).catch((error: unknown) => {
        console.error('stand-in: request failed', error);
        sendError(res, 500, 'Stand-in failure');
      });
    });

  const servers = [makeServer('main'), makeServer('portal')] as const;
  let ports: number[];
  try {
    ports = await Promise.all([
      listen(servers[0], options.mainPort ?? 0, listenHost),
      listen(servers[1], options.portalPort ?? 0, listenHost),
    ]);
  } catch (error) {
    await Promise.all(servers.map(close));
    throw error;
  }

  roots.main = rootUrl(listenHost, ports[0]);
  roots.portal = rootUrl(listenHost, ports[1]);

  return {
    mainUrl: roots.main,
    portalUrl: roots.portal,
    log,
    clearLog: controls.clearLog,
    script: (action, scriptOptions = {}) => scripts.add(action, scriptOptions),
    resetScripts: controls.resetScripts,
    reset,
    state,
    fixtures,
    defineAction: (name, handler) => {
      actions.set(name, handler);
    },
    stop: async () => {
      stopping.abort();
      await Promise.all(servers.map(close));
    },
  };
}

function buildRequest(req: IncomingMessage, host: Host, pathname: string, rawQuery: string): StandInRequest {
  const headers: Pair[] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
    headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  const request: StandInRequest = {
    host,
    method: req.method ?? 'GET',
    path: req.url ?? '/',
    script: scriptOf(pathname),
    query: parseQuery(rawQuery),
    contentType: req.headers['content-type'] ?? null,
    headers,
    parts: [],
    fields: [],
    files: [],
    action: null,
    rawBody: Buffer.alloc(0),
    field(name) {
      return (
        request.fields.find(([fieldName]) => fieldName === name)?.[1] ??
        request.query.find(([queryName]) => queryName === name)?.[1]
      );
    },
  };
  request.action = request.field('action') ?? null;
  return request;
}

function setParts(request: StandInRequest, parts: BodyPart[]): void {
  request.parts = parts;
  request.fields = parts.flatMap((part): Pair[] => (part.kind === 'field' ? [[part.name, part.value]] : []));
  request.files = parts.filter((part): part is FilePart => part.kind === 'file');
  request.action = request.field('action') ?? null;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // Keep-alive connections of fetch clients would otherwise hold close() open.
    server.closeAllConnections();
  });
}

function rootUrl(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}
