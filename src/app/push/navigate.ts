import { loginController } from '../../account';
import { navigation, type Navigator } from '../../framework';
import { showSignInAlert } from '../../home';
import { webLink } from '../../platform/launcher/port';
import type { NotifyController } from '../../content';
import { RouteNames, type ContentWebviewArgs, type FanWallArgs } from '../../ui/route-names';
import { showErrorToast } from '../../ui/toasts';
import type { PushData } from '../../session/push-store';

export interface NavigateDeps {
  notify: Pick<NotifyController, 'getNotificationList'>;
  nav?: Navigator;
  /** Told when a message's link is refused; an error toast by default. */
  onRefusedLink?: () => void;
  /** Whether a member is signed in; the session's answer by default. */
  isSignedIn?: () => boolean;
}

const refusedLinkText = 'This link cannot be opened.';

/** Pushes a new splash screen, which reloads the template and routes again. */
export function _navigateToMainScreen(nav: Navigator = navigation): void {
  void nav.to(RouteNames.SplashView, { allowDuplicate: true });
}

function openInbox(deps: NavigateDeps): void {
  void deps.notify.getNotificationList('load');
}

/** Where a message that the member opened leads, by its `alertType`. */
export function _navigateToScreen(data: PushData, deps: NavigateDeps): void {
  const nav = deps.nav ?? navigation;
  const alertType = data.alertType;
  switch (alertType) {
    case undefined:
    case 'Deal':
    case 'Notification':
      return openInbox(deps);
    case 'Receipt':
      return _navigateToMainScreen(nav);
    case 'openwebview':
    case 'url': {
      const url = data.url ?? '';
      if (url === '') return openInbox(deps);
      // A message's link only ever opens as a web page inside the app.
      const link = webLink(url);
      if (link === null) {
        (deps.onRefusedLink ?? (() => showErrorToast(refusedLinkText)))();
        return openInbox(deps);
      }
      const args: ContentWebviewArgs = { url: link, title: '', origin: '' };
      // Another link message while the browser shows must still open its own page.
      void nav.to(RouteNames.ContentWebview, { args, allowDuplicate: true });
      return;
    }
    case 'open_fan_wall': {
      // The wall is for members, as its tiles are: a guest gets the tiles' sign-in alert.
      if (!(deps.isSignedIn ?? (() => loginController().isSignedIn))()) {
        void showSignInAlert();
        return;
      }
      const args: FanWallArgs = { title: data.title ?? '' };
      void nav.to(RouteNames.FanWallReviewList, { args });
      return;
    }
    default:
      return openInbox(deps);
  }
}
