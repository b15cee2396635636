/*
 * Draws a header with the title between two buttons. Back runs the function that useCloseRoute
 * returns, while home goes to navigation directly and drops the result with void.
 */
import type { ReactElement } from 'react';
import { RouteNames } from '../../ui/route-names';
import { appBarIcon, appBarTextStyle } from '../../ui/theme';
import { navigation, useCloseRoute } from '../../framework';
import { HomeIcon } from './points-icons';
import '../../ui/page-app-bar.css';

/** The points screens' app bar: back closes the screen, home makes the home screen the only route. */
export function PointsAppBar({ title }: { title: string }): ReactElement {
  // A hook, so it is called while rendering and not inside the click handler.
  const close = useCloseRoute();
  return (
    <header className="page-bar">
      <button type="button" className="page-bar-button" aria-label="Back" onClick={() => close()}>
        {appBarIcon()}
      </button>
      <h1 className="page-bar-title" style={appBarTextStyle()}>
        {title}
      </h1>
      <button
        type="button"
        className="page-bar-button template-text-fill"
        aria-label="Home"
        onClick={() => void navigation.offAll(RouteNames.HomePageScreen)}
      >
        <HomeIcon />
      </button>
    </header>
  );
}
