/**
 * Refer a friend: the organisation's picture (or the app's own), why to invite, and
 * "Refer Now", which hands the referral message as plain text to the system's share
 * sheet. Opened before any message was loaded, the screen loads it; "Refer Now" waits
 * for a message, so nothing empty is ever shared.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { platform } from '../../platform/current';
import { ShareUnavailableError } from '../../platform/share/port';
import { templateController } from '../../template/template-controller';
import { black, buildColor, toCss, white } from '../../ui/colors';
import { LoadingPlaceholder } from '../../ui/loading-placeholder';
import { parseHtmlString } from '../../ui/text';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { useController, type ScreenProps } from '../../framework';
import type { ReferAFriendViewArgs } from '../../ui/route-names';
import { PointsAppBar } from '../points/points-app-bar';
import { pictureUrl } from '../../api/models/rewards/refer-a-friend-model';
import { ReferAFriendController } from './refer-a-friend-controller';
import '../points/points.css';
import './refer.css';
import * as palette from '../../assets/palette';

export const REFER_HEADING = 'Refer a friend and earn rewards';
export const REFER_TEXT =
  "It's more fun with friends! Search for your friends to have more fun together!! Invite them to install the app and get exciting rewards";
export const REFER_COPIED_TOAST = 'The invitation was copied. Paste it into a message to a friend.';
export const REFER_SHARE_FAILED_TOAST = 'The invitation could not be shared. Please try again.';

/** Shares the message as plain text; a device without a share sheet gets it on the clipboard. */
export async function shareReferral(message: string): Promise<void> {
  const text = parseHtmlString(message);
  const ports = platform();
  try {
    await ports.share.share({ text });
  } catch (error) {
    if (!(error instanceof ShareUnavailableError)) {
      showErrorToast(REFER_SHARE_FAILED_TOAST);
      return;
    }
    try {
      await ports.clipboard.writeText(text);
      showSuccessToast(REFER_COPIED_TOAST);
    } catch {
      showErrorToast(REFER_SHARE_FAILED_TOAST);
    }
  }
}

/** The app's own picture of two friends and a gift, for an organisation without one. */
function BuiltInReferPicture() {
  return (
    <svg className="refer-picture" viewBox="0 0 320 180" role="img" aria-label="Friends with a gift">
      <rect width="320" height="180" rx="16" fill={palette.inviteBackdrop} />
      <circle cx="110" cy="70" r="26" fill={palette.inviteFigureBlue} />
      <path d="M62 160a48 44 0 0 1 96 0z" fill={palette.inviteFigureBlue} />
      <circle cx="200" cy="76" r="22" fill={palette.inviteFigureSand} />
      <path d="M160 160a40 38 0 0 1 80 0z" fill={palette.inviteFigureSand} />
      <rect x="236" y="112" width="44" height="40" rx="4" fill={palette.inviteGiftGold} />
      <path
        d="M232 104h52v12h-52zM258 104v48"
        stroke={palette.inviteGiftRibbon}
        strokeWidth="4"
        fill="none"
      />
    </svg>
  );
}

export const ReferAFriendView = observer(function ReferAFriendView({
  args,
}: Pick<ScreenProps<ReferAFriendViewArgs>, 'args'>) {
  const controller = useController(ReferAFriendController, () => new ReferAFriendController());
  const [template] = useState(templateController);
  const title = args?.title ?? '';

  // Opened from a menu before any message was loaded in this run.
  useEffect(() => {
    if (!controller.referAFriendModel && !controller.isLoading) void controller.loadMessage();
  }, [controller]);

  const colors = template.templatesModel?.screen1setting?.colors;
  const buttonColor = toCss(buildColor(colors?.themebuttoncolor, black));
  const buttonText = toCss(buildColor(colors?.themebuttontextcolor, white));
  const picture = pictureUrl(controller.referAFriendModel);
  const hasMessage = controller.message.trim() !== '';

  return (
    <div className="points-page refer-page" data-testid="refer-screen">
      <PointsAppBar title={title} />
      <div className="points-body refer-body">
        {picture ? <img className="refer-picture" src={picture} alt="" /> : <BuiltInReferPicture />}
        <h2 className="refer-heading">{REFER_HEADING}</h2>
        <p className="refer-text">{REFER_TEXT}</p>
        {!hasMessage && controller.isLoading && <LoadingPlaceholder />}
        {!hasMessage && !controller.isLoading && controller.hasFailed && (
          <div className="points-empty" role="alert">
            <p>{'The invitation could not be loaded.'}</p>
            <button type="button" className="points-retry" onClick={() => void controller.loadMessage()}>
              Retry
            </button>
          </div>
        )}
        <button
          type="button"
          className="refer-button"
          style={{ background: buttonColor, color: buttonText }}
          disabled={!hasMessage}
          onClick={(event) => {
            // Closes the keyboard, as moving the focus away does.
            event.currentTarget.blur();
            void shareReferral(controller.message);
          }}
        >
          Refer Now
        </button>
      </div>
    </div>
  );
});

export default ReferAFriendView;
