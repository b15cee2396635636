/*
 * Draws the age gate and carries out its two answers. The page takes its texts, picture and
 * colours from the template and leaves out a text or picture that is missing, while the two
 * buttons fall back to fixed labels. Agreeing stores a flag on the device and then hands over to
 * the OnBoard router; disagreeing opens a dialog over the page, and only that dialog's button asks
 * the platform to end the app. The gate itself does not check the flag or the template's switch:
 * ageDecision settles from both whether this page is needed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { describeError } from '../../api/log';
import { navigation } from '../../framework';
import { platform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { templateController } from '../../template/template-controller';
import { buttonTextUI, LongButton, textButton } from '../../ui/buttons';
import { black, buildColor, materialRed, toCss, white, type Argb } from '../../ui/colors';
import { successDialogBox } from '../../ui/dialogs';
import { styledText } from '../../ui/text-styles';
import { AGE_VERIFICATION_DONE, AGE_VERIFICATION_KEY } from './router-decision';
import './age-verification-screen.css';

export const EXIT_TITLE = 'Exit';
export const EXIT_MESSAGE = 'Please come back on your 21st Birthday!';

/** A template text worth showing: the portal's "null" for a missing key is none. */
function shown(text: string | undefined): string {
  // Absent and "null" both become an empty string, so callers need a single test: 'null' gives ''
  // and the block is skipped, while 'Welcome' passes through unchanged.
  return text === undefined || text === 'null' ? '' : text;
}

/**
 * Has no colour of its own: currentColor takes the text colour of the element that holds the icon.
 */
function LogoutIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z" />
    </svg>
  );
}

function ExitIcon({ size = 50, color }: { size?: number; color: Argb }) {
  // The wrapper sets the CSS text colour because the svg fills with currentColor; without it the
  // icon would take the surrounding text's colour.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', color: toCss(color) }}>
      <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        <path d="M10.09 15.59L11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5c-1.11 0-2 .9-2 2v4h2V5h14v14H5v-4H3v4c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z" />
      </svg>
    </div>
  );
}

/** "Agree": remembered on the device, so later starts go straight to the router. */
export async function agreeToAgeGate(): Promise<void> {
  // The write is awaited before the page changes, and a failed write falls through to the
  // navigation, so a storage error cannot keep the member at the gate.
  try {
    await platform().preferences.setString(AGE_VERIFICATION_KEY, AGE_VERIFICATION_DONE);
  } catch (error) {
    // The member has agreed; without the flag the gate merely asks again next time.
    console.warn(`[age gate] flag not stored: ${describeError(error)}`);
  }
  // Clears the stack, so Back cannot lead to the gate again. The promise is not awaited: this
  // function resolves without waiting for the navigation.
  void navigation.offAll(RouteNames.OnBoard);
}

/**
 * "Disagree": a dialog whose "Ok" ends the app. Where the platform does not let an app
 * end itself the dialog just closes and the gate stays.
 */
export function disagreeWithAgeGate(): void {
  // The callback uses the handle that this very call returns. That works because it runs on a
  // later press, when the constant has been assigned.
  const handle = successDialogBox(
    <ExitIcon color={black} />,
    EXIT_TITLE,
    EXIT_MESSAGE,
    'Ok',
    materialRed,
    () => {
      // Closing comes first, so the dialog is gone even where exitApp has no effect.
      handle.close();
      void platform().lifecycle.exitApp();
    },
  );
}

/** The age gate, drawn from the template's texts and colours. */
export const AgeVerificationScreen = observer(function AgeVerificationScreen() {
  // Each step is optional: with no template, colors is undefined and the page still draws, with
  // the default button labels and no picture or texts.
  const colors = templateController().templatesModel?.screen1setting?.colors;
  // Stays true until the page is mounted again; a picture that fails to load is removed together
  // with the gap below it.
  const [imageFailed, setImageFailed] = useState(false);
  const background = buildColor(colors?.themecolor, white);
  const textColor = buildColor(colors?.themeTextColor, black);
  const image = shown(colors?.ageVerificationImage);
  const title = shown(colors?.ageVerificationTitle);
  const subtitle = shown(colors?.ageVerificationSubtitle);
  const description = shown(colors?.ageVerificationDescription);
  // This needs || and not ??, because shown() answers an empty string for a missing text: 'null'
  // becomes '' and then 'Agree', where ?? would keep the empty label.
  const agreeText = shown(colors?.ageVerificationAgreeButtonText) || 'Agree';
  const disagreeText = shown(colors?.ageVerificationDisagreeButtonText) || 'Disagree';

  return (
    <div className="age-gate" data-testid="age-gate" style={{ background: toCss(background) }}>
      <div className="age-gate-column">
        {image !== '' && !imageFailed && (
          <>
            <img className="age-gate-image" src={image} alt="" onError={() => setImageFailed(true)} />
            <div style={{ height: 10 }} />
          </>
        )}
        {title !== '' && (
          <>
            <h1 className="age-gate-text">
              {styledText(title, { color: textColor, size: 30, weight: 700, align: 'center' })}
            </h1>
            <div style={{ height: 10 }} />
          </>
        )}
        {subtitle !== '' && (
          <>
            <h2 className="age-gate-text">
              {styledText(subtitle, { color: textColor, size: 22, weight: 700, align: 'center' })}
            </h2>
            <div style={{ height: 10 }} />
          </>
        )}
        {description !== '' && (
          <>
            <p className="age-gate-text">
              {styledText(description, { color: textColor, size: 18, weight: 400, align: 'center' })}
            </p>
            <div style={{ height: 20 }} />
          </>
        )}
        <LongButton
          color={buildColor(colors?.ageverificationButtonBgColor)}
          onPress={() => void agreeToAgeGate()}
        >
          {buttonTextUI(agreeText, buildColor(colors?.ageverificationButtonTextColor, white))}
        </LongButton>
        <div style={{ height: 16 }} />
        <div className="age-gate-disagree">
          {textButton(disagreeText, textColor, <LogoutIcon />, textColor, background, disagreeWithAgeGate)}
        </div>
        <div style={{ height: 50 }} />
      </div>
    </div>
  );
});

export default AgeVerificationScreen;
