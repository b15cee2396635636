/**
 * One podcast's episodes, as the list and the player show them. One controller serves the
 * run: each load replaces the list, so the screens always show the podcast loaded last.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { RestApi } from '../../api/rest-api';
import { podcastNew } from '../../api/requests/community';
import { registry } from '../../framework';
import { loadFailedText } from '../../ui/failures';
import { recordCredentials } from '../../session/member-session';
import type { PodCastDetailModel, PodCastDetails } from '../../api/models/community/podcast-model';

/** What the episode list shows, with Retry, after a failed load. */
export const PODCAST_FAILED_TEXT = loadFailedText('the episodes');

export class PodcastController {
  isLoading = false;
  isLightMode = false;
  /** The last load failed: the page says so and offers Retry. */
  hasFailed = false;
  cpId = '';
  title = '';
  podcastDetail: PodCastDetailModel | undefined = undefined;
  /** Absent after a reply without a list. */
  podcastList: PodCastDetails[] | undefined = [];

  // Only the latest load may change what is shown.
  #sequence = 0;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      isLightMode: observable,
      hasFailed: observable,
      podcastDetail: observableRef,
      podcastList: observableRef,
      getPodcastList: action,
      toggleLook: action,
    });
  }

  toggleLook(): void {
    this.isLightMode = !this.isLightMode;
  }

  /** Loads the episodes of `cpId`; never rejects. A load of the same podcast under way is not sent again. */
  async getPodcastList(cpId: string, title: string): Promise<void> {
    if (this.isLoading && this.cpId === cpId) return;
    const ticket = ++this.#sequence;
    this.cpId = cpId;
    this.title = title;
    this.isLoading = true;
    this.hasFailed = false;
    if (this.podcastList) this.podcastList = [];
    const { emailAddress, password } = recordCredentials();
    const outcome = await RestApi.getInstance().request(podcastNew, { emailAddress, password, id: cpId });
    if (ticket !== this.#sequence) return;
    if (outcome.ok) {
      const model = outcome.model;
      action(() => {
        this.isLoading = false;
        if (model.list) {
          this.podcastList = [...model.list];
          this.podcastDetail = model.podcastDetail;
        } else this.podcastList = undefined;
      })();
      return;
    }
    console.warn(`Print_Exception:- ${outcome.failure.reason}`);
    // The placeholder has no way back: a failed load shows the failed-load view instead.
    action(() => {
      this.isLoading = false;
      this.hasFailed = true;
    })();
  }
}

/** The run's podcast controller. */
export function podcastController(): PodcastController {
  return registry.maybeFind(PodcastController) ?? registry.put(new PodcastController(), { permanent: true });
}
