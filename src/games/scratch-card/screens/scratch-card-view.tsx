/**
 * The card of the main flow: scratched now, revealed past 70 %, a won prize offered in the
 * prize sheet and claimed with the staff passcode, the wait counted down to a retry.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ensureOnline } from '../../../connectivity/connection-manager-controller';
import { showErrorToast } from '../../../ui/toasts';
import { useCloseRoute, type DialogHandle, type ScreenProps } from '../../../framework';
import { GameAppBar } from '../../shared/game-app-bar';
import { openPasscodeDialog } from '../../shared/passcode-dialog';
import { openPrizeSheet, shareTextOf } from '../../shared/prize-sheet';
import { canClaimLatest, hasWonLatest, latestAttempt, revealOutcome } from '../card-rules';
import {
  NO_DATA_TOAST,
  scratchCardDataController,
  scratchNewController,
  validateScratchController,
  type CardScreenArgs,
} from '../scratch-card-controllers';
import { CardBody, cardMenu } from './card-body';

export const ScratchCardView = observer(function ScratchCardView(
  _props: ScreenProps<CardScreenArgs | undefined>,
) {
  const close = useCloseRoute();
  const [cards] = useState(scratchCardDataController);
  const reply = cards.scratchCardData;
  const isWon = hasWonLatest(reply);

  // From the prize sheet (which stays beneath the dialog until the claim is taken) or,
  // once the sheet is gone, from the card itself while the prize can still be claimed.
  const claim = async (sheet?: DialogHandle) => {
    const dialog = openPasscodeDialog({
      submit: (passcode) => {
        // The prize is the latest attempt's, which the reload after the reveal made it.
        const attemptId = latestAttempt(cards.scratchCardData)?.scratch_attemp_id;
        if (attemptId === undefined) {
          showErrorToast(NO_DATA_TOAST);
          return Promise.resolve(false);
        }
        return validateScratchController().getValidateScratchCard(cards.cardId, attemptId, passcode);
      },
    });
    if (await dialog.result) sheet?.close();
  };

  const onThreshold = async (surface: { reveal(): void } | null) => {
    surface?.reveal();
    const outcome = revealOutcome(reply);
    if (outcome === 'none') return;
    if (outcome === 'prize') {
      openPrizeSheet({
        onClaim: (sheet) => void claim(sheet),
        shareText: shareTextOf(reply.card?.sharetext),
      });
    }
    if (!(await ensureOnline())) return;
    await cards.getScratchCardData(cards.cardId, cards.cardPassword);
  };

  const retry = async () => {
    if (!(await ensureOnline())) return;
    await scratchNewController().getScratchNewData(cards.cardId, cards.cardPassword);
  };

  return (
    <div className="game-page" data-testid="scratch-card-view">
      <GameAppBar title={reply.card?.cardtitle ?? ''} onBack={() => close()} menu={cardMenu(reply)} />
      <main className="game-body">
        <div className="game-back-card">
          <CardBody
            reply={reply}
            flow="main"
            showsCongratulations={isWon}
            showsClaimText={isWon}
            onThreshold={(surface) => void onThreshold(surface)}
            onRetry={() => void retry()}
            onClaim={canClaimLatest(reply) ? () => void claim() : undefined}
          />
        </div>
      </main>
    </div>
  );
});

export default ScratchCardView;
