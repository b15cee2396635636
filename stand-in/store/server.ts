/**
 * The store server's stand-in: its own port, answering `?route=openapi/...` below `/store`,
 * with sessions named by the OCSESSID cookie, the catalogue, carts and wish lists in memory,
 * and the same control endpoints as the portal stand-in (`/__standin/log|script|reset|state`),
 * where a script is keyed by the route, e.g. "openapi/product".
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { handleControl, isControlPath, type Controls } from '../control';
import {
  BodyTooLargeError,
  MalformedBodyError,
  parseBody,
  parseQuery,
  readBody,
  splitTarget,
} from '../parse';
import { publicBase } from '../public-links';
import { ScriptBook } from '../recorder';
import { sendEmpty, sendError, sendReply, setCors } from '../reply';
import type { Pair, ScriptOptions } from '../types';
import { CATEGORIES, PRODUCTS, BRANDS } from './catalogue';
import { storePicture } from './pictures';
import { answerStore, type StoreRequest } from './routes';
import { createStoreState, type StoreState } from './state';

/** Where the store lives on its host; the app's proxy forwards this path unchanged. */
export const STORE_PATH = '/store';

/**
 * An entry is made for a request on the store path itself, including one with a malformed body or
 * an unknown route. Picture, control and OPTIONS requests are answered before that point and leave
 * none.
 */
export interface StoreLogEntry {
  method: string;
  /** The `route` query field as received, e.g. "openapi/category". */
  route: string | null;
  query: Pair[];
  headers: Pair[];
  /** The Cookie header as sent; null when the request had none. */
  cookie: string | null;
  fields: Pair[];
  files: { name: string; fileName: string | null; size: number }[];
  json?: unknown;
}

export interface StoreStandIn {
  /** The store base a tile names: no "?" and no trailing slash. */
  readonly url: string;
  /**
   * The live array, not a copy: entries appear as requests arrive, and `clearLog` or `reset`
   * empties it in place.
   */
  readonly log: readonly StoreLogEntry[];
  clearLog(): void;
  script(route: string, options?: ScriptOptions): void;
  resetScripts(): void;
  reset(): void;
  readonly state: StoreState;
  stop(): Promise<void>;
}

export interface StoreStandInOptions {
  host?: string;
  /** 0 (the default) picks a free port. */
  port?: number;
}

/**
 * The name must stand at the start or after a semicolon, so a cookie whose name merely ends in
 * OCSESSID does not match. "a=1; OCSESSID=abc;" gives "abc".
 */
const COOKIE = /(?:^|;\s*)OCSESSID=([^;]*)/;

/**
 * An empty cookie value counts as no session, the same as a missing header.
 */
function sessionIdOf(cookie: string | undefined): string | null {
  const value = cookie === undefined ? undefined : COOKIE.exec(cookie)?.[1];
  return value === undefined || value === '' ? null : value;
}

/**
 * Turns a picture's name into its caption, trying product, category and brand in that order:
 * "product-101" gives that product's name. A name none of them knows loses a leading "banner-" and
 * its hyphens, so "banner-summer-sale" gives "summer sale".
 */
function pictureLabel(name: string): string {
  const id = /^product-(\d+)$/.exec(name)?.[1];
  if (id !== undefined) return PRODUCTS.find((product) => product.id === id)?.name ?? name;
  const category = CATEGORIES.find((entry) => entry.picture === `catalog/${name}.svg`);
  if (category) return category.name;
  const brand = BRANDS.find((entry) => entry.image === `catalog/${name}.svg`);
  if (brand) return brand.name;
  return name.replace(/^banner-/, '').replace(/-/g, ' ');
}

export async function startStoreStandIn(options: StoreStandInOptions = {}): Promise<StoreStandIn> {
  const listenHost = options.host ?? '127.0.0.1';
  const state = createStoreState();
  const log: StoreLogEntry[] = [];
  const scripts = new ScriptBook();
  const stopping = new AbortController();
  let root = '';

  // Refills the same state object and empties the same array, because the returned handle and the
  // controls hold references to both. Nested members such as `sessions` are replaced, so a
  // reference to one of those taken before a reset goes stale.
  const reset = () => {
    Object.assign(state, createStoreState());
    log.length = 0;
    scripts.clear();
  };
  const controls: Controls = {
    log: () => log,
    clearLog: () => {
      log.length = 0;
    },
    script: (route, scriptOptions) => scripts.add(route, scriptOptions),
    resetScripts: () => scripts.clear(),
    reset,
    state: () => state,
  };

  const serve = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const { pathname, rawQuery } = splitTarget(req.url ?? '/');
    if (isControlPath(pathname)) return handleControl(req, res, pathname, controls);
    const base = `${publicBase(req, root).replace(/\/$/, '')}${STORE_PATH}`;

    if (pathname.startsWith(`${STORE_PATH}/image/`)) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, 405, 'Method not allowed');
      const svg = storePicture(pathname.slice(`${STORE_PATH}/image/`.length), pictureLabel);
      if (svg === null) return sendError(res, 404, 'No such picture');
      return sendReply(res, { body: svg, contentType: 'image/svg+xml' });
    }
    if (pathname !== STORE_PATH && pathname !== `${STORE_PATH}/`) return sendError(res, 404, 'Unknown path');

    const pairs = parseQuery(rawQuery);
    const route = pairs.find(([name]) => name === 'route')?.[1] ?? null;
    // Drops every `route` pair, though just the first one chose the route above.
    const query = pairs.filter(([name]) => name !== 'route');
    const headers: Pair[] = [];
    // Node lists raw headers as name, value, name, value. Pairing them here keeps repeated headers
    // and the case of names, which `req.headers` would lose.
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
      headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    const cookie = req.headers.cookie ?? null;
    // Built before the body is read, so that a request refused for its body can still be logged
    // with its route and headers.
    const entry: StoreLogEntry = {
      method: req.method ?? 'GET',
      route,
      query,
      headers,
      cookie,
      fields: [],
      files: [],
    };
    let json: unknown;
    try {
      const body = await readBody(req);
      const contentType = req.headers['content-type'] ?? null;
      if (contentType?.toLowerCase().startsWith('application/json')) {
        try {
          json = JSON.parse(body.toString('utf8'));
        } catch {
          // Turns the parser's SyntaxError into the type the outer catch answers with 400;
          // otherwise it would end as a 500. An empty body sent as JSON takes this path too.
          throw new MalformedBodyError('Malformed JSON body');
        }
        entry.json = json;
      } else {
        const parts = await parseBody(contentType, body);
        for (const part of parts) {
          if (part.kind === 'field') entry.fields.push([part.name, part.value]);
          else entry.files.push({ name: part.name, fileName: part.fileName, size: part.data.length });
        }
      }
    } catch (error) {
      // Other errors go on to the handler in `createServer`, which answers 500, and such a request
      // is not logged.
      if (!(error instanceof BodyTooLargeError || error instanceof MalformedBodyError)) throw error;
      log.push(entry);
      return sendReply(res, { status: 400, body: { success: false, message: 'Malformed request' } });
    }
    log.push(entry);
    if (route === null || !route.startsWith('openapi/')) {
      return sendReply(res, { status: 404, body: { success: false, message: 'Unknown route' } });
    }

    // Taken after the body and route checks, so a request refused there does not use up a script's
    // `times`. The store has one host, hence the fixed 'main'.
    const scripted = scripts.take(route, 'main');
    if (scripted?.delayMs) {
      try {
        await sleep(scripted.delayMs, undefined, { signal: stopping.signal });
      } catch {
        // Reached when `stop` aborts the wait; no reply is sent, as the connections are being
        // closed.
        return;
      }
    }
    if (scripted?.abort) {
      res.socket?.destroy();
      return;
    }
    // A script with just a delay falls through to the normal reply. One with a status but no body
    // sends an empty body.
    if (scripted && (scripted.status !== undefined || scripted.body !== undefined)) {
      return sendReply(res, {
        status: scripted.status,
        body: scripted.body ?? '',
        contentType: scripted.contentType,
        headers: scripted.headers,
      });
    }

    // The handlers see the route without its prefix: "openapi/cart/add" becomes "/cart/add".
    const request: StoreRequest = {
      method: entry.method,
      route: route.slice('openapi'.length),
      query,
      fields: entry.fields,
      json,
      sessionId: sessionIdOf(cookie ?? undefined),
      // The first body field of that name wins over the query, so handlers read posts and gets
      // alike.
      field: (name) =>
        entry.fields.find(([key]) => key === name)?.[1] ?? query.find(([key]) => key === name)?.[1],
    };
    const reply = answerStore(request, {
      state,
      picture: (path) => `${base}/image/${path}`,
      newSessionId: () => randomBytes(13).toString('hex'),
    });
    return sendReply(res, { status: reply.status, body: reply.body as object });
  };

  const server: Server = createServer((req, res) => {
    setCors(req, res);
    if (req.method === 'OPTIONS') return sendEmpty(res, 204);
    serve(req, res).catch((error: unknown) => {
      console.error('store stand-in: request failed', error);
      sendError(res, 500, 'Stand-in failure');
    });
  });
  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, listenHost, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
  // Known only once the server listens, since port 0 lets the system choose. An IPv6 host needs
  // brackets in a URL: "::1" becomes "[::1]".
  root = `http://${listenHost.includes(':') ? `[${listenHost}]` : listenHost}:${port}/`;

  return {
    url: `${root.replace(/\/$/, '')}${STORE_PATH}`,
    log,
    clearLog: controls.clearLog,
    script: (route, scriptOptions = {}) => scripts.add(route, scriptOptions),
    resetScripts: controls.resetScripts,
    reset,
    state,
    // Aborting first ends any scripted delay. `close` waits for connections in use, so they are
    // cut right after it to let its callback fire. A second call finds the server no longer
    // listening and resolves at once.
    stop: async () => {
      stopping.abort();
      await new Promise<void>((resolve) => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
