/*
 * Shows the two dialogs around sending a form: one asks the member to confirm, the other reports
 * success. The confirmation takes its texts and button colours from the form model, and only its
 * confirm callback starts the submission. Both dialogs close themselves through the handle they
 * got when opened.
 */
import { confirmTexts } from '../../api/models/forms';
import { black, materialGreen, white } from '../../ui/colors';
import { confirmDialogBox1, successDialogBox } from '../../ui/dialogs';
import type { AnswersMap } from '../rules';
import { InvestigationIcon, SuccessIcon } from './icons';
import { colourOf } from './field-frame';
import type { Route } from '../../framework';
import type { FormModel } from '../../api/models/forms';
import type { SubmitController } from '../submit-controller';
import * as palette from '../../assets/palette';

/** The dialog after a form was taken. */
export function showSubmitted(): void {
  // The callback can name the handle before it is assigned because it is read at the press, not
  // while the dialog is being built.
  const handle = successDialogBox(
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <SuccessIcon size={60} color={palette.green600} />
    </div>,
    'Success',
    'Form submitted successfully.',
    'Ok',
    materialGreen,
    () => handle.close(),
  );
}

/** The confirmation; once given, `submitter` sends `answers` (or says why it does not). */
export function confirmAndSubmit(
  model: FormModel,
  formId: string,
  answers: AnswersMap,
  submitting: Route | undefined,
  submitter: SubmitController,
): void {
  const texts = confirmTexts(model.confirm);
  const setting = model.formsetting;
  const handle = confirmDialogBox1(
    <div style={{ height: 40, display: 'flex', justifyContent: 'center' }}>
      <InvestigationIcon size={40} color={palette.blueGrey700} />
    </div>,
    texts.title,
    texts.text,
    texts.submit,
    texts.cancel,
    colourOf(setting?.buttonbghex, black),
    colourOf(setting?.buttontexthex, white),
    () => {
      // The confirmation is closed before sending starts, so it does not stay up during the
      // submission and cannot be confirmed again from there. The result is not awaited here.
      handle.close();
      void submitter.submitFormData(formId, answers, submitting);
    },
  );
}
