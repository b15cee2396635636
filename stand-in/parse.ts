import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { BodyPart, FilePart, Pair, ScriptName } from './types';

/** Bodies above this are refused; the largest real upload is a phone photo. */
export const MAX_BODY_BYTES = 64 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export class MalformedBodyError extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLargeError(`Body exceeds ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Splits a request target at the first `?`; an origin (absolute-form target) is dropped. */
export function splitTarget(target: string): { pathname: string; rawQuery: string } {
  const local = target.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?]*/i, '') || '/';
  const mark = local.indexOf('?');
  return mark < 0
    ? { pathname: local, rawQuery: '' }
    : { pathname: local.slice(0, mark), rawQuery: local.slice(mark + 1) };
}

/** Any prefix before the script name is accepted, so a proxied root such as `/api/main/` works too. */
export function scriptOf(pathname: string): ScriptName | null {
  const match = /(?:^|\/)(xml\.php|jsonappfeatures\.php)$/.exec(pathname);
  return match ? (match[1] as ScriptName) : null;
}

export function parseQuery(rawQuery: string): Pair[] {
  return [...new URLSearchParams(rawQuery)];
}

function mediaType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

/**
 * Parses url-encoded and multipart bodies into ordered parts. Other content types
 * (none, JSON, plain text) give no parts; the raw body stays available to handlers.
 */
export async function parseBody(contentType: string | null, body: Buffer): Promise<BodyPart[]> {
  if (contentType === null) return [];
  const type = mediaType(contentType);
  if (type === 'application/x-www-form-urlencoded') {
    return parseQuery(body.toString('utf8')).map(([name, value]) => ({ kind: 'field', name, value }));
  }
  if (type === 'multipart/form-data') return parseMultipart(contentType, body);
  return [];
}

function parseMultipart(contentType: string, body: Buffer): Promise<BodyPart[]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: { 'content-type': contentType },
        // Keep file names exactly as sent, in UTF-8, and never truncate a value silently.
        preservePath: true,
        defParamCharset: 'utf8',
        limits: { fieldSize: MAX_BODY_BYTES, fieldNameSize: MAX_BODY_BYTES },
      });
    } catch (error) {
      reject(new MalformedBodyError(error instanceof Error ? error.message : String(error)));
      return;
    }
    const parts: BodyPart[] = [];
    parser.on('field', (name, value) => {
      parts.push({ kind: 'field', name: name ?? '', value });
    });
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const part: FilePart = {
        kind: 'file',
        name: name ?? '',
        fileName: info.filename ?? null,
        contentType: info.mimeType,
        data: Buffer.alloc(0),
      };
      parts.push(part);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        part.data = Buffer.concat(chunks);
      });
    });
    parser.on('error', (error: unknown) => {
      reject(new MalformedBodyError(error instanceof Error ? error.message : String(error)));
    });
    parser.on('close', () => resolve(parts));
    parser.end(body);
  });
}
