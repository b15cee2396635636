/**
 * The tabs of a tabbed form. Each tab opens the form screen with its earlier answers; its
 * Save hands them back into one master map, and Submit here sends the whole form.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PageAppBar } from '../../ui/page-app-bar';
import { navigation, useCloseRoute, useController, type ScreenProps } from '../../framework';
import { buttonText } from '../../api/models/forms';
import { buttonTextUI, LongButton } from '../../ui/buttons';
import { black, white } from '../../ui/colors';
import { templateController } from '../../template/template-controller';
import { formTabListText, formTabText } from './form-texts';
import { commonBackCard } from '../../ui/theme';
import { RouteNames } from '../../ui/route-names';
import { showErrorToast } from '../../ui/toasts';
import { FormController, type FormScreenArgs, type TabScreenArgs } from '../form-controller';
import { mergeAnswers, tabAnswers } from '../form-session';
import { REQUIRED_SUFFIX, applyPresets, firstUnanswered, type Answer, type AnswersMap } from '../rules';
import { SubmitController } from '../submit-controller';
import { confirmAndSubmit, showSubmitted } from './confirm-submit';
import { colourOf, cssColour } from './field-frame';
import { ArrowIcon } from './icons';
import './forms.css';

export const TAB_INTRO = 'Fill in each section below, then submit the form.';

/**
 * Owns the answers of the whole form while its tabs come and go. A tab gets its share when it
 * opens, and what it saves is merged back, so Submit can check and send all tabs from one map.
 */
export const TabScreen = observer(function TabScreen({ route, args }: ScreenProps<TabScreenArgs>) {
  const controller = useController(FormController, () => new FormController());
  const submitter = useController(SubmitController, () => new SubmitController(showSubmitted));
  const close = useCloseRoute();
  // Created once per screen and changed in place, which is why no setter is taken. With deep set
  // to false MobX watches the entries but leaves each answer as it was given, so file answers are
  // not wrapped or converted.
  const [master] = useState<AnswersMap>(() => observable.map<string, Answer>([], { deep: false }));
  const model = controller.model;
  // Empty until the controller has its model: the page then shows its frame without tabs, and
  // submit() returns without doing anything.
  const tabs = model?.form ?? [];
  const setting = model?.setting;
  const theme = cssColour(templateController().templatesModel?.screen1setting?.colors?.themecolor, white);

  const openTab = async (index: number) => {
    const tab = tabs[index];
    // The form screen receives only what tabAnswers() picks from the master map for this tab,
    // together with the tab's index and the mode that marks where it was opened from.
    const tabArgs: FormScreenArgs = {
      formId: args.formId,
      tabIndex: index,
      mode: 'from_tab',
      answers: tabAnswers(tab, master),
    };
    // Resolves when the form screen closes, so the merge below runs after the member has come back
    // to the list.
    const saved = await navigation.to<AnswersMap>(RouteNames.FormScreen, {
      args: tabArgs,
      allowDuplicate: true,
    });
    // Leaving a tab without saving yields no map, and the master map stays as it was. The form
    // screen has to hand back a plain Map: a MobX observable map does not pass this instanceof
    // test and would be dropped.
    if (saved instanceof Map) mergeAnswers(master, saved);
  };

  // Checks every tab from the master map, including tabs the member never opened, and stops at the
  // first gap.
  const submit = () => {
    if (!model) return;
    for (const tab of tabs) {
      // Must come before the check, so that the presets of a tab that was never opened are already
      // in the map when it is searched for gaps.
      applyPresets(tab.fields, master);
      // Tabs are taken in form order and the first gap ends the whole submit, so one toast shows
      // at a time and later tabs are not looked at yet.
      const missing = firstUnanswered(tab.fields, master);
      // Names the tab as well, since the field is not visible here: label "Age" in tab "Person"
      // gives "Age of Person" followed by the suffix.
      if (missing) return showErrorToast(`${missing.label ?? ''} of ${tab.tab_name ?? ''}${REQUIRED_SUFFIX}`);
    }
    // Passes the live master map, not a copy. SubmitController takes its own copy at the moment it
    // sends, so later edits do not change what goes out.
    confirmAndSubmit(model, args.formId, master, route, submitter);
  };

  return (
    <div className="form-page" style={{ background: theme }} data-testid="tab-screen">
      <PageAppBar title={controller.title} onBack={() => close()} titleTestId="form-title" />
      <div className="form-body">
        {commonBackCard(
          <div className="form-page" style={{ height: 'auto', minHeight: '100%' }}>
            <div className="form-tab-intro">{formTabText(TAB_INTRO)}</div>
            <div className="form-tabs">
              {tabs.map((tab, index) => (
                <button
                  key={`${tab.tab_id ?? ''}-${index}`}
                  type="button"
                  className="form-tab"
                  style={{ background: cssColour(setting?.bghex, white) }}
                  onClick={() => void openTab(index)}
                >
                  {formTabListText(tab.tab_name ?? '', colourOf(setting?.texthex))}
                  <ArrowIcon color={cssColour(setting?.texthex)} />
                </button>
              ))}
            </div>
            <div className="form-action">
              <LongButton color={colourOf(setting?.buttonbghex, black)} onPress={submit}>
                {buttonTextUI(model ? buttonText(model) : 'Submit', colourOf(setting?.buttontexthex, white))}
              </LongButton>
            </div>
          </div>,
          white,
        )}
      </div>
    </div>
  );
});

export default TabScreen;
