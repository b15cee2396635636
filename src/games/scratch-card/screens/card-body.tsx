/**
 * The body both card screens share, top to bottom: the greeting, the subtitle, the card
 * itself, "Retry", the expired row, the countdown, and the claim text. The screens decide
 * what the slots depend on and what a reveal and a retry do.
 */
import { useRef, useState, type ReactElement } from 'react';
import { SanitizedHtml } from '../../../ui/sanitized-html';
import { successDialogBox } from '../../../ui/dialogs';
import { materialRed, toCss } from '../../../ui/colors';
import { navigation, type DialogHandle } from '../../../framework';
import { Countdown } from '../../shared/countdown';
import type { GameMenuEntry } from '../../shared/game-app-bar';
import type { TermsArgs } from '../../shared/terms-view';
import { RouteNames } from '../../../ui/route-names';
import { waitSeconds } from '../../shared/countdown-rules';
import { GameIcon } from '../../shared/icons';
import { gameColors } from '../../shared/game-colors';
import { ScratchSurface, type ScratchSurfaceHandle } from '../../scratch-surface/scratch-surface';
import {
  EXPIRED_MESSAGE,
  RETRY_MESSAGE,
  TRY_AGAIN_MARK,
  canScratch,
  coverPicture,
  hiddenPicture,
  type Flow,
} from '../card-rules';
import type { ScratchReply } from '../../../api/models/games/scratch-card-model';
import * as palette from '../../../assets/palette';

/** Arguments of the previous cards: the reply whose list they show. */
export interface PreviousCardsArgs {
  reply: ScratchReply;
}
import '../../shared/games.css';
import './scratch-card.css';

export const CARD_EXPIRED_TITLE = 'Card Expired';
export const NO_CARD_TEXT = 'No Data Available !';
export const CLAIM_LABEL = 'Claim your reward';

/** The "Card Expired" notice, with its own OK that closes it. */
export function showCardExpired(message: string): DialogHandle {
  const handle: DialogHandle = successDialogBox(
    <span style={{ alignSelf: 'center', color: toCss(materialRed) }}>
      <GameIcon name="removeCircle" size={60} />
    </span>,
    CARD_EXPIRED_TITLE,
    message,
    'OK',
    materialRed,
    () => handle.close(),
  );
  return handle;
}

export interface CardBodyProps {
  reply: ScratchReply;
  flow: Flow;
  showsCongratulations: boolean;
  showsClaimText: boolean;
  /** The surface has been scratched past its threshold; the surface handle can reveal it. */
  onThreshold: (surface: ScratchSurfaceHandle | null) => void;
  /** "Retry" on a card that has not expired. */
  onRetry: () => void;
  /** Given while the won prize can still be claimed: staff hand it over from the card itself. */
  onClaim?: () => void;
}

export function CardBody({
  reply,
  flow,
  showsCongratulations,
  showsClaimText,
  onThreshold,
  onRetry,
  onClaim,
}: CardBodyProps): ReactElement {
  const surface = useRef<ScratchSurfaceHandle>(null);
  const [isCountdownFinished, setCountdownFinished] = useState(false);
  const colors = gameColors();
  const message = reply.message ?? '';
  const card = reply.card;
  if (card === undefined) return <p className="game-subtitle">{NO_CARD_TEXT}</p>;

  const wait = waitSeconds(message);
  const isWaiting = message.includes(TRY_AGAIN_MARK);
  // A wait that cannot be read counts as over: the member may try again at once.
  const showsRetry =
    (message === RETRY_MESSAGE && reply.liststatus === '1') ||
    isCountdownFinished ||
    (isWaiting && wait === 0);
  const showsCountdown = isWaiting && wait > 0 && !isCountdownFinished;
  const hidden = hiddenPicture(reply);
  const retry = () => (message === EXPIRED_MESSAGE ? void showCardExpired(message) : onRetry());

  return (
    <div className="game-column">
      {showsCongratulations && <p className="game-congratulations">Congratulations</p>}
      <p className="game-subtitle">{card.subtitle ?? ''}</p>
      <div className="scratch-card-area">
        <p className="scratch-card-loading" aria-hidden="true">
          Loading...
        </p>
        <div className="scratch-card-frame">
          <ScratchSurface
            // A new attempt or a new cover is a new card with nothing scratched yet.
            key={`${coverPicture(reply, flow)}|${reply.data.scratch_attemp_id}|${message}`}
            ref={surface}
            coverUrl={coverPicture(reply, flow)}
            isEnabled={canScratch(reply)}
            onThreshold={() => onThreshold(surface.current)}
          >
            <div className="scratch-card-under">
              {hidden !== '' && (
                <img className="scratch-card-picture" src={hidden} alt="" data-testid="hidden-picture" />
              )}
            </div>
          </ScratchSurface>
        </div>
      </div>
      <div style={{ height: 10 }} />
      {showsRetry && (
        <button type="button" className="game-retry" style={{ borderColor: colors.theme }} onClick={retry}>
          Retry
          <GameIcon name="refresh" />
        </button>
      )}
      {message === EXPIRED_MESSAGE && (
        <p className="game-expired" data-testid="expired-row">
          {message}
          <GameIcon name="error" color={palette.red500} />
        </p>
      )}
      {showsCountdown && (
        <Countdown
          key={message}
          seconds={wait}
          onFinished={() => setCountdownFinished(true)}
          background={colors.theme}
          color={colors.themeText}
        />
      )}
      <div style={{ height: 5 }} />
      {showsClaimText && <div className="game-rule" />}
      <div style={{ height: 5 }} />
      {showsClaimText ? (
        <div className="game-claim-text">
          <span aria-hidden="true">&apos;</span>
          <SanitizedHtml
            html={card.claimtext ?? ''}
            className="game-html scratch-claim-html"
            plainClassName="game-html-plain"
            testId="claim-text"
          />
          <span aria-hidden="true">&apos;</span>
        </div>
      ) : (
        <div className="game-claim-space" />
      )}
      {onClaim && (
        <button type="button" className="game-claim-button" onClick={onClaim}>
          {CLAIM_LABEL}
        </button>
      )}
    </div>
  );
}

/** The card screens' menu: the card's terms and the previous cards of the reply on show. */
export function cardMenu(reply: ScratchReply): GameMenuEntry[] {
  return [
    {
      label: 'Terms & Conditions',
      icon: 'rule',
      onSelect: () => {
        const args: TermsArgs = { terms: reply.card?.termsncondition ?? '' };
        void navigation.to(RouteNames.ScratchCardTermsView, { args });
      },
    },
    {
      label: 'Rewards History',
      icon: 'history',
      onSelect: () => {
        const args: PreviousCardsArgs = { reply };
        void navigation.to(RouteNames.PreviousCardsView, { args });
      },
    },
  ];
}
