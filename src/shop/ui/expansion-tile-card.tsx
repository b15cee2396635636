/**
 * The shop's expandable card: a header that opens and closes a body. Closing slides the body
 * away and drops it once it is gone; a tap while it moves turns it back from where it is.
 * The open flag is kept in the page's storage under `storageKey`.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ECIcon } from './icons';
import { usePageStorage } from './page-storage';

export const EXPANSION_MS = 200;

export function ECExpansionTileCard({
  title,
  storageKey,
  children,
}: {
  title: ReactNode;
  /** Names this card in its page's storage. */
  storageKey: string;
  children: ReactNode;
}): ReactElement {
  const storage = usePageStorage();
  const [isExpanded, setExpanded] = useState(() => storage?.get(storageKey) === true);
  const [hasBody, setHasBody] = useState(isExpanded);
  const dropping = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(dropping.current), []);

  const setExpansion = (expanded: boolean) => {
    if (expanded === isExpanded) return;
    clearTimeout(dropping.current);
    setExpanded(expanded);
    storage?.set(storageKey, expanded);
    if (expanded) setHasBody(true);
    else dropping.current = setTimeout(() => setHasBody(false), EXPANSION_MS);
  };

  return (
    <section className={`ec-card${isExpanded ? ' ec-card-expanded' : ''}`}>
      <button
        type="button"
        className="ec-card-header"
        aria-expanded={isExpanded}
        onClick={() => setExpansion(!isExpanded)}
      >
        <span className="ec-card-title">{title}</span>
        <span className="ec-card-arrow">
          <ECIcon name="expand" size={24} />
        </span>
      </button>
      {hasBody && (
        <div className="ec-card-body" data-testid="ec-card-body">
          <div className="ec-card-body-inner">{children}</div>
        </div>
      )}
    </section>
  );
}
