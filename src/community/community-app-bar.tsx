import type { ReactElement } from 'react';
import { navigation, useCloseRoute } from '../framework';
import { toCss } from '../ui/colors';
import { appBarColor, appBarIcon, appBarTextColor, appBarTextStyle } from '../ui/theme';
import { RouteNames } from '../ui/route-names';
import './community.css';

function HomeIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />
    </svg>
  );
}

/** The organisation's app bar over a community page: back closes the page, home (where shown) leaves for home. */
export function CommunityAppBar({ title, showHome }: { title: string; showHome: boolean }): ReactElement {
  const close = useCloseRoute();
  return (
    <header className="community-bar" style={{ background: toCss(appBarColor()) }}>
      <button type="button" className="community-bar-button" aria-label="Back" onClick={() => close()}>
        {appBarIcon()}
      </button>
      <h1 className="community-bar-title" style={appBarTextStyle()}>
        {title}
      </h1>
      {showHome ? (
        <button
          type="button"
          className="community-bar-button"
          aria-label="Home"
          onClick={() => void navigation.offAll(RouteNames.HomePageScreen)}
        >
          <HomeIcon color={toCss(appBarTextColor())} />
        </button>
      ) : (
        <span className="community-bar-button" />
      )}
    </header>
  );
}

/** A picture placeholder: the image icon. */
export function ImageIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z" />
    </svg>
  );
}
