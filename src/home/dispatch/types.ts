/** What the module dispatch works on, whichever of its five places a tap comes from. */
import type { ContactEntry } from './sheets';

/** The five places that turn a tap into a module, each with its own list of names. */
export const DISPATCH_COPIES = [
  'homeImageMap',
  'homeTileList',
  'drawerImageMenu',
  'categoryImageMap',
  'categoryTileList',
] as const;

export type DispatchCopy = (typeof DISPATCH_COPIES)[number];

/** How a copy treats a module name: opens it, opens it for members only, or leaves it to the router. */
export type Handling = 'handled' | 'signedIn' | 'router';

/**
 * A tapped region of an image map or a tapped tile of a list, as far as the dispatch reads
 * it. The home, drawer and category templates all fit.
 */
export interface DispatchItem {
  id?: string;
  cName?: string;
  title?: string;
  xtra?: string;
  class?: string;
  /** 1 selects the staff side of the coat check. */
  isEmployee?: number;
  xtraarray?: readonly ContactEntry[];
  /** A tile's regions; the category tile list takes a tile's contact numbers from them. */
  list?: readonly { xtraarray?: readonly ContactEntry[] }[];
}

/** What the screen that hosts a copy gives along with the tap. */
export interface DispatchHost {
  /** The tapped tile's index in its template's tile list. */
  position?: number;
  /** The member id the features send: the stored "loginuserid", or the guest id. */
  memberId?: string;
  /** The drawer copy: closes the drawer over the home screen. */
  closeDrawer?: () => void;
  /**
   * The category copies: a nested category page has been closed again; the page beneath
   * reloads what it showed (the category and title remembered before the push).
   */
  onNestedCategoryClosed?: (category: string, title: string) => void;
  /** The category tile list: its template's ticker has `code` 1 (a scan then opens a page). */
  categoryTickerOn?: boolean;
}

/** One tap being dispatched. `title` and `xtra` are "" when the item has none. */
export interface DispatchContext {
  readonly copy: DispatchCopy;
  readonly item: DispatchItem;
  readonly title: string;
  readonly xtra: string;
  readonly host: DispatchHost;
}

/** Starts a module. The dispatch does not wait for what it starts. */
export type ModuleAction = (context: DispatchContext) => void | Promise<void>;
