import { createRoot } from 'react-dom/client';
// Styles only: Ionic's scripts load with the screens that use its controls (ui/ionic).
import '@ionic/react/css/core.css';
// The colour tokens come before any screen's stylesheet.
import './ui/tokens.css';
import { navigation } from './framework';
import { RootView } from './app/root-view';
import { RouteNames } from './ui/route-names';
import { registerScreens } from './app/screen-table';
import { setPlatform } from './platform/current';
import { choosePlatform } from './app/choose-platform';
import { startApp } from './app/startup/start-app';
import { reopenAfterReloadIfNoted } from './app/page-reload';
import './ui/fonts';
import './app/app.css';

async function main(): Promise<void> {
  const platform = await choosePlatform();
  setPlatform(platform);
  if (import.meta.env.MODE === 'e2e') {
    const { installTestHooks } = await import('./app/testing/test-hooks');
    installTestHooks(platform);
  }
  await startApp(platform, {
    bindToolkit: () => {
      registerScreens();
      reopenAfterReloadIfNoted(navigation);
      platform.lifecycle.onBackButton(() => navigation.handleSystemBack());
      // The shell paints at once; the native services start under the loading view and
      // the root then opens the splash screen.
      navigation.offAll(RouteNames.loadingPlaceholder);
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      // A page that fails has its own error view and says which page in the console.
      createRoot(container, { onCaughtError: () => undefined }).render(<RootView />);
    },
  });
}

void main();
