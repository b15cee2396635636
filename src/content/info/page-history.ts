/**
 * Which information pages are open above the first one. Every information screen reads the
 * one shared controller's lists, so the screen beneath a nested one has to load its own page
 * again when the nested one is left: the history says which page that is.
 */
export const infoHistory: {
  /** Page ids; entry 0 is the first screen's page, the last one the page on top. */
  infoTabPageHistory: string[];
  /** How many nested information pages are open above the first one. */
  infoTabPage: number;
} = { infoTabPageHistory: [], infoTabPage: 0 };

/** Forgets every page: the next page load starts a new history. */
export function resetInfoHistory(): void {
  infoHistory.infoTabPageHistory = [];
  infoHistory.infoTabPage = 0;
}

/** A row opens a nested page: one level up. */
export function enterNestedPage(pageId: string): void {
  infoHistory.infoTabPage += 1;
  infoHistory.infoTabPageHistory.push(pageId);
}

/**
 * One level down: a nested page was left, or its load ended without showing it. Answers the
 * page now on top, or undefined at the first page (nothing to reload then).
 */
export function leaveNestedPage(): string | undefined {
  if (infoHistory.infoTabPage <= 0) return undefined;
  infoHistory.infoTabPage -= 1;
  infoHistory.infoTabPageHistory.pop();
  return infoHistory.infoTabPageHistory[infoHistory.infoTabPageHistory.length - 1];
}

/** A page load at the first level makes its page the only entry. */
export function startHistoryAt(pageId: string): void {
  if (infoHistory.infoTabPage === 0) infoHistory.infoTabPageHistory = [pageId];
}
