/**
 * The links of one web tab: every link of the organisation comes back, and the tab's ids pick
 * which show and in what order. A load builds its lists apart and keeps them only when it
 * succeeds, so a failed load leaves the last good list as it was.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { RestApi } from '../../api/rest-api';
import { describeError } from '../../api/log';
import { socialNew } from '../../api/requests/community';
import { navigation, registry } from '../../framework';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { RouteNames } from '../../ui/route-names';
import { ActionGate } from '../../ui/failures';
import { showErrorToast } from '../../ui/toasts';
import { recordCredentials } from '../../session/member-session';
import type { SocialAttributes } from '../../api/models/community/website-list-model';

export const LINKS_FAILED_TOAST = 'The links could not be loaded. Please try again.';
export const NO_DATA_TOAST = 'No Data Available !';
/** How long the loading dialog stays before the list opens. */
export const OPEN_DELAY_MS = 1000;

export interface WebsiteListViewArgs {
  title: string;
}

class IncompleteReply extends Error {}

/**
 * The links the tab's ids name, in the ids' order (split at commas, blanks kept): each id adds
 * every link of that id in the server's order; links that no id names are left out.
 */
export function orderLinks(
  social: readonly { readonly attributes?: SocialAttributes }[],
  webItems: string,
): SocialAttributes[] {
  // Grouped by id once: a tab can name thousands of the organisation's thousands of links.
  const byId = new Map<string, SocialAttributes[]>();
  for (const entry of social) {
    const link = entry.attributes;
    if (link?.socialId === undefined) throw new IncompleteReply('a link without an id');
    const same = byId.get(link.socialId);
    if (same) same.push(link);
    else byId.set(link.socialId, [link]);
  }
  return webItems.split(',').flatMap((id) => byId.get(id) ?? []);
}

export class WebsiteListController {
  idList: readonly string[] = [];
  shownLinks: readonly SocialAttributes[] = [{}];

  constructor() {
    makeObservable(this, { shownLinks: observableRef });
  }

  /** One load at a time: a second tap while one runs sends nothing. */
  readonly gate = new ActionGate();

  async getWebsiteListData(title: string, webTab: string): Promise<void> {
    if (this.gate.busy) return;
    const dialog = defaultLoadingDialog();
    const { emailAddress, password } = recordCredentials();
    const reply = await this.gate.run(
      () => RestApi.getInstance().request(socialNew, { emailAddress, password, webTab }),
      { failedText: LINKS_FAILED_TOAST, progress: 'none' },
    );
    dialog.close();
    if (reply === undefined) return;
    if (reply.webtab === undefined) {
      this.idList = [];
      showErrorToast(NO_DATA_TOAST);
      return;
    }
    let links: SocialAttributes[];
    const webItems = reply.webtab.weblist?.attributes?.webItems;
    try {
      if (webItems === undefined || reply.social === undefined) throw new IncompleteReply('no web items');
      links = orderLinks(reply.social, webItems);
    } catch (error) {
      console.warn(`[links] load failed: ${describeError(error)}`);
      showErrorToast(LINKS_FAILED_TOAST);
      return;
    }
    this.idList = webItems.split(',');
    runInAction(() => (this.shownLinks = links));
    const args: WebsiteListViewArgs = { title };
    setTimeout(
      () => void navigation.to(RouteNames.WebsiteListView, { args, allowDuplicate: true }),
      OPEN_DELAY_MS,
    );
  }
}

export function websiteListController(): WebsiteListController {
  return (
    registry.maybeFind(WebsiteListController) ??
    registry.put(new WebsiteListController(), { permanent: true })
  );
}
