// The demo site the replies link to: fixed pictures and pages, plus the pictures members upload.
// Nothing is read from the file system, so no request path can reach a file.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SITE_PATH } from '../public-links';
import { sendError } from '../reply';
import { COMMUNITY_PAGES, COMMUNITY_PICTURES, EPISODE_AUDIO } from './community';
import { SITE_DOCUMENTS } from './documents';
import { SITE_PAGES } from './pages';
import { SITE_PICTURES } from './pictures';
import type { PictureStore } from './uploads';

const SITE_ROOT = `/${SITE_PATH}`;

interface Resource {
  contentType: string;
  data: Buffer;
}

const FIXED = new Map<string, Resource>([
  ...Object.entries(SITE_PICTURES).map(([path, text]): [string, Resource] => [
    path,
    { contentType: 'image/svg+xml', data: Buffer.from(text) },
  ]),
  ...Object.entries(SITE_PAGES).map(([path, html]): [string, Resource] => [
    path,
    { contentType: 'text/html; charset=utf-8', data: Buffer.from(html) },
  ]),
  ...Object.entries(SITE_DOCUMENTS),
  ...Object.entries(COMMUNITY_PICTURES).map(([path, text]): [string, Resource] => [
    path,
    { contentType: 'image/svg+xml', data: Buffer.from(text) },
  ]),
  ...Object.entries(COMMUNITY_PAGES).map(([path, html]): [string, Resource] => [
    path,
    { contentType: 'text/html; charset=utf-8', data: Buffer.from(html) },
  ]),
  ...Object.entries(EPISODE_AUDIO).map(([path, data]): [string, Resource] => [
    path,
    { contentType: 'audio/wav', data },
  ]),
]);

// The pages and pictures carry no scripts; this keeps it that way even for a picture opened on
// its own (SVG may hold scripts) and stops browsers from guessing other types.
const SITE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-cache',
};

/** Whether a request path (as it arrived, before any decoding) belongs to the demo site. */
export function isSitePath(pathname: string): boolean {
  return pathname.startsWith(SITE_ROOT);
}

/**
 * The site path below the root, decoded, or `null` for a path that tries to leave it or is not
 * a plain one: a "." or ".." segment, an encoded slash or backslash, control characters, a
 * malformed escape. Lookups are by exact name anyway; refusing these says so plainly.
 */
function sitePath(pathname: string): string | null {
  const segments = pathname.slice(SITE_ROOT.length).split('/');
  const decoded: string[] = [];
  for (const segment of segments) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return null;
    }
    // eslint-disable-next-line no-control-regex
    if (name === '.' || name === '..' || /[/\\\u0000-\u001f\u007f]/.test(name)) return null;
    decoded.push(name);
  }
  return decoded.join('/');
}

export function serveSite(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  uploads: PictureStore,
): void {
  const path = sitePath(pathname);
  if (path === null) return sendError(res, 400, 'Bad site path');
  const resource = FIXED.get(path) ?? uploads.get(path);
  if (resource === undefined) return sendError(res, 404, `Unknown site path ${SITE_ROOT}${path}`);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD, OPTIONS');
    return sendError(res, 405, `${req.method ?? ''} is not allowed here`);
  }
  for (const [name, value] of Object.entries(SITE_HEADERS)) res.setHeader(name, value);
  res.setHeader('Content-Type', resource.contentType);
  // Players seek in audio by asking for a range of its bytes.
  res.setHeader('Accept-Ranges', 'bytes');
  const range = byteRange(req.headers.range, resource.data.length);
  if (range === 'unsatisfiable') {
    res.setHeader('Content-Range', `bytes */${resource.data.length}`);
    return sendError(res, 416, 'Range not satisfiable');
  }
  const body = range ? resource.data.subarray(range.start, range.end + 1) : resource.data;
  res.statusCode = range ? 206 : 200;
  if (range) res.setHeader('Content-Range', `bytes ${range.start}-${range.end}/${resource.data.length}`);
  res.setHeader('Content-Length', body.length);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** A single "bytes=a-b" range (either end may be left out); anything else serves the whole resource. */
function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null || (match[1] === '' && match[2] === '')) return undefined;
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}
