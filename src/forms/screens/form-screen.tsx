/**
 * One tab of a server-defined form: its field rows, then "Save" (a tab opened from the tab
 * list, which gets the answers back) or the form's submit button (a form without tabs).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { isEmailAddress } from '../../account';
import { PageAppBar } from '../../ui/page-app-bar';
import { useCloseRoute, useController, type ScreenProps } from '../../framework';
import { platform } from '../../platform/current';
import { buttonText } from '../../api/models/forms';
import { buttonTextUI, LongButton } from '../../ui/buttons';
import { black, white } from '../../ui/colors';
import { templateController } from '../../template/template-controller';
import { commonBackCard } from '../../ui/theme';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { getAddress } from '../address';
import { FormController, type FormScreenArgs } from '../form-controller';
import { FormSession, checkAnswers } from '../form-session';
import { SubmitController } from '../submit-controller';
import { confirmAndSubmit, showSubmitted } from './confirm-submit';
import { settleRecording } from './media-fields';
import { colourOf, cssColour } from './field-frame';
import { FieldRow } from './field-row';
import './forms.css';

export const NO_FORM_TEXT = 'No Form Available';

/**
 * The session holds the answers while the screen is open, and the rows write into it. The button
 * first settles a running recording, then checks the answers, and only then returns them to the
 * tab list or opens the confirmation. Being an observer, the screen renders again when observable
 * state it read changes.
 */
export const FormScreen = observer(function FormScreen({ route, args }: ScreenProps<FormScreenArgs>) {
  const controller = useController(FormController, () => new FormController());
  const submitter = useController(SubmitController, () => new SubmitController(showSubmitted));
  const close = useCloseRoute();
  const model = controller.model;
  const isTab = args.mode === 'from_tab';
  // A ref rather than state, because a second press must see the new value at once, without
  // waiting for a render.
  const settling = useRef(false);
  // The initialiser runs only on the first render, so the typed answers survive later ones. If no
  // model is present at that moment, the session stays undefined and the screen shows the "no
  // form" text.
  const [session] = useState(() => (model ? new FormSession(model, args.tabIndex, args.answers) : undefined));

  useEffect(() => {
    if (!session) return undefined;
    // The address lookup may finish after the screen has gone; the cleanup clears this flag so
    // that a late result is dropped.
    let live = true;
    void getAddress().then((address) => {
      if (live && address !== undefined) session.setCurrentAddress(address);
    });
    return () => {
      live = false;
      // Recordings live in the answers; their files go with the screen, sent or not.
      const { audioRecorder } = platform();
      // A set recording field means the recorder is still in use. A failed stop is swallowed,
      // since the screen that could report it is closing.
      if (session.recordingField !== undefined) void audioRecorder.stop().catch(() => undefined);
      audioRecorder.stopPlayback();
      for (const fileName of session.recordingFiles.values()) void audioRecorder.remove(fileName);
    };
  }, [session]);

  // Each step is optional, so a template that has not loaded gives a white page instead of an
  // error.
  const colors = templateController().templatesModel?.screen1setting?.colors;
  const theme = cssColour(colors?.themecolor, white);
  const setting = model?.formsetting;
  const tab = session?.tab;
  const fields = session?.fields ?? [];
  const title = isTab ? (tab?.tab_name ?? '') : controller.title;

  const onButton = async () => {
    if (!session || !model || settling.current) return;
    // Takes the focus out of the current field before anything is checked, which also puts away an
    // on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // A recording still running is part of the answers: it ends here and is kept.
    settling.current = true;
    let isKept: boolean;
    try {
      // Settling comes before the check because it can change the answers: a required recording
      // still running would otherwise be judged before it was stored.
      isKept = await settleRecording(session);
    } finally {
      // Released in a finally block, so a failed settling does not leave the button dead for the
      // rest of the visit.
      settling.current = false;
    }
    // When the recording was not kept, nothing is checked, saved or sent, and the member stays on
    // the form.
    if (!isKept) return;
    // Only the fields of this session's tab are checked. A refusal is the text to show, and it
    // ends the press with the screen still open.
    const refusal = checkAnswers(fields, session.answers, isEmailAddress);
    if (refusal) return showErrorToast(refusal);
    if (isTab) {
      // A tab left blank that passes the check still closes and returns its empty map, but without
      // claiming that data was saved.
      if (session.answers.size > 0) showSuccessToast(`Data saved for ${tab?.tab_name ?? ''}`);
      // The caller gets its own Map, so it does not depend on the session's one after this screen
      // is gone. The back button closes without a value instead, which lets the caller tell
      // leaving from saving.
      close(new Map(session.answers));
      return;
    }
    // This path does not close the screen. The route goes along to the submitter, and the answers
    // stay in place if the member cancels.
    confirmAndSubmit(model, args.formId, session.answers, route, submitter);
  };

  return (
    <div className="form-page" style={{ background: theme }} data-testid="form-screen">
      <PageAppBar title={title} onBack={() => close()} titleTestId="form-title" />
      <div className="form-body">
        {commonBackCard(
          fields.length === 0 || !session ? (
            <p className="form-empty" style={{ color: cssColour(setting?.texthex) }}>
              {NO_FORM_TEXT}
            </p>
          ) : (
            <form noValidate onSubmit={(event) => event.preventDefault()}>
              <div className="form-rows">
                {fields.map((field, index) => (
                  <FieldRow
                    key={`${field.field_id ?? ''}-${index}`}
                    field={field}
                    session={session}
                    setting={setting}
                  />
                ))}
              </div>
              <div className="form-action">
                <LongButton color={colourOf(setting?.buttonbghex, black)} onPress={() => void onButton()}>
                  {buttonTextUI(isTab ? 'Save' : buttonText(model!), colourOf(setting?.buttontexthex, white))}
                </LongButton>
              </div>
            </form>
          ),
          colourOf(setting?.bghex, white),
        )}
      </div>
    </div>
  );
});

export default FormScreen;
