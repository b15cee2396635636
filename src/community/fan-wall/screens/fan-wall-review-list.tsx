/**
 * The fan wall: the posts as cards, newest first, with share and comments for everyone and
 * edit and delete on the member's own posts. It shows the list the controller holds; when it
 * opens before any list came in (a push message), it loads one itself.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { photoOf, ymd, type Testimonial } from '../../../api/models/community/fan-wall';
import { navigation, useRoute, type ScreenProps } from '../../../framework';
import { platform } from '../../../platform/current';
import { confirmDialogBox1 } from '../../../ui/dialogs';
import { materialRed, toCss, white } from '../../../ui/colors';
import { commonBackCard } from '../../../ui/theme';
import { RouteNames, type FanWallArgs } from '../../../ui/route-names';
import { fanWallListNameText, fanWallPostText } from './post-text';
import { showErrorToast } from '../../../ui/toasts';
import { commentListController } from '../comment-controllers';
import {
  deletePostController,
  fanWallReviewListController,
  LIST_FAILED_TOAST,
  UPDATE_POST,
} from '../fan-wall-controller';
import { memberEmail } from '../fan-wall-requests';
import { isAuthor, postLineLimit, postShareText } from '../rules';
import { LoadFailedView } from '../../../ui/failures';
import { Avatar, Icon, Photo, PullToRefresh, WallAppBar, WallList, wallColors } from './parts';
import type { EditPostArgs, PostDetailArgs } from './post-args';
import * as palette from '../../../assets/palette';

export const NO_POSTS_TEXT = 'No Post Available';
/** A card's height before it is measured, and the gap between cards. */
const CARD_ESTIMATE = 320;
const CARD_GAP = 15;
export const SHARE_FAILED_TOAST = 'Sharing is not available on this device.';

/** Opens the system share sheet; a device without one is told so. */
export async function sharePost(text: string): Promise<void> {
  // The await inside the try matters: returning the promise instead would let a rejection pass the
  // catch, and the member would see nothing.
  try {
    await platform().share.share({ text });
  } catch {
    showErrorToast(SHARE_FAILED_TOAST);
  }
}

function confirmDelete(onYes: () => void): void {
  // Works like the comment dialog but with fixed colours, so it does not depend on a loaded
  // template.
  const handle = confirmDialogBox1(
    <Icon name="list" color={toCss(materialRed)} size={30} />,
    'Are you sure ?',
    'Post will be deleted permanently.',
    'Yes',
    'No',
    materialRed,
    white,
    () => {
      // Closing before onYes keeps this question from lying over whatever the delete shows next.
      handle.close();
      onYes();
    },
  );
}

/**
 * Each card keeps its own open state. The menu closes on a choice, on a second press of the
 * button, or on a press of the backdrop that lies behind the items.
 */
function AuthorMenu({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  const [isOpen, setOpen] = useState(false);
  // The menu closes before the action runs. Editing opens a screen on top while the wall stays
  // mounted, so an open menu would still be there on the way back.
  const choose = (action: () => void) => {
    setOpen(false);
    action();
  };
  return (
    <>
      <button
        type="button"
        className="wall-menu-button"
        aria-label="Post options"
        aria-expanded={isOpen}
        onClick={() => setOpen(!isOpen)}
      >
        <Icon name="more" color={palette.black} />
      </button>
      {isOpen && (
        <>
          <button
            type="button"
            className="wall-menu-backdrop"
            aria-label="Close menu"
            onClick={() => setOpen(false)}
          />
          <ul className="wall-menu" role="menu">
            <li role="none">
              <button type="button" role="menuitem" onClick={() => choose(onEdit)}>
                <Icon name="edit" /> Edit Post
              </button>
            </li>
            <li role="none">
              <button type="button" role="menuitem" onClick={() => choose(onDelete)}>
                <Icon name="deleteForever" /> Delete Post
              </button>
            </li>
          </ul>
        </>
      )}
    </>
  );
}

interface PostCardProps {
  post: Testimonial;
  title: string;
  /**
   * Passed as a finished boolean rather than the member's address, so the memo compares the one
   * fact the card depends on.
   */
  isMine: boolean;
}

/** A card renders again only when its post or the member's ownership of it changes. */
const PostCard = memo(function PostCard({ post, title, isMine }: PostCardProps) {
  // A post without an id gets an empty one, which also hides the author's menu below, as neither
  // an edit nor a delete could name the post.
  const id = post.testimonialId ?? '';
  const date = ymd(post.Date);
  const text = post.Description ?? '';
  const photo = photoOf(post);
  // The button that calls this is drawn just for posts with a photo. The check repeats that
  // condition because the detail screen's arguments require a link, and the compiler cannot see
  // the condition from here.
  const openDetail = () => {
    if (photo === undefined) return;
    const args: PostDetailArgs = { photo, name: post.Name ?? '', date, text, postId: id };
    void navigation.to(RouteNames.FanWallPostDetail, { args });
  };
  const edit = () => {
    // The editor receives the raw image field, not the checked photo used on the card. "###" is
    // the mark for a post without a photo, so a missing field is turned into it.
    const args: EditPostArgs = { photo: post.TestimonialImage ?? '###', text, title, postId: id };
    void navigation.to(RouteNames.EditPostView, { args });
  };
  return (
    <article className="wall-post" data-testid="wall-post" data-post-id={id}>
      <div className="wall-post-head">
        <Avatar link={post.profileImage} name={post.Name} author={post.Email} size={50} />
        <div className="wall-post-who">
          {fanWallListNameText(post.Name ?? '', 0xff000000)}
          <span className="wall-date">
            <Icon name="date" color={palette.grey500} size={15} />
            {date}
          </span>
        </div>
        {isMine && id !== '' && (
          <AuthorMenu
            onEdit={edit}
            onDelete={() => confirmDelete(() => void deletePostController().deletePost(id, title))}
          />
        )}
      </div>
      {photo !== undefined && (
        <button type="button" className="wall-photo-button" aria-label="Open photo" onClick={openDetail}>
          <Photo link={photo} alt={`Photo by ${post.Name ?? ''}`} />
        </button>
      )}
      <div className="wall-post-text" data-testid="wall-post-text">
        {fanWallPostText(text, postLineLimit(post))}
      </div>
      <div className="wall-post-actions">
        <button type="button" onClick={() => void commentListController().commentListData(id, '')}>
          <Icon name="cloud" /> Comment
        </button>
        <button type="button" onClick={() => void sharePost(postShareText(post))}>
          <Icon name="share" /> Share
        </button>
      </div>
    </article>
  );
});

/**
 * Draws what the shared list controller holds and, as an observer, follows its changes, so a load
 * started elsewhere shows here too. Whether a post belongs to the member is worked out on each
 * render from the current address.
 */
export const FanWallReviewList = observer(function FanWallReviewList({
  args,
}: ScreenProps<FanWallArgs | undefined>) {
  const title = args?.title ?? '';
  // Kept so that addPost can later tell whether this very wall is still open; a route name could
  // also match another wall.
  const route = useRoute();
  const [list] = useState(fanWallReviewListController);
  const colors = wallColors();
  const email = memberEmail();

  // Loads started here refresh the wall in place; they never open another one.
  const reload = () => void list.getFanWallReviewListFromApi(title, { navigation: UPDATE_POST });

  // A tile loads the posts before it opens the wall, so normally nothing is requested here, and a
  // load already running is not doubled. The empty dependency list matters: rerunning when
  // isLoading changes would start a new load after each failed one, without end.
  useEffect(() => {
    if (!list.hasLoaded && !list.isLoading) reload();
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addPost = async () => {
    // The promise settles when the add screen closes, so the lines after it run on the return to
    // the wall, whether or not a post was sent.
    await navigation.to(RouteNames.AddNewPost, { args: { title } });
    // Whatever closed the add screen; unless the wall itself has gone meanwhile.
    if (route && navigation.stack.includes(route)) reload();
  };

  // May be empty just because nothing has loaded yet, which is why hasLoaded is tested before the
  // length below.
  const posts = list.reply.testimonial;
  let body: ReactNode | undefined;
  // The order of these cases counts. The failure view is for a wall that has never loaded; when a
  // later refresh fails, hasLoaded keeps the posts already shown on screen. Before the first
  // answer the body is null, a blank page rather than a claim that there are no posts.
  if (!list.hasLoaded && list.hasFailed) {
    body = <LoadFailedView text={LIST_FAILED_TOAST} onRetry={reload} />;
  } else if (!list.hasLoaded) {
    body = null;
  } else if (posts.length === 0) {
    body = <p className="wall-empty">{NO_POSTS_TEXT}</p>;
  }
  // Null differs from undefined here: a null body still takes the first branch, so a wall that is
  // loading can be pulled to refresh. Posts without an id get a key from their position, such as
  // "post-2" for the third.
  const content =
    body !== undefined ? (
      <PullToRefresh onRefresh={reload} testId="fan-wall-list">
        {body}
      </PullToRefresh>
    ) : (
      <WallList
        onRefresh={reload}
        testId="fan-wall-list"
        label="Posts"
        items={posts}
        itemKey={(post, index) => post.testimonialId ?? `post-${index}`}
        estimateSize={CARD_ESTIMATE}
        gap={CARD_GAP}
        renderItem={(post) => <PostCard post={post} title={title} isMine={isAuthor(post.Email, email)} />}
      />
    );

  // The title comes from the tile and also travels with reloads, edits and deletes, so the wall
  // keeps its name throughout.
  return (
    <div className="wall-page" data-testid="fan-wall" style={{ background: colors.theme }}>
      <WallAppBar title={title} />
      <div className="wall-card-back">{commonBackCard(content, 0xffffffff)}</div>
      {/* The button has a strip of its own under the list, so that it covers no post's controls. */}
      <div className="wall-add-strip">
        <button type="button" className="wall-add" aria-label="Add post" onClick={() => void addPost()}>
          <Icon name="add" color={palette.white} size={32} />
        </button>
      </div>
    </div>
  );
});

/**
 * The lazy entry in the screen table takes this module as it is, and so needs the default export.
 */
export default FanWallReviewList;
