/**
 * Test harness: runs a member's step against each way a reply goes wrong and checks what
 * the member then sees. Every case names the message (a toast, a snackbar or an error view)
 * that must show, or is silent on purpose with the reason; none may show a body, an address,
 * a token or one of the client's own error names, and none may show a success.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScriptOptions } from '../../../stand-in/types';
import { navigation, toaster } from '../../framework';
import { FAULTS, LEAKS, type Fault } from '../../api/testing/hostile-faults';
import { LOADING_DIALOG } from '../dialogs';

export type MemberFault = Fault | 'an empty body';

export const MEMBER_FAULTS: Record<MemberFault, ScriptOptions> = {
  ...FAULTS,
  'an empty body': { body: '' },
};

export const ALL_FAULTS = Object.keys(MEMBER_FAULTS) as MemberFault[];

/** What the member sees now: the toasts, the snackbar and every alert on the page. */
export function shownToMember(): string[] {
  const out = toaster.toasts.map((toast) => `${toast.kind} toast: ${toast.text}`);
  if (navigation.snackbar) out.push(`snackbar: ${navigation.snackbar.title} ${navigation.snackbar.message}`);
  if (typeof document !== 'undefined')
    for (const alert of document.querySelectorAll('[role="alert"]'))
      out.push(`alert: ${(alert.textContent ?? '').trim()}`);
  return out;
}

/** Whether the member sees progress: the loading dialog, a progress ring or a busy element. */
export function progressShown(): boolean {
  if (navigation.stack.some((route) => route.name === LOADING_DIALOG)) return true;
  if (typeof document === 'undefined') return false;
  return document.querySelector('[role="progressbar"], [aria-busy="true"]') !== null;
}

export interface FailureCase {
  /** What the member does, e.g. "sends a filled form". */
  does: string;
  /** The request row's action, or the store's route, that is made to fail. */
  request: string;
  /**
   * What must show after the failure: a text that one of the toasts, the snackbar or an
   * alert holds; or `silent` with the reason the request says nothing on purpose.
   */
  sees: string | RegExp | { silent: string };
  /** Opens the screen and gets everything ready up to the member's step. */
  arrange?: () => Promise<void> | void;
  /** The member's step that sends the request. It may resolve before the request ends. */
  act: () => Promise<unknown> | unknown;
  /** Checks after the failure: what was typed is kept, no prize shows, nothing was claimed... */
  after?: (fault: MemberFault) => Promise<void> | void;
  /** The faults this case runs; all by default. */
  faults?: readonly MemberFault[];
  /**
   * Checks that a slow reply shows progress before it ends and that a second step meanwhile
   * sends nothing:
   * `requests` counts the requests of this action the server has received.
   */
  slow?: { requests: () => number; progress?: () => boolean };
  /** Extra time for a case whose screen waits before it sends (a search's debounce). */
  timeoutMs?: number;
}

export interface FailureTableOptions {
  /** Makes the next request of `request` end with `options` (the stand-in's script). */
  script: (request: string, options: ScriptOptions) => void;
  /** Runs before each case (fresh device, member signed in, screens reset). */
  reset?: () => Promise<void> | void;
  /** Texts that must not show in any case, beside the leaks: e.g. a success message. */
  neverShown?: readonly (string | RegExp)[];
}

/** How long the slow case holds its reply. */
const HELD_MS = 2500;

const matches = (line: string, want: string | RegExp) =>
  typeof want === 'string' ? line.includes(want) : want.test(line);

/** The table's cases, each fault a test of its own. */
export function failureTable(
  title: string,
  options: FailureTableOptions,
  cases: readonly FailureCase[],
): void {
  describe(title, () => {
    for (const entry of cases) {
      describe(`${entry.does} (${entry.request})`, () => {
        for (const fault of entry.faults ?? ALL_FAULTS) {
          it(`with ${fault}`, { timeout: 20_000 }, async () => {
            await options.reset?.();
            await entry.arrange?.();
            const before = shownToMember().length;
            options.script(entry.request, { ...MEMBER_FAULTS[fault], times: 1 });
            await entry.act();
            const timeout = entry.timeoutMs ?? 6000;
            if (typeof entry.sees === 'object' && 'silent' in entry.sees) {
              await new Promise((resolve) => setTimeout(resolve, 300));
              expect(shownToMember().slice(before)).toEqual([]);
            } else {
              const want = entry.sees;
              await vi.waitFor(() => expect(shownToMember().some((line) => matches(line, want))).toBe(true), {
                timeout,
                interval: 20,
              });
            }
            const shown = shownToMember().join('\n');
            const page = typeof document === 'undefined' ? '' : (document.body.textContent ?? '');
            for (const leak of LEAKS) {
              expect(shown).not.toContain(leak);
              expect(page).not.toContain(leak);
            }
            for (const never of options.neverShown ?? [])
              expect(matches(`${shown}\n${page}`, never)).toBe(false);
            expect(toaster.toasts.filter((toast) => toast.kind === 'success')).toEqual([]);
            await entry.after?.(fault);
          });
        }
        const slow = entry.slow;
        if (slow) {
          it(
            'with a slow reply: progress shows and a second step sends nothing',
            { timeout: 20_000 },
            async () => {
              await options.reset?.();
              await entry.arrange?.();
              const before = slow.requests();
              options.script(entry.request, { delayMs: HELD_MS, times: 1 });
              void entry.act();
              // The reply is held for 2.5 s from its arrival: progress must show well before it ends.
              await vi.waitFor(() => expect(slow.requests()).toBe(before + 1), {
                timeout: 2000,
                interval: 20,
              });
              const arrived = Date.now();
              await vi.waitFor(() => expect((slow.progress ?? progressShown)()).toBe(true), {
                timeout: 1500,
                interval: 20,
              });
              void entry.act();
              // Until the held reply has come and been dealt with, so that nothing of it reaches
              // the next case.
              const settled = arrived + HELD_MS + 700 - Date.now();
              await new Promise((resolve) => setTimeout(resolve, Math.max(settled, 0)));
              expect(slow.requests()).toBe(before + 1);
            },
          );
        }
      });
    }
  });
}
