/*
 * Turns a parsed request into a plain log entry, and keeps the book of scripted replies that are
 * looked up by action and host. File contents enter the log as a size and a digest, not as bytes.
 * The book changes as it is read: `take` searches from the newest entry back and counts limited
 * entries down.
 */
import { createHash } from 'node:crypto';
import type { Host, LogEntry, LogPart, ScriptOptions, StandInRequest } from './types';

export function toLogEntry(request: StandInRequest, error?: string): LogEntry {
  const parts: LogPart[] = request.parts.map((part) =>
    part.kind === 'field'
      ? { kind: 'field', name: part.name, value: part.value }
      : {
          kind: 'file',
          name: part.name,
          fileName: part.fileName,
          contentType: part.contentType,
          size: part.data.length,
          sha256: createHash('sha256').update(part.data).digest('hex'),
        },
  );
  // The pairs are copied, so changing the request's arrays afterwards leaves the entry as it was.
  const entry: LogEntry = {
    host: request.host,
    method: request.method,
    path: request.path,
    script: request.script,
    query: request.query.map(([name, value]) => [name, value]),
    contentType: request.contentType,
    headers: request.headers.map(([name, value]) => [name, value]),
    fields: request.fields.map(([name, value]) => [name, value]),
    files: parts.flatMap((part) => (part.kind === 'file' ? [withoutKind(part)] : [])),
    parts,
    action: request.action,
  };
  if (error !== undefined) entry.error = error;
  return entry;
}

function withoutKind({ kind: _kind, ...file }: Extract<LogPart, { kind: 'file' }>) {
  return file;
}

interface ScriptEntry extends ScriptOptions {
  action: string;
}

/** Scripted replies; the most recently added match wins, so a test can stack a short override. */
export class ScriptBook {
  private entries: ScriptEntry[] = [];

  add(action: string, options: ScriptOptions = {}): void {
    if (
      options.status !== undefined &&
      !(Number.isInteger(options.status) && options.status >= 100 && options.status <= 599)
    ) {
      throw new Error('status must be an HTTP status code');
    }
    if (options.times !== undefined && !(Number.isInteger(options.times) && options.times > 0)) {
      throw new Error('times must be a positive integer');
    }
    if (options.delayMs !== undefined && !(Number.isFinite(options.delayMs) && options.delayMs >= 0)) {
      throw new Error('delayMs must be a non-negative number');
    }
    // The copy matters because `take` lowers `times` in place, which would otherwise alter the
    // caller's object.
    this.entries.push({ ...options, action });
  }

  /** Finds the script for a request and uses up one of its `times`. */
  take(action: string, host: Host): ScriptOptions | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      // An entry without a host matches either host.
      if (entry.action !== action || (entry.host !== undefined && entry.host !== host)) continue;
      if (entry.times !== undefined) {
        entry.times -= 1;
        // With `times: 2` the first take leaves 1, the second reaches 0 and removes the entry, and
        // the third falls through to an older match. Removing inside the loop does no harm because
        // the method returns right after.
        if (entry.times === 0) this.entries.splice(i, 1);
      }
      const { action: _action, ...options } = entry;
      return options;
    }
    return undefined;
  }

  clear(): void {
    this.entries = [];
  }
}
