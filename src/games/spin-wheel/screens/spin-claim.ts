/** The staff passcode for a won spin, asked for from the prize sheet or from the previous spins. */
import { openPasscodeDialog } from '../../shared/passcode-dialog';
import { spinController } from '../spin-controller';

/** Opens the passcode dialog for one attempt; true once staff handed the prize over. */
export function openSpinClaim(cardId: string, attemptId: string): Promise<boolean> {
  return openPasscodeDialog({
    title: 'Enter Password',
    submit: (passcode) => spinController().submitSpinner(cardId, attemptId, passcode),
  }).result.then((accepted) => accepted === true);
}
