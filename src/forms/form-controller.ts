/**
 * Opens a server-defined form: asks the portal for its definition, keeps it for the
 * screens, and opens either the form itself (an untabbed form, first tab id "0") or the
 * list of its tabs, one second after the loading dialog has closed.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { RestApi } from '../api/rest-api';
import { navigation } from '../framework';
import { platform } from '../platform/current';
import { recordCredentials } from '../session/member-session';
import { defaultLoadingDialog } from '../ui/dialogs';
import { RouteNames } from '../ui/route-names';
import { tellFailure } from '../ui/failures';
import { showErrorToast } from '../ui/toasts';
import { LOAD_FAILED_TOAST, NO_DATA_TOAST } from './rules';
import { isSuccess, type FormModel } from '../api/models/forms';
import type { AnswersMap } from './rules';

/** How long the app waits after the loading dialog before it opens the form. */
export const OPEN_DELAY_MS = 1000;

export interface FormScreenArgs {
  formId: string;
  tabIndex: number;
  /** "" for a whole form, "from_tab" for one tab opened from the tab list. */
  mode: '' | 'from_tab';
  /** Tab mode: that tab's earlier answers. */
  answers?: AnswersMap;
}

export interface TabScreenArgs {
  formId: string;
}

/** "android" on Android, "ios" everywhere else (the browser included). */
export function platformName(): 'android' | 'ios' {
  return platform().launcher.platform === 'android' ? 'android' : 'ios';
}

/** Where a definition leads: the form, the tab list, or nowhere. */
export function routeFor(model: FormModel): 'form' | 'tabs' | 'none' {
  const first = model.form?.[0];
  if (!isSuccess(model) || first === undefined) return 'none';
  if (first.tab_id !== '0') return 'tabs';
  return first.fields.length > 0 ? 'form' : 'none';
}

export class FormController {
  isLoading = true;
  title = '';
  model: FormModel | undefined = undefined;
  platform = '';
  // A second tap on the tile while the definition loads sends nothing.
  private isRequesting = false;

  constructor() {
    makeObservable<FormController, 'finish'>(this, {
      isLoading: observable,
      title: observable,
      model: observableRef,
      getFromDataFromApi: action,
      finish: action,
    });
  }

  onInit(): void {
    this.platform = platformName();
  }

  /** Loads the definition of `formId` and opens it; settles when the load is over. */
  async getFromDataFromApi(formId: string, title: string): Promise<void> {
    if (this.isRequesting) return;
    this.isRequesting = true;
    this.isLoading = true;
    this.title = title;
    const loading = defaultLoadingDialog();
    const { emailAddress, password } = recordCredentials();
    const outcome = await RestApi.getInstance().getFormData(
      emailAddress,
      formId,
      password,
      this.platform || platformName(),
    );
    loading.close();
    this.isRequesting = false;
    const model = outcome.ok ? outcome.model : undefined;
    this.finish(model);
    if (!outcome.ok) {
      tellFailure(outcome.failure, LOAD_FAILED_TOAST);
      return;
    }
    const target = routeFor(outcome.model);
    if (target === 'none') {
      showErrorToast(NO_DATA_TOAST);
      return;
    }
    setTimeout(() => {
      if (target === 'form') {
        const args: FormScreenArgs = { formId, tabIndex: 0, mode: '' };
        void navigation.to(RouteNames.FormScreen, { args, allowDuplicate: true });
      } else {
        const args: TabScreenArgs = { formId };
        void navigation.to(RouteNames.TabScreen, { args, allowDuplicate: true });
      }
    }, OPEN_DELAY_MS);
  }

  private finish(model: FormModel | undefined): void {
    // A failed load keeps the definition that was there.
    if (model !== undefined) this.model = model;
    this.isLoading = false;
  }
}
