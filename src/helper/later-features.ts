/**
 * What the module helper needs of features that are built in their own folders (the
 * scratch cards, the lounge, the background location service). Each feature fills
 * its hook at start-up; until it does, the helper skips that step.
 */

/** A tile or hotspot of the home or category template, as far as the helper reads it. */
export interface ModuleTile {
  cName?: string | null;
  xtra?: string | null;
  isEmployee?: number | null;
}

export interface ModuleTab extends ModuleTile {
  /** The tab's own tiles; when it has some, they are checked instead of the tab. */
  list?: readonly ModuleTile[] | null;
}

/** The home template (`HomeScreenModel`) or the category template (`MultifunctionModel`). */
export interface TabbedTemplate {
  tabs?: readonly ModuleTab[] | null;
}

export interface ScratchCardFeature {
  getScratchCardData(cardId: string, password: string, options: { navFrom: string }): Promise<void>;
}

export interface LoungeDetailFeature {
  getLoungeDetail(options?: { isEmployee?: number }): Promise<void>;
}

export interface BackgroundLocationFeature {
  /** Starting it while it runs changes nothing. */
  initializeService(): Promise<void>;
}

export interface FeatureHooks {
  /** The process-wide scratch-card controller (made and registered on first use). */
  scratchCard?: () => ScratchCardFeature;
  /** The lounge-details controller when one is registered, else undefined. */
  loungeDetail?: () => LoungeDetailFeature | undefined;
  backgroundLocation?: BackgroundLocationFeature;
}

export const featureHooks: FeatureHooks = {};
