import type { ReactElement } from 'react';
import { PageAppBar } from '../ui/page-app-bar';
import { useCloseRoute } from '../framework';
import './community.css';

/** The organisation's app bar over a community page: back closes the page, home (where shown) leaves for home. */
export function CommunityAppBar({ title, showHome }: { title: string; showHome: boolean }): ReactElement {
  const close = useCloseRoute();
  return <PageAppBar title={title} onBack={() => close()} showHome={showHome} />;
}

/** A picture placeholder: the image icon. */
export function ImageIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z" />
    </svg>
  );
}
