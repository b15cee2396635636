/** The card of the second flow: a new card after a finished one, reloaded in place after each reveal. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ensureOnline } from '../../../connectivity/connection-manager-controller';
import { useCloseRoute, type ScreenProps } from '../../../framework';
import { GameAppBar } from '../../shared/game-app-bar';
import { ATTEMPT_MESSAGE, RETRY_MESSAGE, hasWonLatest, revealOutcome } from '../card-rules';
import { scratchNewController, type CardScreenArgs } from '../scratch-card-controllers';
import { CardBody, cardMenu } from './card-body';

export const NewScratchCardView = observer(function NewScratchCardView({
  args,
}: ScreenProps<CardScreenArgs | undefined>) {
  const close = useCloseRoute();
  // The controller function is passed uncalled, so React runs it on the first render only and the
  // screen keeps that controller.
  const [cards] = useState(scratchNewController);
  const reply = cards.scratchNewCardData;
  const message = reply.message ?? '';

  // The surface is uncovered before the connection check, so the picture shows even when the
  // reload is skipped for being offline. An outcome of 'none' ends here without a reload.
  const onThreshold = async (surface: { reveal(): void } | null) => {
    surface?.reveal();
    if (revealOutcome(reply) === 'none') return;
    if (!(await ensureOnline())) return;
    await cards.getScratchNewData(cards.cardId, cards.cardPassword);
  };

  // The retry puts a fresh copy of this screen in its place.
  const retry = async () => {
    if (!(await ensureOnline())) return;
    // Unlike the reload after a reveal, this call passes `navFrom`; the id and password are the
    // ones the controller already holds.
    await cards.getScratchNewData(cards.cardId, cards.cardPassword, { navFrom: 'passwordScreen' });
  };

  // An empty title in `args` is kept, as `??` passes over only null and undefined. The greeting's
  // condition is also one that makes the body show Retry, so the two appear together. No `onClaim`
  // is given, so this flow has no claim button.
  return (
    <div className="game-page" data-testid="new-scratch-card-view">
      <GameAppBar
        title={args?.title ?? reply.card?.cardtitle ?? ''}
        onBack={() => close()}
        menu={cardMenu(reply)}
      />
      <main className="game-body">
        <div className="game-back-card">
          <CardBody
            reply={reply}
            flow="new"
            showsCongratulations={message === RETRY_MESSAGE && reply.liststatus === '1'}
            showsClaimText={hasWonLatest(reply) && !message.includes(ATTEMPT_MESSAGE)}
            onThreshold={(surface) => void onThreshold(surface)}
            onRetry={() => void retry()}
          />
        </div>
      </main>
    </div>
  );
});

export default NewScratchCardView;
