import { RouteNames } from '../../ui/route-names';
import { appBarIcon, appBarTextStyle } from '../../ui/theme';
import { navigation, useCloseRoute } from '../../framework';
import { HomeIcon } from './settings-icons';
import '../../ui/bar-icon-button.css';

/**
 * The app bar of the settings screens in the template's colours: the back arrow closes the
 * screen, the home icon (where shown) makes the home screen the only route.
 */
export function SettingsAppBar({ title, showHome = true }: { title: string; showHome?: boolean }) {
  const close = useCloseRoute();
  return (
    <header className="settings-bar">
      <button
        type="button"
        className="ui-bar-icon-button settings-bar-button"
        aria-label="Back"
        onClick={() => close()}
      >
        {appBarIcon()}
      </button>
      <h1 className="settings-bar-title" style={appBarTextStyle()}>
        {title}
      </h1>
      {showHome ? (
        <button
          type="button"
          className="ui-bar-icon-button settings-bar-button template-text-fill"
          aria-label="Home"
          onClick={() => void navigation.offAll(RouteNames.HomePageScreen)}
        >
          <HomeIcon size={26} />
        </button>
      ) : (
        <span className="ui-bar-icon-button settings-bar-button" />
      )}
    </header>
  );
}
