/**
 * The wall's posts: one list for the whole run, replaced by each load that succeeds, and the
 * deletion of a member's own post. A load from a tile opens the wall once the posts are in;
 * a load while the wall is on top refreshes it in place (the navigator skips a second page of
 * the same name).
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { isPostDone, type FanWallReviewListModel } from '../../api/models/community/fan-wall';
import { deletePostNew, reviewNew } from '../../api/requests/fan-wall';
import { navigation, registry } from '../../framework';
import { RouteNames, type FanWallArgs } from '../../ui/route-names';
import { showErrorToast } from '../../ui/toasts';
import { mayRequest, pause, runWithDialog } from './fan-wall-requests';

export const LIST_FAILED_TOAST = 'The fan wall could not be loaded, please try again.';
export const DELETE_POST_FAILED_TOAST = 'The post could not be deleted, please try again.';

/** Reloads the list without opening it (after an edit, whose screen closes by itself). */
export const UPDATE_POST = 'update_post';

export class FanWallReviewListController {
  /** The last list that came in; empty until the first load. */
  reply: FanWallReviewListModel = { testimonial: [] };
  /** Whether a list has come in during this run. */
  hasLoaded = false;
  /** Whether the latest load failed (the last list, if any, stays). */
  hasFailed = false;
  isLoading = false;

  constructor() {
    makeObservable<FanWallReviewListController, 'finish'>(this, {
      reply: observableRef,
      hasLoaded: observable,
      hasFailed: observable,
      isLoading: observable,
      finish: action,
      getFanWallReviewListFromApi: action,
    });
  }

  /** Loads the posts, then opens the wall unless `navigation` is "update_post". Never rejects. */
  async getFanWallReviewListFromApi(title: string, options: { navigation?: string } = {}): Promise<boolean> {
    const credentials = await mayRequest();
    if (credentials === undefined) return false;
    // A load already running answers for this one too.
    if (this.isLoading) return false;
    this.isLoading = true;
    const model = await runWithDialog(
      'list',
      reviewNew,
      { emailAddress: credentials.emailAddress, password: credentials.password },
      LIST_FAILED_TOAST,
    );
    this.finish(model);
    if (model === undefined) return false;
    if (options.navigation !== UPDATE_POST) {
      await pause();
      const args: FanWallArgs = { title };
      void navigation.to(RouteNames.FanWallReviewList, { args });
    }
    return true;
  }

  private finish(model: FanWallReviewListModel | undefined): void {
    this.isLoading = false;
    this.hasFailed = model === undefined;
    if (model === undefined) return;
    this.reply = model;
    this.hasLoaded = true;
  }
}

/** The one list controller of the run. */
export function fanWallReviewListController(): FanWallReviewListController {
  return registry.put(new FanWallReviewListController(), { permanent: true });
}

export class DeletePostController {
  private readonly list = fanWallReviewListController();

  /** Deletes the member's post; the open wall reloads in place a second after it is gone. */
  async deletePost(postId: string, title: string): Promise<boolean> {
    const credentials = await mayRequest();
    if (credentials === undefined) return false;
    const model = await runWithDialog(
      'delete post',
      deletePostNew,
      { post_id: postId, emailAddress: credentials.emailAddress, password: credentials.password },
      DELETE_POST_FAILED_TOAST,
    );
    if (model === undefined) return false;
    if (!isPostDone(model)) {
      showErrorToast(DELETE_POST_FAILED_TOAST);
      return false;
    }
    await pause();
    await this.list.getFanWallReviewListFromApi(title, { navigation: UPDATE_POST });
    return true;
  }
}

export function deletePostController(): DeletePostController {
  return registry.put(new DeletePostController(), { permanent: true });
}
