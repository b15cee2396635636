import type { ReactElement } from 'react';
import { RouteNames } from '../../ui/route-names';
import { toCss } from '../../ui/colors';
import { appBarIcon, appBarTextColor, appBarTextStyle } from '../../ui/theme';
import { navigation, useCloseRoute } from '../../framework';
import { HomeIcon } from './points-icons';

/** The points screens' app bar: back closes the screen, home makes the home screen the only route. */
export function PointsAppBar({ title }: { title: string }): ReactElement {
  const close = useCloseRoute();
  return (
    <header className="points-bar">
      <button type="button" className="points-bar-button" aria-label="Back" onClick={() => close()}>
        {appBarIcon()}
      </button>
      <h1 className="points-bar-title" style={appBarTextStyle()}>
        {title}
      </h1>
      <button
        type="button"
        className="points-bar-button"
        aria-label="Home"
        onClick={() => void navigation.offAll(RouteNames.HomePageScreen)}
      >
        <HomeIcon color={toCss(appBarTextColor())} />
      </button>
    </header>
  );
}
