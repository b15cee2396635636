/**
 * What a page remembers for its controls while it lives: a card that scrolls out of a
 * windowed list and back comes back as it was left.
 */
import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';

export type ECPageStorageBox = Map<string, unknown>;

const PageStorage = createContext<ECPageStorageBox | undefined>(undefined);

/** Wraps a page; the storage lasts as long as this element. */
export function ECPageStorage({ children }: { children: ReactNode }): ReactElement {
  const [box] = useState<ECPageStorageBox>(() => new Map());
  return <PageStorage.Provider value={box}>{children}</PageStorage.Provider>;
}

export function usePageStorage(): ECPageStorageBox | undefined {
  return useContext(PageStorage);
}
