/**
 * The dialog where staff type their passcode to hand a prize over. The field is emptied
 * after each submission (it holds a secret of the staff); an accepted passcode closes the
 * dialog, whose result is then true.
 */
import { navigation, type DialogHandle } from '../../framework';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { GameIcon } from './icons';
import { SecretForm } from './secret-form';
import * as palette from '../../assets/palette';

export const PASSCODE_DIALOG = 'PasscodeDialog';
export const EMPTY_PASSCODE_TOAST = 'Please enter valid password !';

export interface PasscodeDialogOptions {
  /** Sends the passcode; true when it was accepted. */
  submit: (passcode: string) => Promise<boolean>;
  title?: string;
}

export function openPasscodeDialog(options: PasscodeDialogOptions): DialogHandle<boolean> {
  const handle: DialogHandle<boolean> = navigation.openDialog<boolean>(
    PASSCODE_DIALOG,
    () => (
      <SecretForm
        icon={<GameIcon name="lock" size={60} color={palette.red500} />}
        title={options.title ?? 'Enter Password For Validation'}
        label="Passcode"
        emptyToast={EMPTY_PASSCODE_TOAST}
        clearsOnSubmit
        className="game-passcode"
        testId="passcode-dialog"
        onSubmit={async (passcode) => {
          if (!(await ensureOnline())) return;
          if (await options.submit(passcode)) handle.close(true);
        }}
        onCancel={() => handle.close(false)}
      />
    ),
    { dismissible: false },
  );
  return handle;
}
