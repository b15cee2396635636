/*
 * Takes the organisation's code from the member and submits it. The code is held in local state,
 * already filtered and cut by CodeCells as it is typed. Pressing the button runs adminCodeProblem
 * first, and a code without a problem goes on to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { connectionManager } from '../../connectivity/connection-manager-controller';
import { black } from '../../ui/colors';
import { textUi } from '../../ui/text-styles';
import { showErrorToast } from '../../ui/toasts';
import { useController } from '../../framework';
import { ADMIN_CODE_CELLS, adminCodeProblem } from './code-cells';
import { CodeCells } from './code-cells-input';
import { MobileVerifyController } from './mobile-verify-controller';
import { CardButton } from '../../ui/card-button';
import { useCloseAppOnBack } from '../close-app-on-back';
import { themeButtonColors, VerificationPage } from './verification-page';

/** The organisation's own code, of four or six characters, before the member may go on. */
export const AdminVerification = observer(function AdminVerification() {
  const controller = useController(MobileVerifyController, () => new MobileVerifyController());
  // Passed as an initialiser, so connectionManager is called on the first render and its result
  // kept for later ones.
  const [connection] = useState(connectionManager);
  const [code, setCode] = useState('');
  useCloseAppOnBack();
  const colors = themeButtonColors();

  const verify = () => {
    // A connectionType of 0 counts as offline and is read at the moment of pressing. Online,
    // "24681" has five characters, so the member sees the length message and nothing is sent.
    const problem = adminCodeProblem(code, connection.connectionType !== 0);
    if (problem !== undefined) {
      showErrorToast(problem);
      return;
    }
    void controller.verifyOTP(code);
  };

  return (
    <VerificationPage testId="admin-verification">
      <div className="verify-step">
        <h1 className="verify-title">{textUi('Admin Verification', black)}</h1>
        <CodeCells rule={ADMIN_CODE_CELLS} value={code} onChange={setCode} label="Admin code" autoFocus />
        <div className="verify-foot">
          <CardButton
            label="Verify Code"
            background={colors.background}
            color={colors.color}
            onPress={verify}
          />
        </div>
      </div>
    </VerificationPage>
  );
});

export default AdminVerification;
