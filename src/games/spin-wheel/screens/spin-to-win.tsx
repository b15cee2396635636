/**
 * The prize wheel's screen: the card's picture behind the countdown, the expired banner and
 * the wheel. A tap on the wheel starts the attempt and turns the wheel to the prize the server
 * chose; the congratulations sheet then offers the claim (staff passcode) and the share.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ensureOnline } from '../../../connectivity/connection-manager-controller';
import { navigation, useCloseRoute, type DialogHandle, type ScreenProps } from '../../../framework';
import { RouteNames } from '../../../ui/route-names';
import { Countdown } from '../../shared/countdown';
import { waitSeconds } from '../../shared/countdown-rules';
import { GameAppBar } from '../../shared/game-app-bar';
import { gameColors } from '../../shared/game-colors';
import { GameIcon } from '../../shared/icons';
import { openPrizeSheet } from '../../shared/prize-sheet';
import type { TermsArgs } from '../../shared/terms-view';
import { EXPIRED_MESSAGE } from '../../scratch-card/card-rules';
import { spinController, spinTiming, type SpinToWinArgs } from '../spin-controller';
import { nextRotation, type Outcome } from '../wheel-rules';
import { openSpinClaim } from './spin-claim';
import { Wheel } from './wheel';
import '../../shared/games.css';
import './spin-wheel.css';
import * as palette from '../../../assets/palette';

export const NO_WHEEL_TEXT = "There's no spin wheel available.\n Please add it to view prizes";
/**
 * Looked for anywhere in the controller's message, with exact case. It only tells that the member
 * has to wait; how long is read separately by waitSeconds.
 */
const TRY_AGAIN_MARK = 'Try Again';
/** Shown under "Terms" when the card has none of its own. */
export const DEFAULT_TERMS =
  '<p>These terms and conditions are an agreement between the company and you. They set the rules ' +
  'for using this service and let the company exclude anyone who abuses it. No law requires them.</p>';
const TURNS = 100;

/**
 * Where matchMedia does not exist the answer is false, so the wheel turns for its usual time.
 */
function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Stands in for the whole scene, wheel included, when the card has no back picture or that picture
 * fails to load.
 */
function NoWheel(): ReactElement {
  return (
    <div className="spin-no-wheel" data-testid="no-wheel">
      <svg viewBox="0 0 48 48" width={120} height={120} aria-hidden="true">
        <circle cx="24" cy="24" r="20" fill="none" stroke={palette.grey500} strokeWidth="3" />
        <path d="M24 4v40M4 24h40M10 10l28 28M38 10 10 38" stroke={palette.grey400} strokeWidth="2" />
        <circle cx="24" cy="24" r="5" fill={palette.grey500} />
      </svg>
      <p>{NO_WHEEL_TEXT}</p>
    </div>
  );
}

/**
 * One spin is split over two handlers. onSpin gets the outcome, keeps it in the turning ref and
 * sets the new rotation; Wheel then reports the end of the turn, and onTurnEnd takes the outcome
 * out of the ref to open the prize sheet. The countdown, retry and expired states are not stored
 * but worked out from the controller's message on each render.
 */
export const SpinToWin = observer(function SpinToWin({ args }: ScreenProps<SpinToWinArgs | undefined>) {
  const close = useCloseRoute();
  // Passed as the initialiser, so spinController is called at mount and the screen keeps that same
  // controller for its life.
  const [spin] = useState(spinController);
  const colors = gameColors();
  // Arguments win over the controller's values, which serve when the screen is opened without
  // them. Only null or undefined falls through: an empty title in the arguments is kept.
  const title = args?.title ?? spin.title;
  const cpId = args?.cpId ?? spin.cpId;
  // The wheel, countdown and banner wait for 'loaded', since they are laid over the picture.
  const [picture, setPicture] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [rotation, setRotation] = useState(0);
  const [isTurning, setTurning] = useState(false);
  const [isCountdownFinished, setCountdownFinished] = useState(false);
  // A ref and not state, because onTurnEnd must read and clear it at once, without waiting for a
  // render.
  const turning = useRef<Outcome | undefined>(undefined);
  const sheet = useRef<DialogHandle | undefined>(undefined);
  // Decided once at mount, so a change of the motion preference while the screen is open does not
  // alter the turn.
  const [durationMs] = useState(() => (prefersReducedMotion() ? 0 : spinTiming.turnMs));

  const message = spin.message;
  const card = spin.card;
  // A card that has not arrived and a card without a picture both give an empty string here, and
  // both show NoWheel.
  const backPicture = card?.backimageurl ?? '';
  // A finished countdown belongs to one message. Without this reset, the next message with a wait
  // would go straight to the retry button.
  useEffect(() => setCountdownFinished(false), [message]);
  // The sheet is opened through navigation and not rendered by this screen, so it is closed by
  // hand on unmount. The ref is read at that moment, which finds the sheet opened last.
  useEffect(() => () => sheet.current?.close(), []);

  // Without an outcome from startSpin nothing turns and no state changes, so the member can tap
  // again. The prize count is the one at the time of the tap, taken before the await.
  const onSpin = async () => {
    if (isTurning || turning.current) return;
    const count = spin.prizes.length;
    const outcome = await spin.startSpin();
    if (!outcome) return;
    turning.current = outcome;
    setTurning(true);
    // Starts from the rotation the wheel already has, so a second spin goes on from where the
    // first one stopped. The outcome's index selects the prize the wheel should end on.
    setRotation((current) => nextRotation(current, outcome.index, count, TURNS));
  };

  // The prize sheet stays open beneath the passcode dialog and closes only on an accepted
  // passcode. If staff cancel, the member is back on the sheet and can claim again.
  const claim = (attemptId: string, prizeSheet: DialogHandle) => {
    void openSpinClaim(cpId, attemptId).then((accepted) => {
      if (accepted) prizeSheet.close();
    });
  };

  const onTurnEnd = () => {
    // Taken and cleared first, so a second end report for the same turn finds no outcome and opens
    // no second sheet.
    const outcome = turning.current;
    turning.current = undefined;
    setTurning(false);
    if (!outcome) return;
    // Read before the refresh below, which may change the list the index points into. If there is
    // no prize at that index, the message is left undefined and the sheet shows its own default
    // text.
    const prize = spin.prizes[outcome.index]?.prize;
    sheet.current = openPrizeSheet({
      message: prize ? `You won a reward: ${prize}` : undefined,
      shareText: card?.sharetext ?? '',
      onShare: () => void spin.spinShare(outcome.attemptId, cpId),
      onClaim: (handle) => claim(outcome.attemptId, handle),
    });
    // The spin is now one of the previous spins, and the wait for the next one starts.
    void spin.refresh();
  };

  // Offline, it stops before the request and the retry button stays in place.
  const retry = async () => {
    if (!(await ensureOnline())) return;
    await spin.getSpinnerListData(title, cpId, 'spinwheelnewNew');
  };

  const openTerms = () => {
    // Trimmed first, so terms made only of spaces count as missing and get the default: "  "
    // becomes "", which is falsy.
    const termsArgs: TermsArgs = { terms: card?.termsncondition?.trim() || DEFAULT_TERMS };
    void navigation.to(RouteNames.SpinTermsView, { args: termsArgs });
  };

  // "Try Again in 0:0:5" gives a wait of 5 and shows the countdown. "Try Again later" has no
  // fourth word, so the wait is 0 and the retry button shows instead.
  const isWaiting = message.includes(TRY_AGAIN_MARK);
  const wait = waitSeconds(message);
  // A wait that cannot be read counts as over: the member may try again at once.
  const showsCountdown = isWaiting && wait > 0 && !isCountdownFinished;
  // The complement of the countdown while waiting, so the two never show together. It takes over
  // as soon as onFinished marks the countdown as done.
  const showsRetry = isWaiting && !showsCountdown;
  // Compared as a whole, unlike the waiting mark, so a message that merely contains the expired
  // text shows no banner.
  const isExpired = message === EXPIRED_MESSAGE;

  return (
    <div className="game-page spin-page" data-testid="spin-to-win" style={{ background: colors.theme }}>
      <GameAppBar
        title={title}
        onBack={() => close()}
        trailing={
          <button type="button" className="game-bar-button" aria-label="Terms" onClick={openTerms}>
            <span className="spin-help" style={{ display: 'inline-flex' }}>
              <GameIcon name="help" />
            </span>
          </button>
        }
      />
      <main className="game-body">
        {backPicture === '' || picture === 'failed' ? (
          <NoWheel />
        ) : (
          <div className="spin-scene">
            <img
              className={`spin-scene-picture${picture === 'loaded' ? '' : ' is-loading'}`}
              src={backPicture}
              alt=""
              onLoad={() => setPicture('loaded')}
              onError={() => setPicture('failed')}
            />
            {picture === 'loaded' && (
              <div className="spin-stack" onClick={() => void onSpin()}>
                {showsCountdown && (
                  <div className="spin-countdown">
                    <Countdown
                      key={message}
                      seconds={wait}
                      onFinished={() => setCountdownFinished(true)}
                      background={colors.theme}
                      color={colors.themeText}
                    />
                  </div>
                )}
                {showsRetry && (
                  <button
                    type="button"
                    className="spin-retry"
                    onClick={(event) => {
                      // The button lies inside the stack, where a click starts a spin. Without
                      // this, a tap on Retry would bubble up and spin as well.
                      event.stopPropagation();
                      void retry();
                    }}
                  >
                    <GameIcon name="refresh" />
                    Retry
                  </button>
                )}
                {isExpired && (
                  <p
                    className="spin-banner"
                    style={{ background: colors.theme }}
                    data-testid="expired-banner"
                  >
                    {`Oops!! ${message} \u{1F61F} `}
                  </p>
                )}
                <div
                  className={`spin-wheel-slot${showsCountdown || showsRetry || isExpired ? ' has-status' : ''}`}
                  role="button"
                  tabIndex={0}
                  aria-label="Spin the wheel"
                  aria-disabled={isTurning}
                  onKeyDown={(event) => {
                    // The slot is a div with a button role, which gets no click from the keyboard,
                    // so Enter and Space are handled here. Pointer clicks bubble to the stack's
                    // own handler.
                    if (event.key === 'Enter' || event.key === ' ') {
                      // Keeps Space from scrolling the page.
                      event.preventDefault();
                      void onSpin();
                    }
                  }}
                >
                  <Wheel
                    prizes={spin.prizes.slice()}
                    rotation={rotation}
                    durationMs={durationMs}
                    frameUrl={card?.androidframeimageurl}
                    onTurnEnd={onTurnEnd}
                  />
                </div>
              </div>
            )}
          </div>
        )}
      </main>
      <button
        type="button"
        className="spin-list-button"
        aria-label="Previous spins"
        style={{ background: colors.theme, color: colors.themeText }}
        onClick={() => void navigation.to(RouteNames.SpinViewList)}
      >
        <GameIcon name="list" size={28} />
      </button>
    </div>
  );
});

export default SpinToWin;
