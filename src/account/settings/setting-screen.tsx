/**
 * The member's account menu: the organisation's About Us and Terms pages, the password change,
 * the referral code, logout and account deletion. Guests see only the pages and the share
 * switch.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { describeError } from '../../api/log';
import { platform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { loadingPlaceholder } from '../../ui/loading-placeholder';
import { templateController } from '../../template/template-controller';
import { materialRed, materialRedText, toCss, white } from '../../ui/colors';
import { confirmDialogBox1 } from '../../ui/dialogs';
import { showSuccessToast } from '../../ui/toasts';
import { navigation, useController, useFramework, type ScreenProps } from '../../framework';
import { loginController } from '../login-controller';
import { getDeleteFunc } from './logout';
import { MySettingController } from './my-setting-controller';
import { SettingsAppBar } from './settings-app-bar';
import {
  CopyIcon,
  FacebookIcon,
  ForwardIcon,
  InfoIcon,
  LockClockIcon,
  LogoutIcon,
  PrivacyIcon,
} from './settings-icons';
import './settings.css';
import * as palette from '../../assets/palette';
import { memberOf } from '../../api/models/account/user-login-model';

export const SETTINGS_TITLE = 'Settings';
export const CODE_COPIED_TOAST = 'Code Copied !';
export const LOGOUT_TITLE = 'Logout';
export const LOGOUT_MESSAGE = 'Are you sure, you want to logout ?';

export interface SettingScreenArgs {
  /** The tapped tile's title; "Settings" when absent or empty. */
  title?: string;
  /** The tapped tile's id, carried along. */
  cpId?: string;
}

/**
 * The rows that open another page. The key 'changeEmail' belongs to the Reset Password row and
 * opens that route.
 */
export type SettingsOptionKey = 'aboutus' | 'termsandcondn' | 'changeEmail';

const red = toCss(materialRed);

function Divider() {
  return <div className="settings-divider" role="separator" />;
}

/**
 * A row that leads to another page, hence the forward icon. The Logout row is built separately
 * below because it opens a dialog and is drawn in red.
 */
function OptionRow({ label, icon, onPress }: { label: string; icon: ReactElement; onPress: () => void }) {
  return (
    <button type="button" className="settings-row settings-option" onClick={onPress}>
      {icon}
      <span className="settings-label">{label}</span>
      <ForwardIcon size={18} color={palette.grey700} />
    </button>
  );
}

/**
 * As an observer the component draws again when MobX state it read while rendering changes. That
 * is how the member rows appear after the session check has found a stored member, without any
 * state being set here.
 */
export const SettingScreenm = observer(function SettingScreenm({
  args,
}: Pick<ScreenProps<SettingScreenArgs | undefined>, 'args'>) {
  const { registry } = useFramework();
  // The controller is the one the framework's registry holds for this screen; reloadInfo relies on
  // that when it compares the two.
  const controller = useController(MySettingController, () => new MySettingController());
  // The function itself is passed, so React calls it on the first render only and keeps that
  // controller for as long as the screen is mounted.
  const [template] = useState(templateController);
  // The effect below depends on this object. It has to be the same one on each render, or the
  // session check would run again after every draw.
  const session = loginController();
  // Kept in this component only, so the switch is off again whenever the screen is opened anew.
  const [isFacebookShare, setFacebookShare] = useState(false);

  useEffect(() => {
    // If a load is already running, for instance one started by the controller's onInit, this call
    // joins it and no second request is sent.
    void controller.getInfoData();
    // Picks up a session stored or removed elsewhere since the last check.
    session
      .checkLoginedUser()
      .catch((error: unknown) => console.warn(`[settings] session check failed: ${describeError(error)}`));
  }, [controller, session]);

  // Fresh texts for the next opening, unless this screen has gone meanwhile.
  const reloadInfo = () => {
    // Compares identity and not mere presence: if the settings were closed and opened again, the
    // registry holds another controller, and the old screen must not load on its behalf.
    if (registry.maybeFind(MySettingController) === controller) void controller.getInfoData();
  };

  const navigationToNext = (key: SettingsOptionKey) => {
    switch (key) {
      case 'aboutus':
        // The page receives the reply held at the moment of the tap, so a later load does not
        // change a page that is already open. The promise settles when the page closes, which is
        // when the texts are fetched again. About Us unpacks a one-element list, whereas Terms
        // takes the reply itself, so the two argument shapes must stay different.
        void navigation.to(RouteNames.MyWebviewScreenm, { args: [controller.infoData] }).then(reloadInfo);
        return;
      case 'termsandcondn':
        void navigation.to(RouteNames.MyWebviewTerms, { args: controller.infoData }).then(reloadInfo);
        return;
      case 'changeEmail':
        // No reload follows, as this page is not given the info texts.
        void navigation.to(RouteNames.ResetPassword);
        return;
    }
  };

  // Undefined for a guest, and also when the login model holds no member. Every member-only row
  // below depends on this one value, so they appear and disappear together.
  const member = session.isSignedIn ? memberOf(session.userModel) : undefined;
  // A guest and a member without a code both end up with an empty string, which leaves
  // copyReferralCode a single case to check.
  const referralCode = member?.referralcode ?? '';

  const copyReferralCode = () => {
    // Nothing to copy: neither the clipboard nor a toast is touched.
    if (referralCode === '') return;
    platform()
      .clipboard.writeText(referralCode)
      .catch((error: unknown) => console.warn(`[settings] copy failed: ${describeError(error)}`));
    showSuccessToast(CODE_COPIED_TOAST);
  };

  // Only asks; the logout starts when Confirm is tapped. It is handed this screen's controller, so
  // it need not look one up or create one. Offline the flow ends before it touches the routes, so
  // the dialog stays open for another try; a further tap during a running logout joins it.
  const confirmLogout = () => {
    confirmDialogBox1(
      <LogoutIcon size={60} color={red} />,
      LOGOUT_TITLE,
      LOGOUT_MESSAGE,
      'Confirm',
      'Cancel',
      materialRed,
      white,
      () => void getDeleteFunc(controller),
    );
  };

  // Tests for a non-empty title instead of using ??, which would keep an empty string: { title: ''
  // } gives "Settings", { title: 'My account' } gives "My account".
  const title = args?.title ? args.title : SETTINGS_TITLE;

  // The app bar stays in place while the template loads, and only the body is replaced by the
  // placeholder. Dividers that belong to member rows sit inside the same conditions as those rows,
  // so a guest never sees two in a row. Deletion has its own card outside the box and only opens
  // the deletion page; nothing is deleted from this screen.
  return (
    <div className="settings-page" data-testid="settings-screen">
      <SettingsAppBar title={title} />
      {template.isLoading ? (
        loadingPlaceholder()
      ) : (
        <main className="settings-body">
          <section className="settings-box" aria-label="Settings">
            <OptionRow label="  About Us" icon={<InfoIcon />} onPress={() => navigationToNext('aboutus')} />
            <Divider />
            <OptionRow
              label="  Terms & Conditions"
              icon={<PrivacyIcon />}
              onPress={() => navigationToNext('termsandcondn')}
            />
            <Divider />
            {member && (
              <>
                <OptionRow
                  label="  Reset Password"
                  icon={<LockClockIcon />}
                  onPress={() => navigationToNext('changeEmail')}
                />
                <Divider />
              </>
            )}
            <label className="settings-row">
              <FacebookIcon />
              <span className="settings-label">{'  Facebook Share'}</span>
              <input
                type="checkbox"
                role="switch"
                className="settings-switch"
                checked={isFacebookShare}
                onChange={(event) => setFacebookShare(event.currentTarget.checked)}
              />
            </label>
            <Divider />
            {member && (
              <>
                <div className="settings-row" data-testid="referral-row">
                  <span className="settings-label settings-referral">{`  Referrel Code: ${referralCode}`}</span>
                  <button
                    type="button"
                    className="settings-icon-button"
                    aria-label="Copy referral code"
                    onClick={copyReferralCode}
                  >
                    <CopyIcon />
                  </button>
                </div>
                <Divider />
                <button type="button" className="settings-row settings-option" onClick={confirmLogout}>
                  <LogoutIcon color={red} />
                  <span className="settings-label" style={{ color: toCss(materialRedText) }}>
                    {'  Logout'}
                  </span>
                </button>
              </>
            )}
            <div className="settings-gap" />
          </section>
          {member && (
            <button
              type="button"
              className="settings-delete-card"
              onClick={() => void navigation.to(RouteNames.DeletePageScreenm)}
            >
              {'   Delete Account'}
            </button>
          )}
        </main>
      )}
    </div>
  );
});

export default SettingScreenm;
