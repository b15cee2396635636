// The fixtures and the seed link their pictures and pages to a made-up web site. That host
// exists nowhere, so every reply has those links pointed at the demo site this stand-in serves,
// at the address the client used to reach it (directly, or through the app server's proxy).
import type { IncomingMessage } from 'node:http';
import type { ActionReply } from './types';

/** The made-up site as the fixtures and the seed write it; stored links keep this form. */
export const DEMO_SITE = 'https://demo.example/';

/** Where the demo site lives below a request's public base. */
export const SITE_PATH = 'site/';

// The origin alone ("https://demo.example") is rewritten too, but not a longer host name such
// as "demo.example.org" nor another port.
const DEMO_LINK = /https:\/\/demo\.example(?![\w.:-])\/?/g;

// The public base goes into reply bodies (JSON strings, HTML), so only plain host names, IP
// addresses and path segments are taken from the headers; anything else is ignored.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const PREFIX_SEGMENT = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*$/;

/** The first (the client-facing) entry of a header that proxies may have appended to. */
function firstEntry(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const entry = text?.split(',')[0].trim();
  return entry === '' ? undefined : entry;
}

function forwardedPrefix(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const segments = value.split('/').filter((segment) => segment !== '');
  if (!value.startsWith('/') || !segments.every((segment) => PREFIX_SEGMENT.test(segment))) return undefined;
  return segments.map((segment) => `/${segment}`).join('');
}

/**
 * The root, ending in "/", under which the client reaches this server: from `X-Forwarded-Proto`,
 * `X-Forwarded-Host` and `X-Forwarded-Prefix` where a proxy sent them, else `http://<Host>/`;
 * `fallback` when the request names no usable host at all.
 */
export function publicBase(req: IncomingMessage, fallback: string): string {
  const headers = req.headers;
  const forwardedProto = firstEntry(headers['x-forwarded-proto'])?.toLowerCase();
  const proto = forwardedProto === 'https' || forwardedProto === 'http' ? forwardedProto : 'http';
  const host = [firstEntry(headers['x-forwarded-host']), headers.host].find(
    (candidate): candidate is string => candidate !== undefined && HOST.test(candidate),
  );
  if (host === undefined) return fallback;
  const prefix = forwardedPrefix(firstEntry(headers['x-forwarded-prefix'])) ?? '';
  return `${proto}://${host}${prefix}/`;
}

/** The made-up store's origin as the fixtures write it (a shop tile's store address). */
export const DEMO_STORE = 'https://store.example';

const STORE_LINK = /https:\/\/store\.example(?![\w.:-])/g;

/**
 * The origin under which a client reaches the store: the app server's own when the request
 * came through its proxy (which forwards /store), else the store stand-in's, else this host.
 */
export function storeOrigin(req: IncomingMessage, direct: string | undefined): string {
  const forwarded = firstEntry(req.headers['x-forwarded-host']);
  if (forwarded !== undefined && HOST.test(forwarded)) {
    const proto = firstEntry(req.headers['x-forwarded-proto'])?.toLowerCase() === 'https' ? 'https' : 'http';
    return `${proto}://${forwarded}`;
  }
  if (direct !== undefined) return direct;
  const host = req.headers.host;
  return host !== undefined && HOST.test(host) ? `http://${host}` : DEMO_STORE;
}

/** `text` with every link to the made-up site pointed at the demo site under `base`. */
export function toPublicLinks(text: string, base: string, store?: string): string {
  const linked = text.replace(DEMO_LINK, () => `${base}${SITE_PATH}`);
  return store === undefined ? linked : linked.replace(STORE_LINK, () => store);
}

/** The reply with its body as text whose demo-site links are public; everything else unchanged. */
export function withPublicLinks(reply: ActionReply, base: string, store?: string): ActionReply {
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  return { ...reply, body: toPublicLinks(text, base, store) };
}
