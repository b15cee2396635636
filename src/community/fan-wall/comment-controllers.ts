/**
 * The comments of the posts. Each post's comments are kept under its own id, so a comment
 * screen left under another one never shows a different post's comments.
 */
import { action, makeObservable, observable } from 'mobx';
import { deletecomment, tesimonialcomment, tesimonialcommentList } from '../../api/requests/fan-wall';
import { navigation, registry } from '../../framework';
import { RouteNames } from '../../ui/route-names';
import { showErrorToast } from '../../ui/toasts';
import { mayRequest, pause, runWithDialog } from './fan-wall-requests';
import { isCommentDone, type CommentListModel } from '../../api/models/community/fan-wall';

export const COMMENTS_FAILED_TOAST = 'The comments could not be loaded, please try again.';
export const ADD_COMMENT_REFUSED_TOAST = 'Your comment was not accepted, please try again.';
export const ADD_COMMENT_FAILED_TOAST = 'Your comment could not be sent, please try again.';
export const DELETE_COMMENT_FAILED_TOAST = 'The comment could not be deleted, please try again.';

/** Loads the comments and refreshes the open comment screen, without opening another. */
export const COMMENT_MODE = 'comment';

export interface CommentListArgs {
  /** The post whose comments the screen shows. */
  postId: string;
}

export class CommentListController {
  /** The last comments that came in, by post id. */
  readonly replies = observable.map<string, CommentListModel>([], { deep: false });

  constructor() {
    makeObservable<CommentListController, 'keep'>(this, { keep: action });
  }

  /** Loads a post's comments; with the empty mode the comment screen opens a second later. */
  async commentListData(postId: string, mode: string): Promise<boolean> {
    const credentials = await mayRequest();
    if (credentials === undefined) return false;
    const model = await runWithDialog(
      'comments',
      tesimonialcommentList,
      { testimonial_id: postId, emailAddress: credentials.emailAddress, password: credentials.password },
      COMMENTS_FAILED_TOAST,
    );
    if (model === undefined) return false;
    this.keep(postId, model);
    if (mode !== COMMENT_MODE) {
      await pause();
      const args: CommentListArgs = { postId };
      void navigation.to(RouteNames.CommentList, { args, allowDuplicate: true });
    }
    return true;
  }

  private keep(postId: string, model: CommentListModel): void {
    this.replies.set(postId, model);
  }
}

export function commentListController(): CommentListController {
  return registry.put(new CommentListController(), { permanent: true });
}

export class AddCommentController {
  private readonly comments = commentListController();

  /** Adds a comment; true once the portal has it (the field is cleared only then). */
  async addNewComment(postId: string, comment: string): Promise<boolean> {
    const credentials = await mayRequest();
    if (credentials === undefined) return false;
    const model = await runWithDialog(
      'add comment',
      tesimonialcomment,
      {
        comment,
        testimonial_id: postId,
        emailAddress: credentials.emailAddress,
        password: credentials.password,
      },
      ADD_COMMENT_FAILED_TOAST,
    );
    if (model === undefined) return false;
    if (!isCommentDone(model)) {
      showErrorToast(ADD_COMMENT_REFUSED_TOAST);
      return false;
    }
    void pause().then(() => this.comments.commentListData(postId, COMMENT_MODE));
    return true;
  }
}

export class DeleteCommentController {
  private readonly comments = commentListController();

  /** Deletes the member's comment and reloads the comments of its post a second later. */
  async deleteComment(id: string, postId: string): Promise<boolean> {
    const credentials = await mayRequest();
    if (credentials === undefined) return false;
    const model = await runWithDialog(
      'delete comment',
      deletecomment,
      { id, emailAddress: credentials.emailAddress, password: credentials.password },
      DELETE_COMMENT_FAILED_TOAST,
    );
    if (model === undefined) return false;
    if (!isCommentDone(model)) {
      showErrorToast(DELETE_COMMENT_FAILED_TOAST);
      return false;
    }
    await pause();
    await this.comments.commentListData(postId, COMMENT_MODE);
    return true;
  }
}

export const addCommentController = () => registry.put(new AddCommentController(), { permanent: true });
export const deleteCommentController = () => registry.put(new DeleteCommentController(), { permanent: true });
