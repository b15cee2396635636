/**
 * The card password a protected card asks for first. The typed password stays in the field
 * when it is refused; the card, once unlocked, takes this screen's place.
 */
import { ensureOnline } from '../../../connectivity/connection-manager-controller';
import { useBackHandler, useCloseRoute, type ScreenProps } from '../../../framework';
import { gameColors } from '../../shared/game-colors';
import { GameIcon } from '../../shared/icons';
import { SecretForm } from '../../shared/secret-form';
import {
  scratchCardDataController,
  scratchNewController,
  type PasswordProtectedArgs,
} from '../scratch-card-controllers';
import '../../shared/games.css';
import './scratch-card.css';

export const EMPTY_PASSWORD_TOAST = 'Enter Password !';

export function PasswordProtectedView({ args }: ScreenProps<PasswordProtectedArgs | undefined>) {
  const close = useCloseRoute();
  const colors = gameColors();
  // Only "Cancel" or the unlocked card leave this screen.
  useBackHandler(() => true);

  const submit = async (password: string) => {
    if (!args || !(await ensureOnline())) return;
    if (args.flow === 'main')
      await scratchCardDataController().getScratchCardData(args.cardId, password, {
        navFrom: 'passwordScreen',
      });
    else await scratchNewController().getScratchNewData(args.cardId, password, { navFrom: 'passwordScreen' });
  };

  return (
    <div
      className="game-page scratch-password-page"
      data-testid="password-protected-view"
      style={{ background: colors.theme }}
    >
      <SecretForm
        icon={<GameIcon name="lock" size={70} color={colors.theme} />}
        title="Enter Password"
        label="Card password"
        emptyToast={EMPTY_PASSWORD_TOAST}
        clearsOnSubmit={false}
        className="game-password-card"
        testId="card-password-form"
        onSubmit={submit}
        onCancel={() => close()}
      />
    </div>
  );
}

export default PasswordProtectedView;
