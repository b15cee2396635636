/**
 * One punch card: three tabs (the card with its stamp grid and redeem row, its redemptions,
 * its instructions). The screen reads the shared card controller, so an accepted punch or
 * redemption shows here once the card has reloaded.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { useRoute, type ScreenProps } from '../../../framework';
import { showNormalToast } from '../../../ui/toasts';
import { black, white } from '../../../ui/colors';
import { mainCardCornerRadiusLeft, mainCardCornerRadiusRight } from '../../../ui/theme';
import { PointsAppBar } from '../../points/points-app-bar';
import '../../points/points.css';
import {
  punchDetailController,
  validatePunchController,
  type PunchDetailController,
} from '../punch-controllers';
import {
  REDEEM_LIMIT_TEXT,
  REDEMPTION_EXPIRED_TOAST,
  confirmationOf,
  isCardFull,
  isRedeemLimitReached,
  isRedeemingBarred,
  stampCount,
  tabLabels,
} from '../punch-rules';
import bannerPicture from '../assets/punch-card-banner.svg';
import { confirmByQr } from './confirm';
import { openSecurityCodeDialog } from './punch-dialogs';
import { PunchesUI } from './punches-ui';
import { RedeemedPunchScreen } from './redeemed-punch-screen';
import { cardColor, punchColors } from './punch-colors';
import type { PunchCardScreenArgs } from '../../../ui/route-names';
import './punch.css';

/**
 * Drawn by CardTab only once isCardFull holds for the card. It takes the controller itself, not
 * copied values, and is an observer, so it reads the redemption count and limit in its own render
 * and swaps the button for the limit text when a reload changes them.
 */
const RedeemRow = observer(function RedeemRow({
  card,
  onRedeem,
}: {
  card: PunchDetailController;
  onRedeem: () => void;
}) {
  // The limit is tested before any button is drawn, so a full card with no redemptions left shows
  // only the text and offers nothing to tap.
  if (isRedeemLimitReached(card.redeemed, card.redeem_limit))
    return (
      <p className="punch-text" style={{ color: cardColor(card.textcolor2, black) }}>
        {REDEEM_LIMIT_TEXT}
      </p>
    );
  return (
    <button
      type="button"
      className="punch-redeem"
      style={{
        background: cardColor(card.buttonsbackgroundcolor, black),
        color: cardColor(card.buttonstextcolor, white),
      }}
      onClick={onRedeem}
    >
      {card.buttonstext || 'Redeem'}
    </button>
  );
});

/**
 * The body of the first tab. It is mounted only while that tab is selected, so switching away
 * discards the stamp cells together with the count text each one keeps; coming back starts every
 * cell again at "1".
 */
const CardTab = observer(function CardTab({ cpId, title }: { cpId: string; title: string }): ReactElement {
  // The function itself is passed, not its result, so React calls it once on mount and every later
  // render uses that same controller.
  const [card] = useState(punchDetailController);
  const route = useRoute();
  const colors = punchColors();
  const cells = stampCount(card.validno);

  // Shared by both ways of confirming: the QR scan and the security-code dialog each call it with
  // the code they obtained. The count stays empty here, whereas a stamp cell sends the number of
  // stamps typed and a different action word.
  const send = (code: string) => validatePunchController().getValidatePunch(cpId, 'punch', code, '', title);
  // The barred check comes first, so a card past redeeming shows its toast before any scanner or
  // dialog opens. After that qrstatus picks the way; when confirmationOf gives neither 'qr' nor
  // 'code', the tap does nothing.
  const redeem = () => {
    if (isRedeemingBarred(card.punchingstatus)) return showNormalToast(REDEMPTION_EXPIRED_TOAST);
    const way = confirmationOf(card.qrstatus);
    if (way === 'qr') void confirmByQr(route, send);
    else if (way === 'code') openSecurityCodeDialog({ stampUrl: card.stamp_image_url, flush: true, send });
  };

  // PunchesUI is a plain component, not an observer, so the card's fields are read here and handed
  // down as props; reading them in this render is what redraws the cells after a reload. The cells
  // are keyed by position because a stamp has no identity beyond its index. With a count of zero
  // the grid is left out altogether.
  return (
    <div className="punch-tab-panel" data-testid="punch-card-tab">
      <div className="punch-header" style={{ background: colors.theme }}>
        <img src={card.headerimg_url || bannerPicture} alt="" />
      </div>
      <div
        className="punch-panel"
        style={{
          background: cardColor(card.backgroundcolor, white),
          borderTopLeftRadius: mainCardCornerRadiusLeft(),
          borderTopRightRadius: mainCardCornerRadiusRight(),
        }}
      >
        {card.headerimgsm_url !== '' && <img className="punch-badge" src={card.headerimgsm_url} alt="" />}
        {card.description !== '' && (
          <p className="punch-text" style={{ color: cardColor(card.textcolor2, black) }}>
            {card.description}
          </p>
        )}
        {cells > 0 && (
          <div className="punch-grid" data-testid="stamp-grid">
            {Array.from({ length: cells }, (_, index) => (
              <PunchesUI
                key={index}
                cpId={cpId}
                title={title}
                index={index}
                punched={card.punched}
                stampUrl={card.stamp_image_url}
                emptyStampUrl={card.stamp_de_image_url}
                validno={card.validno}
                qrstatus={card.qrstatus}
                punchingstatus={card.punchingstatus}
                timebetween={card.timebetween}
              />
            ))}
          </div>
        )}
        {isCardFull(card.validno, card.punched) && <RedeemRow card={card} onRedeem={redeem} />}
      </div>
    </div>
  );
});

export const PunchCardScreen = observer(function PunchCardScreen({
  args,
}: Pick<ScreenProps<PunchCardScreenArgs>, 'args'>) {
  const [card] = useState(punchDetailController);
  const [tab, setTab] = useState(0);
  const colors = punchColors();
  // The route's id wins over the one on the loaded card. Since ?? skips only null and undefined,
  // an empty id in the arguments is kept and does not fall through to the card.
  const cpId = args?.cpId ?? card.cpId ?? '';
  const labels = tabLabels(card.link1, card.link2, card.link3);
  // Labels and bodies are matched by position alone: index 0 is the card, 1 the redemptions, 2 the
  // instructions, so reordering the labels means reordering the conditions below. Bodies are
  // mounted on selection, not hidden, which is why the redemptions load again on each visit.
  return (
    <div className="punch-page" data-testid="punch-card-screen" style={{ background: colors.theme }}>
      <PointsAppBar title={card.title || (args?.title ?? '')} />
      <div className="punch-tabs" role="tablist" style={{ color: colors.themeText }}>
        {labels.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            className="punch-tab"
            aria-selected={tab === index}
            onClick={() => setTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      {tab === 0 && <CardTab cpId={cpId} title={args?.title ?? card.title} />}
      {tab === 1 && <RedeemedPunchScreen />}
      {tab === 2 && (
        <div className="punch-info" style={{ background: cardColor(card.backgroundcolor, white) }}>
          <p className="punch-text" style={{ color: cardColor(card.textcolor, black) }}>
            {card.instruction}
          </p>
        </div>
      )}
    </div>
  );
});

export default PunchCardScreen;
