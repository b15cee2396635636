/** The inbox's rules that need no screen: the time text and the selection. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const PORTAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "yyyy-MM-dd HH:mm:ss" text as a local date, or undefined when it is no real moment. */
export function parsePortalTime(text: string | undefined): Date | undefined {
  const match = PORTAL_TIME.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls 31 April over into May; such a text is not a date the portal meant.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  return same ? date : undefined;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "Today", "Yesterday" or "MMM dd" against `today`; "" for a time that does not parse. */
export function getTime(startDate: string | undefined, today: Date): string {
  const date = parsePortalTime(startDate);
  if (!date) return '';
  if (sameDay(date, today)) return 'Today';
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(date, yesterday)) return 'Yesterday';
  return `${MONTHS[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')}`;
}

/** The rows chosen for deletion, in the order chosen, each once. */
export interface Selection {
  readonly isSelecting: boolean;
  readonly ids: readonly string[];
}

export const NO_SELECTION: Selection = { isSelecting: false, ids: [] };

/** A long press starts the selection with its row (a row already chosen stays chosen once). */
export function longPress(selection: Selection, id: string): Selection {
  return { isSelecting: true, ids: selection.ids.includes(id) ? selection.ids : [...selection.ids, id] };
}

/** A tap while selecting chooses the row, or unchooses it; the last one unchosen ends the selection. */
export function toggle(selection: Selection, id: string): Selection {
  if (!selection.isSelecting) return selection;
  if (!selection.ids.includes(id)) return { isSelecting: true, ids: [...selection.ids, id] };
  const ids = selection.ids.filter((chosen) => chosen !== id);
  return ids.length === 0 ? NO_SELECTION : { isSelecting: true, ids };
}

/** Every id of the inbox, the rows the portal hides included: "Delete All" removes them too. */
export function allIds(items: readonly { data: { notId?: string } | null }[]): string[] {
  const ids = items.map((item) => item.data?.notId).filter((id): id is string => !!id);
  return [...new Set(ids)];
}
