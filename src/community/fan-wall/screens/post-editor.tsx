/**
 * Writing a post (`AddNewPost`) and changing one (`EditPostView`): a text box, a photo picked
 * from the gallery or the camera and cropped, its preview with a remove icon, and "Post".
 * What the member typed and picked stays on the screen until the portal has stored it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { describeError } from '../../../api/log';
import { NO_PICTURE } from '../../../api/models/community/fan-wall';
import { useCloseRoute, type ScreenProps } from '../../../framework';
import { openPhotoSourceSheet, pickCroppedPhoto, useFileUrl } from '../../../ui/photo-picker';
import { showErrorToast } from '../../../ui/toasts';
import { editPostController, fanWallPostSubmitController, type PostPhoto } from '../post-controllers';
import { Icon, Photo, WallAppBar, wallColors } from './parts';
import type { ImageSource, PickedFile } from '../../../platform';
import type { AddPostArgs, EditPostArgs } from './post-args';
import * as palette from '../../../assets/palette';

export const PHOTO_SOURCE_SHEET = 'FanWallPhotoSource';
export const PICK_FAILED_TOAST = 'The photo could not be opened, please try again.';
export const EDITOR_TITLE = 'Add New Post';

/** Picks a photo at half quality and lets the member crop it; null when they cancel either. */
async function pickPostPhoto(source: ImageSource): Promise<PickedFile | null> {
  try {
    // The await has to stay: returning the bare promise would let a rejection pass by the catch
    // below, with no toast shown.
    return await pickCroppedPhoto(source, 50);
  } catch (error) {
    console.warn(`[fan wall] photo pick failed: ${describeError(error)}`);
    showErrorToast(PICK_FAILED_TOAST);
    // A failed pick ends like a cancelled one, so callers have a single "no file" case to handle.
    return null;
  }
}

/**
 * onPicked runs only when there is a file. After a cancel or a failure it is not called, so the
 * photo already in the editor stays as it was.
 */
function openPhotoSource(onPicked: (file: PickedFile) => void): void {
  openPhotoSourceSheet(PHOTO_SOURCE_SHEET, 'wall-photo-source', (source) => {
    void pickPostPhoto(source).then((file) => {
      if (file !== null) onPicked(file);
    });
  });
}

interface EditorProps {
  initialText: string;
  /** The post's own photo link on the edit screen; undefined on the add screen or without one. */
  initialPhoto?: string;
  isEdit: boolean;
  /**
   * Receives the editor's close function because the editor never closes itself after posting; its
   * own code does not read the boolean result either.
   */
  onPost: (text: string, photo: PostPhoto, close: () => void) => Promise<boolean>;
}

/**
 * The form shared by both screens. They differ in the starting text and photo, in isEdit and in
 * onPost; the typed text and the photo choice live here as local state.
 */
const PostEditor = observer(function PostEditor({ initialText, initialPhoto, isEdit, onPost }: EditorProps) {
  const close = useCloseRoute();
  const colors = wallColors();
  // The initial values are read on the first render only, so a later change of the props does not
  // overwrite what the member has typed.
  const [text, setText] = useState(initialText);
  const [picked, setPicked] = useState<PickedFile | undefined>(undefined);
  // Link of the photo the post already had, until it is replaced or removed. Picking a file clears
  // it, so picked and kept are not both set once a pick is done.
  const [kept, setKept] = useState<string | undefined>(initialPhoto);
  const [isSending, setSending] = useState(false);
  const pickedUrl = useFileUrl(picked);

  const label = !isEdit ? 'Add Photo' : kept === undefined ? 'Add Photo' : 'Change Photo';
  // Worked out anew on each render from the two states. An edit opened on a post with a photo
  // starts as 'kept', becomes 'picked' after a new choice and 'none' after the remove icon; a new
  // post starts as 'none'.
  const photo: PostPhoto =
    picked !== undefined
      ? { kind: 'picked', bytes: picked.bytes }
      : kept !== undefined
        ? { kind: 'kept', link: kept }
        : { kind: 'none' };

  const post = async () => {
    // Takes the focus off the text box, which also puts away an on-screen keyboard while the post
    // is being sent.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Disables the Post button, so a second tap during the request does not send the post twice.
    setSending(true);
    try {
      await onPost(text, photo, close);
    } finally {
      // In a finally so that the button works again even if onPost rejects. Text and photo are
      // left alone here, so the member can try again with the same content.
      setSending(false);
    }
  };

  return (
    <div className="wall-page" data-testid="post-editor" style={{ background: colors.theme }}>
      <WallAppBar title={EDITOR_TITLE} />
      <div className="wall-card-back">
        <div className="wall-form" style={{ background: palette.white }}>
          <div className="wall-text-card">
            <textarea
              aria-label="Post text"
              placeholder="What's going on !"
              inputMode="email"
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
          </div>
          <button
            type="button"
            className="wall-photo-row"
            onClick={() =>
              openPhotoSource((file) => {
                setPicked(file);
                // Without this, removing the new photo would leave the old link set, and the old
                // photo would come back.
                setKept(undefined);
              })
            }
          >
            {label}
            <Icon name="photo" size={30} color={palette.blueGrey500} />
          </button>
          {(pickedUrl !== undefined || kept !== undefined) && (
            <div className="wall-preview" data-testid="post-photo-preview">
              {pickedUrl !== undefined ? (
                <img src={pickedUrl} alt="Chosen photo" />
              ) : (
                kept !== undefined && <Photo link={kept} alt="Photo of the post" />
              )}
              <button
                type="button"
                className="wall-preview-remove"
                aria-label="Remove photo"
                onClick={() => {
                  // Clears both sources, since the preview may come from either. On the edit
                  // screen this makes the photo 'none', which tells onPost that the old link is no
                  // longer kept.
                  setPicked(undefined);
                  setKept(undefined);
                }}
              >
                <Icon name="close" size={28} />
              </button>
            </div>
          )}
          <button
            type="button"
            className="wall-post-button"
            style={{ background: colors.button, color: colors.buttonText }}
            disabled={isSending}
            onClick={() => void post()}
          >
            Post
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * Passes no initialPhoto, so the 'kept' kind cannot occur here: a new post has either a picked
 * photo or none.
 */
export function AddNewPost(_props: ScreenProps<AddPostArgs | undefined>) {
  // The factory itself is handed to useState, which calls it on the first render and keeps the
  // result, so later renders work with the same controller.
  const [controller] = useState(fanWallPostSubmitController);
  return (
    <PostEditor
      initialText=""
      isEdit={false}
      onPost={(text, photo, close) => controller.submitFanWallPost(text, photo, close)}
    />
  );
}

export function EditPostView({ args }: ScreenProps<EditPostArgs | undefined>) {
  const [controller] = useState(editPostController);
  // A missing link, an empty one and the NO_PICTURE marker all become undefined below. Otherwise
  // the marker would be previewed as a photo and handed back as a kept link.
  const link = args?.photo;
  return (
    <PostEditor
      initialText={args?.text ?? ''}
      initialPhoto={link === undefined || link === NO_PICTURE || link === '' ? undefined : link}
      isEdit
      onPost={(text, photo, close) =>
        controller.editFanWallPost(text, photo, args?.postId ?? '', args?.title ?? '', close)
      }
    />
  );
}
