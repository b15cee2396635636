import { guardedLauncher, type LauncherPort } from './port';

/** A new tab for web links; tel: and mailto: go to whatever the browser hands them to. */
export function createWebLauncher(win: Window = window): LauncherPort {
  const openLink = (link: string): boolean => {
    if (link.startsWith('http:') || link.startsWith('https:')) {
      // noopener: the opened page gets no handle on the app's window.
      win.open(link, '_blank', 'noopener,noreferrer');
    } else {
      win.location.assign(link);
    }
    return true;
  };
  return guardedLauncher({
    platform: 'web',
    canOpen: async () => true,
    open: async (link) => openLink(link),
    openBrowserTab: async (link) => {
      openLink(link);
    },
  });
}
