import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { describeError } from '../../api/log';
import { templateController } from '../../template/template-controller';
import { backgroundColor, black, buildColor, toCss, white } from '../../ui/colors';
import { mainCardCornerRadiusLeft, mainCardCornerRadiusRight } from '../../ui/theme';
import { signupController } from '../signup-controller';
import './verification.css';

/**
 * The sign-up page picture behind the card. It is only decoration: while the sign-up template
 * is missing (late or failed) the page shows the theme colour and asks for the template once
 * more, and the member can verify meanwhile.
 */
export const VerificationPage = observer(function VerificationPage({
  testId,
  children,
}: {
  testId: string;
  children: ReactNode;
}) {
  const signup = signupController();
  const picture = signup.signUpModel?.setting.imageurl ?? '';
  const [failedPicture, setFailedPicture] = useState<string | undefined>(undefined);
  const themeColor = templateController().templatesModel?.screen1setting?.colors?.themecolor;

  // Once per mount: a template that fails again leaves the plain background.
  useEffect(() => {
    if (signup.signUpModel !== undefined || signup.isLoading) return;
    signup
      .getSignupTemplate()
      .catch((error: unknown) => console.warn(`[verification] sign-up template: ${describeError(error)}`));
  }, [signup]);

  const isPictureShown = picture !== '' && picture !== 'null' && failedPicture !== picture;
  return (
    <div
      className="verify-page"
      data-testid={testId}
      style={{ background: toCss(buildColor(themeColor, backgroundColor)) }}
    >
      {isPictureShown && (
        <img className="verify-background" src={picture} alt="" onError={() => setFailedPicture(picture)} />
      )}
      <main
        className="verify-card"
        style={{
          background: toCss(backgroundColor),
          borderTopLeftRadius: mainCardCornerRadiusLeft(),
          borderTopRightRadius: mainCardCornerRadiusRight(),
        }}
      >
        {children}
      </main>
    </div>
  );
});

/** The template's button colours, black and white when it has none. */
export function themeButtonColors(): { background: number; color: number } {
  const colors = templateController().templatesModel?.screen1setting?.colors;
  return {
    background: buildColor(colors?.themebuttoncolor, black),
    color: buildColor(colors?.themebuttontextcolor, white),
  };
}
