import type { PlatformName } from '../shared';
import { guardedLauncher, type BrowserTabOptions, type LauncherPort, type OpenOptions } from './port';

export interface OpenedLink {
  url: string;
  options: OpenOptions;
}

export interface OpenedTab {
  url: string;
  options: BrowserTabOptions;
}

type Answer = (url: string) => boolean | Promise<boolean>;

/**
 * Records what was opened, under the same refusal rules as the real adapters.
 * Assigning `canOpen` scripts the platform's answer (`launcher.canOpen = (url) => ...`);
 * reading it gives the guarded method, so a refused scheme is never asked about.
 */
export class MemoryLauncher implements LauncherPort {
  platform: PlatformName = 'android';
  /** Whether the platform manages to open a link that passed the checks. */
  openResult: Answer = () => true;
  readonly opened: OpenedLink[] = [];
  readonly browserTabs: OpenedTab[] = [];
  #canOpenAnswer: Answer = () => true;
  readonly #guarded: LauncherPort = guardedLauncher({
    platform: 'android',
    canOpen: async (link) => this.#canOpenAnswer(link),
    open: async (link, options) => {
      this.opened.push({ url: link, options: { ...options } });
      return this.openResult(link);
    },
    openBrowserTab: async (link, options) => {
      this.browserTabs.push({ url: link, options: { ...options } });
    },
  });

  get canOpen(): (url: string) => Promise<boolean> {
    return (url) => this.#guarded.canOpen(url);
  }

  set canOpen(answer: Answer) {
    this.#canOpenAnswer = answer;
  }

  open(url: string, options?: OpenOptions): Promise<boolean> {
    return this.#guarded.open(url, options);
  }

  openBrowserTab(url: string, options?: BrowserTabOptions): Promise<void> {
    return this.#guarded.openBrowserTab(url, options);
  }
}
