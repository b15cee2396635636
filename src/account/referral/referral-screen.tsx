/*
 * Shows the referral code form on a card over the organisation's picture. Typed text passes
 * through acceptReferralInput into local state, and submitting hands that state to the
 * ReferralController, which sends it, reports failures and opens home. Skip goes to the controller
 * directly, without the connection check. The screen itself holds only the code and whether the
 * picture failed to load.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ChangeEvent } from 'react';
import { connectionManager, NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { backgroundColor, black, lightGreyTextClr, placeholderColor, toCss } from '../../ui/colors';
import { textUi } from '../../ui/text-styles';
import { mainCardCornerRadiusLeft, mainCardCornerRadiusRight } from '../../ui/theme';
import { showErrorToast } from '../../ui/toasts';
import { settings } from '../../config';
import { useController } from '../../framework';
import { BlackButton, CardButton } from '../../ui/card-button';
import { useCloseAppOnBack } from '../close-app-on-back';
import { acceptReferralInput, REFERRAL_CODE_MAX_LENGTH, ReferralController } from './referral-controller';
import '../../ui/card-field.css';
import './referral.css';
import * as palette from '../../assets/palette';

const BACKGROUND_SUFFIX = '_bgrefer.jpg';

/** The organisation's referral picture under the main host. */
export function referralBackgroundUrl(): string {
  // The host is joined without a separator, so it has to end in a slash. The id 1001 gives
  // bg/1001_bgrefer.jpg below it; encoding keeps an id with a slash or blank within one path
  // segment.
  return `${settings.mainHost}bg/${encodeURIComponent(settings.organisationId)}${BACKGROUND_SUFFIX}`;
}

/** A new member names who referred them, or skips; either way home follows. */
export const ReferalScreen = observer(function ReferalScreen() {
  const controller = useController(ReferralController, () => new ReferralController());
  // Kept as state without a setter, so the same manager serves every render and submit can read
  // its current connectionType at the moment of the tap.
  const [connection] = useState(connectionManager);
  const [code, setCode] = useState('');
  // Nothing sets this back to false, so after one failed load the placeholder stays for as long as
  // the screen is mounted.
  const [isPictureMissing, setPictureMissing] = useState(false);
  useCloseAppOnBack();

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = acceptReferralInput(event.currentTarget.value);
    // A blank typed after "AB12" is filtered back to "AB12". That equals the state, so setting it
    // would cause no new render, and the field's text is put back directly instead.
    if (next === code) event.currentTarget.value = code;
    else setCode(next);
  };

  const submit = () => {
    // Taking the focus off the field lets an on-screen keyboard close, so it does not cover a
    // toast or the dialog. It happens before the connection check and so applies offline too.
    (document.activeElement as HTMLElement | null)?.blur();
    // Type 0 is treated as offline: the member gets a toast, nothing is sent, and the code stays
    // in the field for another try.
    if (connection.connectionType === 0) {
      showErrorToast(NO_INTERNET_TOAST);
      return;
    }
    // The result is not needed here, since the controller opens home or shows the toast itself. It
    // also ignores a second call while the first is still loading.
    void controller.referCodeSubmit(code);
  };

  return (
    <div className="referral-page" data-testid="referral-screen">
      {isPictureMissing ? (
        <div className="referral-missing" aria-hidden="true">
          <PictureIcon />
        </div>
      ) : (
        <img
          className="referral-background"
          src={referralBackgroundUrl()}
          alt=""
          onError={() => setPictureMissing(true)}
        />
      )}
      <main
        className="referral-card"
        style={{
          background: toCss(backgroundColor),
          borderTopLeftRadius: mainCardCornerRadiusLeft(),
          borderTopRightRadius: mainCardCornerRadiusRight(),
        }}
      >
        <form
          className="referral-form"
          noValidate
          onSubmit={(event) => {
            // Pressing Enter in the field submits the form; without this the browser would carry
            // out its own submission and reload the page.
            event.preventDefault();
            submit();
          }}
        >
          <h1 className="referral-title">{textUi('Please enter your referral code', black)}</h1>
          <label className="ui-card-field">
            <input
              className="ui-card-field-input"
              type="text"
              autoCapitalize="characters"
              autoCorrect="off"
              autoComplete="off"
              spellCheck={false}
              maxLength={REFERRAL_CODE_MAX_LENGTH}
              placeholder="Referral Code"
              aria-label="Referral Code"
              style={{ ['--ui-card-field-hint' as string]: toCss(lightGreyTextClr) }}
              value={code}
              onChange={handleChange}
            />
          </label>
          <div className="referral-gap" />
          <BlackButton label="Submit" onPress={submit} />
          <CardButton
            label="Skip"
            background={placeholderColor}
            color={lightGreyTextClr}
            onPress={() => controller.skip()}
            secondary
          />
        </form>
      </main>
    </div>
  );
});

/**
 * Stands in for the background when its image cannot be loaded; the 24-unit drawing is scaled up
 * to 150 pixels.
 */
function PictureIcon() {
  return (
    <svg width={150} height={150} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={palette.grey500}
        d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z"
      />
    </svg>
  );
}

/**
 * The lazy import in index.ts yields the whole module, so the screen is offered as its default
 * export as well as by name.
 */
export default ReferalScreen;
