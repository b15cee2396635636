/**
 * The comments of one post, with the member's own input row at the bottom and a delete icon
 * on the member's own comments. A comment stays in the field until the portal has it.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { memberProfile, type MemberProfileView } from '../../../account';
import { ymd, type Datum } from '../../../api/models/community/fan-wall';
import { type ScreenProps } from '../../../framework';
import { confirmDialogBox1 } from '../../../ui/dialogs';
import { buildColor } from '../../../ui/colors';
import { showErrorToast } from '../../../ui/toasts';
import { templateController } from '../../../template/template-controller';
import {
  addCommentController,
  COMMENT_MODE,
  COMMENTS_FAILED_TOAST,
  commentListController,
  deleteCommentController,
  type CommentListArgs,
} from '../comment-controllers';
import { memberEmail } from '../fan-wall-requests';
import { canDeleteComment } from '../rules';
import { LoadFailedView } from '../../../ui/failures';
import { Avatar, DefaultAvatar, Icon, PullToRefresh, WallAppBar, WallList, wallColors } from './parts';
import * as palette from '../../../assets/palette';

export const NO_COMMENTS_TEXT = 'Be the first to comment on this post';
export const BLANK_COMMENT_TEXT = 'Comment cannot be blank';
export const BLANK_COMMENT_TOAST = 'Please type any comment.';

/**
 * Asks before deleting and runs onYes after "Yes"; the "No" button gets no callback here. The
 * colours come from the app's template, and each step down to them may be undefined.
 */
function confirmDelete(onYes: () => void): void {
  const colors = templateController().templatesModel?.screen1setting?.colors;
  const handle = confirmDialogBox1(
    <Icon name="deleteForever" color={palette.red500} size={70} />,
    'Delete Comment',
    'Are you sure ? Your comment will be deleted permanently.',
    'Yes',
    'No',
    buildColor(colors?.themebuttoncolor),
    buildColor(colors?.themebuttontextcolor, 0xffffffff),
    () => {
      // The dialog is closed first, so it is off the screen before the delete starts and shows
      // anything of its own.
      handle.close();
      onYes();
    },
  );
}

/** A comment's height before it is measured. */
const COMMENT_ESTIMATE = 72;

/**
 * Memoised because each key typed in the input row renders the whole screen again. A row with the
 * same comment object, ownership and post id is then left alone.
 */
const CommentRow = memo(function CommentRow({
  comment,
  isMine,
  postId,
}: {
  comment: Datum;
  /**
   * Worked out by the list from the comment's address and the member's. Even when true, the delete
   * icon needs a comment id, since the request could not name the comment without one.
   */
  isMine: boolean;
  postId: string;
}) {
  return (
    <div className="wall-comment" data-testid="wall-comment">
      <Avatar link={comment.profileImage} name={undefined} size={50} />
      <div className="wall-comment-body">
        <strong>{comment.name ?? ''}</strong>
        <span>{comment.comment ?? ''}</span>
      </div>
      <div className="wall-comment-side">
        {isMine && comment.id !== undefined && (
          <button
            type="button"
            className="wall-comment-delete"
            aria-label="Delete comment"
            onClick={() =>
              confirmDelete(
                () =>
                  void deleteCommentController().deleteComment(
                    comment.id ?? '',
                    // A comment that does not name its post belongs to the one this screen shows.
                    comment.testimonial_id || postId,
                  ),
              )
            }
          >
            <Icon name="close" color={palette.red500} />
          </button>
        )}
        <span>{ymd(comment.created_date)}</span>
      </div>
    </div>
  );
});

/**
 * Observes the controller's replies, so a reload shows up here without the result being passed
 * back. The screen itself holds just the typed text, the blank mark and the member's profile.
 * Opened without arguments, it works with an empty post id.
 */
export const CommentList = observer(function CommentList({ args }: ScreenProps<CommentListArgs | undefined>) {
  const postId = args?.postId ?? '';
  // The function itself is handed to useState, which calls it on the first render and keeps the
  // controller it returns for as long as the screen is mounted.
  const [comments] = useState(commentListController);
  const [adder] = useState(addCommentController);
  const [text, setText] = useState('');
  const [isBlank, setBlank] = useState(false);
  const colors = wallColors();
  const email = memberEmail();
  // Two cases must stay apart: no stored reply for this post means the load failed and offers a
  // retry, while a reply with no comments invites the first one.
  const reply = comments.replies.get(postId);
  // The mode tells this refresh apart from opening the comments from a card, which passes an empty
  // string instead.
  const reload = () => void comments.commentListData(postId, COMMENT_MODE);
  // The member's own picture in the input row comes with the member's profile.
  const [profile, setProfile] = useState<MemberProfileView | undefined>(undefined);
  useEffect(() => {
    // The profile may arrive after the screen has closed. The cleanup turns this flag off, and the
    // late answer is then dropped.
    let isShown = true;
    void memberProfile().then((view) => isShown && setProfile(view));
    return () => {
      isShown = false;
    };
  }, []);
  const ownPicture = profile?.profileModel?.profileimage;

  const send = async () => {
    // Refuses just the empty string. A text made of blanks passes this check and is sent.
    if (text === '') {
      setBlank(true);
      showErrorToast(BLANK_COMMENT_TOAST);
      return;
    }
    setBlank(false);
    // Taking the focus away puts a phone's on-screen keyboard down while the comment is sent.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (await adder.addNewComment(postId, text)) setText('');
  };

  // Stays undefined when there are comments to list; otherwise it holds what replaces the list.
  let body: ReactNode | undefined;
  if (reply === undefined) {
    body = <LoadFailedView text={COMMENTS_FAILED_TOAST} onRetry={reload} />;
  } else if (reply.data.length === 0) {
    body = <p className="wall-empty">{NO_COMMENTS_TEXT}</p>;
  }
  // The second test adds no case, since a missing reply has already set the body. It lets the
  // compiler know that reply exists in the list branch. Both branches can be pulled to reload, so
  // an empty or failed screen is not a dead end.
  const content =
    body !== undefined || reply === undefined ? (
      <PullToRefresh onRefresh={reload} testId="comment-scroll">
        {body}
      </PullToRefresh>
    ) : (
      <WallList
        onRefresh={reload}
        testId="comment-scroll"
        label="Comments"
        items={reply.data}
        itemKey={(comment, index) => comment.id ?? `c-${index}`}
        estimateSize={COMMENT_ESTIMATE}
        renderItem={(comment) => (
          <CommentRow comment={comment} isMine={canDeleteComment(comment, email)} postId={postId} />
        )}
      />
    );

  // The field grows with the line breaks in the text, held between one and four rows: "a" takes
  // one row, two lines take two, and six lines take four, with the rest scrolling. Long lines that
  // merely wrap do not count.
  return (
    <div className="wall-page" data-testid="comment-list" style={{ background: colors.theme }}>
      <WallAppBar title="Comments" />
      <div className="wall-card-back" style={{ background: palette.white }}>
        {content}
        <form
          className="wall-input"
          style={{ background: colors.theme }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            event.preventDefault();
            void send();
          }}
        >
          {ownPicture ? <Avatar link={ownPicture} name={undefined} size={40} /> : <DefaultAvatar size={40} />}
          <label style={{ color: colors.inputInk }}>
            Write a comment...
            <textarea
              style={{ color: colors.inputInk, borderBottomColor: colors.inputInk }}
              rows={Math.min(4, Math.max(1, text.split('\n').length))}
              value={text}
              aria-invalid={isBlank}
              onChange={(event) => setText(event.target.value)}
            />
            {isBlank && <span className="wall-input-error">{BLANK_COMMENT_TEXT}</span>}
          </label>
          <button type="submit" className="wall-send" aria-label="Send comment">
            <Icon name="send" color={colors.button} size={30} />
          </button>
        </form>
      </div>
    </div>
  );
});

/**
 * The screen table imports this module lazily and gives it no mapping, so the component must be
 * the default export.
 */
export default CommentList;
