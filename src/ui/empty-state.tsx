/**
 * What a list says when it has nothing in it, so that an empty history or a search with
 * no matches never looks like a panel that failed to draw. One look for every list.
 */
import type { ReactElement } from 'react';
import './ui.css';

export interface EmptyStateProps {
  /** The sentence the member reads, e.g. "No transfers in yet." */
  text: string;
}

export function EmptyState({ text }: EmptyStateProps): ReactElement {
  return (
    <p className="empty-state" role="status" data-testid="empty-state">
      {text}
    </p>
  );
}
