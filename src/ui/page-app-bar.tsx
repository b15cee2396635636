import type { ReactElement, ReactNode } from 'react';
import { navigation } from '../framework';
import { appBarIcon, appBarTextStyle } from './theme';
import { RouteNames } from './route-names';
import './page-app-bar.css';

function HomeIcon(): ReactElement {
  return (
    <svg
      className="template-text-fill"
      width={26}
      height={26}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />
    </svg>
  );
}

/**
 * The organisation's app bar over a page of content: back, the title, and a home icon that
 * leaves for the home screen alone (or an empty place of the same width where there is none).
 */
export function PageAppBar({
  title,
  onBack,
  showHome = true,
  titleTestId,
  actions,
}: {
  title: string;
  onBack: () => void;
  showHome?: boolean;
  titleTestId?: string;
  /** Buttons of the page itself, after the home icon. */
  actions?: ReactNode;
}): ReactElement {
  return (
    <header className="page-bar">
      <button type="button" className="page-bar-button" aria-label="Back" onClick={onBack}>
        {appBarIcon()}
      </button>
      <h1 className="page-bar-title" style={appBarTextStyle()} data-testid={titleTestId}>
        {title}
      </h1>
      {showHome ? (
        <button
          type="button"
          className="page-bar-button page-bar-end"
          aria-label="Home"
          onClick={() => void navigation.offAll(RouteNames.HomePageScreen)}
        >
          <HomeIcon />
        </button>
      ) : (
        <span className="page-bar-end" />
      )}
      {actions}
    </header>
  );
}
