import { when } from 'mobx';

/** How long start-up waits for a template it cannot go on without. */
export const TEMPLATE_WAIT_LIMIT_MS = 15_000;

/** What the wait reads of the template controller; both fields are observable there. */
export interface TemplateSource {
  readonly isLoading: boolean;
}

/** A timer that resolves after `ms`, or at once when `signal` aborts. */
export function sleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const done = (): void => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

/**
 * Waits until `isHeld` answers true, until no template request is running any more, or
 * until `deadline` settles, whichever comes first; answers whether the template is held.
 */
export async function waitForTemplate(
  source: TemplateSource,
  isHeld: () => boolean,
  deadline: Promise<void>,
  signal?: AbortSignal,
): Promise<boolean> {
  if (isHeld()) return true;
  const settled = when(() => isHeld() || !source.isLoading);
  const stop = (): void => settled.cancel();
  signal?.addEventListener('abort', stop);
  try {
    await Promise.race([settled, deadline]);
  } catch {
    // Cancelled: the caller sees its signal and stops.
  } finally {
    settled.cancel();
    signal?.removeEventListener('abort', stop);
  }
  return isHeld();
}
