/** One long list of the app, as the list benchmark opens it. */
import type { Locator, Page } from 'playwright-core';

export interface ListCase {
  /** How the list is named in the figures, e.g. "inbox". */
  name: string;
  /** Makes the stand-in answer the list's request(s) with `rows` rows (0 for the empty run). */
  fill: (rows: number) => Promise<void>;
  /**
   * From the demo member's home (the phone viewport, CPU already slowed), opens the list's screen
   * and resolves once its first row, or its empty state, shows.
   */
  open: (page: Page, rows: number) => Promise<void>;
  /** The list's scrolling box. */
  scroller: (page: Page) => Locator;
  /** The box scrolls sideways (a carousel); down unless said. */
  horizontal?: boolean;
}
