/**
 * One post's photo over the whole screen, zoomable, with a sheet of its author, date and text
 * that opens by itself and again on a tap on the photo.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { navigation, type DialogHandle, type ScreenProps } from '../../../framework';
import { fanWallListNameText, fanWallPostDetailText } from './post-text';
import { commentListController } from '../comment-controllers';
import { detailShareText } from '../rules';
import { Icon, WallAppBar } from './parts';
import { sharePost } from './fan-wall-review-list';
import type { PostDetailArgs } from './post-args';
import * as palette from '../../../assets/palette';

export const POST_INFORMATION_SHEET = 'FanWallPostInformation';

/**
 * Keeps no state and does no work of its own: the screen passes in both actions, so the sheet's
 * Share and the button over the photo run the same function.
 */
function PostInformation({
  args,
  onComment,
  onShare,
}: {
  args: PostDetailArgs;
  onComment(): void;
  onShare(): void;
}) {
  return (
    <div className="wall-info" data-testid="post-information">
      <div className="wall-info-text">
        {fanWallListNameText(args.name, 0xffffffff)}
        <span className="wall-date">
          <Icon name="date" color={palette.grey500} size={15} />
          {args.date}
        </span>
        <div style={{ height: 10 }} />
        {fanWallPostDetailText(args.text)}
        <hr />
      </div>
      <div className="wall-info-actions">
        <button type="button" onClick={onComment}>
          <Icon name="cloud" color={palette.white} /> Comment
        </button>
        <span className="wall-divider" />
        <button type="button" onClick={onShare}>
          <Icon name="share" color={palette.white} /> Share
        </button>
      </div>
    </div>
  );
}

export default function FanWallPostDetail({ args }: ScreenProps<PostDetailArgs | undefined>): ReactElement {
  // Opened without arguments, the screen works on a post of empty strings, so nothing below has to
  // check for a missing post.
  const post: PostDetailArgs = args ?? { photo: '', name: '', date: '', text: '', postId: '' };
  // A ref rather than state: storing the handle needs no new render, and the cleanup of the mount
  // effect can still read the latest one.
  const sheet = useRef<DialogHandle | undefined>(undefined);
  // Scale of the photo, from 1 to 4. The wheel changes it by deltaY / 500, so a step of -100 takes
  // 1 to 1.2, and a step of +100 at 1 stays at 1. A double click goes from 1 to 2, and from any
  // other scale, such as 3.4, back to 1.
  const [zoom, setZoom] = useState(1);
  const share = () => void sharePost(detailShareText(post.photo, post.text));

  // Runs on mount, on a click and on Enter. A double click also sends two clicks, so the check for
  // an open sheet keeps the second from stacking another on top. Once the sheet has been closed,
  // the next call opens a new one and replaces the handle.
  const openInformation = () => {
    if (sheet.current?.isOpen) return;
    sheet.current = navigation.openDialog(
      POST_INFORMATION_SHEET,
      () => (
        <PostInformation
          args={post}
          onComment={() => void commentListController().commentListData(post.postId, '')}
          onShare={share}
        />
      ),
      { kind: 'sheet', label: 'About this post' },
    );
  };

  // Shows the sheet without a tap when the screen opens. The cleanup reads the ref at unmount, so
  // it closes the sheet opened last, including one the member brought back by tapping the photo.
  useEffect(() => {
    openInformation();
    // The sheet belongs to this screen: it goes when the screen goes.
    return () => sheet.current?.close();
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="wall-page wall-detail" data-testid="post-detail">
      <WallAppBar title="" transparent />
      <button
        type="button"
        className="page-bar-button"
        aria-label="Share"
        style={{ position: 'absolute', top: 8, right: 56, zIndex: 3 }}
        onClick={share}
      >
        <Icon name="share" color={palette.white} />
      </button>
      <div
        className="wall-zoom"
        role="button"
        tabIndex={0}
        aria-label="Show the post"
        onClick={openInformation}
        onKeyDown={(event) => event.key === 'Enter' && openInformation()}
        onDoubleClick={() => setZoom(zoom === 1 ? 2 : 1)}
        onWheel={(event) => setZoom(Math.min(4, Math.max(1, zoom - event.deltaY / 500)))}
      >
        <img src={post.photo} alt={`Photo by ${post.name}`} style={{ transform: `scale(${zoom})` }} />
      </div>
    </div>
  );
}
