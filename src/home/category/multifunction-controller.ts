/**
 * The one category controller that every category page and category image map shares:
 * it loads a category template and remembers which category the member looked at last.
 * A nested category page loads into the same controller, so each template is kept with
 * the page it belongs to (`isFor`), and the page beneath reloads its own on the way back.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { recordCredentials } from '../../session/member-session';
import { describeError } from '../../api/log';
import { modelOf } from '../../api/outcome';
import { RestApi } from '../../api/rest-api';
import { settings } from '../../config';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { Helper } from '../../helper/helper';
import { platform } from '../../platform/current';
import { asText, type MultifunctionModel } from '../../api/models/home/multifunction-model';
import type { TabbedTemplate } from '../../helper/later-features';
import { SELECTED_CATEGORY, SELECTED_TITLE } from '../dispatch';

export interface CategoryPageKey {
  category: string;
  /** Another outlet's id, for that outlet's home. */
  secondOutletId?: string;
}

function sameKey(a: CategoryPageKey, b: CategoryPageKey): boolean {
  return a.category === b.category && (a.secondOutletId ?? '') === (b.secondOutletId ?? '');
}

/** The template as the location helper reads it: every `xtra` as text. */
function forLocationHelper(model: MultifunctionModel): TabbedTemplate {
  return {
    tabs: (model.tabs ?? []).map((tab) => ({
      cName: tab.cName,
      xtra: tab.xtra,
      isEmployee: tab.isEmployee,
      list: tab.list?.map((region) => ({
        cName: region.cName,
        xtra: asText(region.xtra),
        isEmployee: region.isEmployee,
      })),
    })),
  };
}

export class MultifunctionController {
  /** On while a template is fetched; on from the start, as nothing has been fetched yet. */
  isLoading = true;
  /** The last template received. */
  multifunctionModel: MultifunctionModel | undefined = undefined;
  /** The page `multifunctionModel` was loaded for. */
  loadedFor: CategoryPageKey | undefined = undefined;
  /** The latest load ended without a template. */
  hasFailed = false;

  // A reload on the way back may overlap a load still running: only the latest one counts.
  private sequence = 0;

  constructor() {
    makeObservable<MultifunctionController, 'begin' | 'finish'>(this, {
      isLoading: observable,
      multifunctionModel: observableRef,
      loadedFor: observableRef,
      hasFailed: observable,
      begin: action,
      finish: action,
    });
  }

  /** The template of the page `key`, when that is what the controller holds. */
  templateFor(key: CategoryPageKey): MultifunctionModel | undefined {
    return this.loadedFor && sameKey(this.loadedFor, key) ? this.multifunctionModel : undefined;
  }

  /** Writes the remembered selection: the category, then the title. */
  async setScreenNavigationBackData(category: string, title: string): Promise<void> {
    const { preferences } = platform();
    await preferences.setString(SELECTED_CATEGORY, category);
    await preferences.setString(SELECTED_TITLE, title);
  }

  /**
   * Loads the template of a category (or of another outlet's home). A failed load keeps
   * the template held so far and sets `hasFailed`. Never rejects.
   */
  async getMultifunctionDataFromApi(
    category: string,
    title: string,
    { secondOutletId }: { secondOutletId?: string } = {},
  ): Promise<void> {
    void this.setScreenNavigationBackData(category, title).catch(() => undefined);
    const ticket = this.begin();
    const key: CategoryPageKey = { category, secondOutletId };
    if (!(await ensureOnline())) return this.finish(ticket, key, undefined);
    const { emailAddress, password } = recordCredentials();
    const outcome = await RestApi.getInstance().getMultifunctionData(
      category,
      emailAddress,
      secondOutletId || settings.organisationId,
      password,
    );
    if (!outcome.ok) console.warn(`[category] template request failed: ${outcome.failure.reason}`);
    const received = modelOf(outcome);
    this.finish(ticket, key, received);
    if (received === undefined || ticket !== this.sequence) return;
    // The tiles show at once; a coat-check or scheduler tile's disclosures come over them.
    try {
      await Helper.instance.enableGeoLocationIfAvailable(platform().preferences, {
        multifunctionModel: forLocationHelper(received),
      });
    } catch (error) {
      console.warn(`[category] background location check failed: ${describeError(error)}`);
    }
  }

  private begin(): number {
    this.isLoading = true;
    return ++this.sequence;
  }

  private finish(ticket: number, key: CategoryPageKey, model: MultifunctionModel | undefined): void {
    if (ticket !== this.sequence) return;
    if (model !== undefined) {
      this.multifunctionModel = model;
      this.loadedFor = key;
    }
    this.hasFailed = model === undefined;
    this.isLoading = false;
  }
}
