/**
 * Test helper for screens rendered in jsdom, where the stand-in portal cannot start: answers
 * the plain client's `fetch` with the portal's fixture replies, and a scripted action with
 * its fault once. Only plain-client requests go through `fetch`; the main client's do not.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetFramework, toaster } from '../../framework';
import type { ScriptOptions } from '../../../stand-in/types';

export interface PlainFetchStandIn {
  script(action: string, options: ScriptOptions): void;
  /** The actions of the requests received, oldest first. */
  readonly received: string[];
}

function actionOf(init: RequestInit | undefined, url: string): string | undefined {
  const body = init?.body;
  if (body instanceof URLSearchParams) return body.get('action') ?? undefined;
  if (body instanceof FormData) return String(body.get('action') ?? '') || undefined;
  return new URL(url).searchParams.get('action') ?? undefined;
}

function fixture(action: string): string {
  try {
    return readFileSync(resolve('stand-in/fixtures', `${action}.json`), 'utf8');
  } catch {
    return '{}';
  }
}

/** Replaces `fetch` for the test; `vi.unstubAllGlobals()` (or restoring mocks) puts it back. */
export function stubPlainFetch(): PlainFetchStandIn {
  const scripts = new Map<string, ScriptOptions[]>();
  const received: string[] = [];
  vi.stubGlobal('fetch', async (input: string | URL | Request, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const action = actionOf(init, url) ?? '';
    received.push(action);
    const options = scripts.get(action)?.shift();
    if (options?.delayMs) await new Promise((done) => setTimeout(done, options.delayMs));
    if (options?.abort) throw new TypeError('fetch failed');
    const body =
      options?.body === undefined
        ? fixture(action)
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body);
    return new Response(body, {
      status: options?.status ?? 200,
      headers: { 'content-type': options?.contentType ?? 'application/json' },
    });
  });
  return {
    received,
    script(action, options) {
      const times = options.times ?? 1;
      scripts.set(action, [...(scripts.get(action) ?? []), ...Array.from({ length: times }, () => options)]);
    },
  };
}

/**
 * For a file of screen failure cases in jsdom: a quiet console, and after each case nothing
 * left rendered, stubbed or registered. Each case's reset calls `fresh()` for a new portal.
 */
export function screenFailureCases(): { fresh(): PlainFetchStandIn } {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    resetFramework();
  });
  return {
    fresh() {
      cleanup();
      resetFramework();
      toaster.clear();
      return stubPlainFetch();
    },
  };
}
