/**
 * Writing a post and changing one. Both screens stay open, with what the member typed and
 * picked, until the portal says the post is stored; only then does the screen close.
 */
import { fileValue, type FieldValue } from '../../api/form';
import { isPostDone, type PostResultModel } from '../../api/models/community/fan-wall';
import { getDocument } from '../../api/requests/documents';
import { UpdatetestimonialNew, testimonialNew } from '../../api/requests/fan-wall';
import { registry } from '../../framework';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { fanWallReviewListController, UPDATE_POST } from './fan-wall-controller';
import { mayRequest, pause, runWithDialog, type MemberCredentials } from './fan-wall-requests';
import type { PlainReply } from '../../api/plain-client';

export const EMPTY_POST_TOAST = "You can't submit empty post !";
export const POST_REFUSED_TOAST = 'Your post was not accepted, please try again.';
export const POST_FAILED_TOAST = 'Your post could not be sent, please try again.';
export const EDIT_REFUSED_TOAST = 'Your changes were not accepted, please try again.';
export const EDIT_FAILED_TOAST = 'Your changes could not be sent, please try again.';
export const PHOTO_DOWNLOAD_FAILED_TOAST = 'The photo of this post could not be loaded, please try again.';
export const SUBMITTED_TOAST = 'Submitted';
export const UPDATED_TOAST = 'Post Updated';

/** The photo that goes with a post: a picked one, the post's own (by its link), or none. */
export type PostPhoto = { kind: 'picked'; bytes: Blob } | { kind: 'kept'; link: string } | { kind: 'none' };

export class PhotoDownloadError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PhotoDownloadError';
  }
}

/**
 * Fetches the post's own photo again, to send it back with the edit. Only a picture counts:
 * status 200, a body, and an image type; anything else (an error page) is refused.
 */
export async function downloadKeptPhoto(
  link: string,
  get: (url: string) => Promise<PlainReply> = getDocument,
): Promise<Blob> {
  const reply = await get(link);
  if (reply.status !== 200) throw new PhotoDownloadError(`status ${reply.status}`);
  if (reply.bytes.length === 0) throw new PhotoDownloadError('empty body');
  const type = reply.contentType.split(';')[0].trim().toLowerCase();
  if (!type.startsWith('image/')) throw new PhotoDownloadError('not a picture');
  return new Blob([reply.bytes as Uint8Array<ArrayBuffer>], { type });
}

/** The photo field; undefined, with the member told, when the kept photo could not be fetched. */
async function photoField(photo: PostPhoto, firstName: string): Promise<FieldValue | undefined> {
  const fileName = `fan_wall_post_${firstName}`;
  if (photo.kind === 'none') return '';
  if (photo.kind === 'picked') return fileValue(photo.bytes, fileName);
  try {
    return fileValue(await downloadKeptPhoto(photo.link), fileName);
  } catch (error) {
    if (!(error instanceof PhotoDownloadError)) throw error;
    console.warn(`[fan wall] kept photo not fetched: ${error.message}`);
    showErrorToast(PHOTO_DOWNLOAD_FAILED_TOAST);
    return undefined;
  }
}

/** The fields of a post or an edit, the photo included; undefined when the photo is missing. */
async function withPhoto(
  fields: Record<string, FieldValue>,
  photo: PostPhoto,
  firstName: string,
): Promise<Record<string, FieldValue> | undefined> {
  const testimonialimage = await photoField(photo, firstName);
  return testimonialimage === undefined ? undefined : { ...fields, testimonialimage };
}

function postFields(credentials: MemberCredentials, review: string): Record<string, FieldValue> {
  return {
    emailAddress: credentials.emailAddress,
    password: credentials.password,
    testiEmail: credentials.emailAddress,
    review,
    name: credentials.firstName,
  };
}

/** The checks before anything is sent: a text (blanks count), a member, a connection. */
async function readyToPost(text: string): Promise<MemberCredentials | undefined> {
  if (text === '') {
    showErrorToast(EMPTY_POST_TOAST);
    return undefined;
  }
  return mayRequest();
}

/** Whether the portal says it stored the post; a refusal is told here, a failure by the request. */
function stored(model: PostResultModel | undefined, refused: string): boolean {
  if (model === undefined) return false;
  const done = isPostDone(model);
  if (!done) showErrorToast(refused);
  return done;
}

export class FanWallPostSubmitController {
  /** Posts a new post; on success `close` closes the add screen a second later. */
  async submitFanWallPost(text: string, photo: PostPhoto, close: () => void): Promise<boolean> {
    const credentials = await readyToPost(text);
    if (credentials === undefined) return false;
    const model = await runWithDialog(
      'new post',
      testimonialNew,
      () => withPhoto(postFields(credentials, text), photo, credentials.firstName),
      POST_FAILED_TOAST,
    );
    if (!stored(model, POST_REFUSED_TOAST)) return false;
    await pause();
    close();
    showSuccessToast(SUBMITTED_TOAST);
    return true;
  }
}

export class EditPostController {
  private readonly list = fanWallReviewListController();

  /** Saves the changed post; on success the edit screen closes and the wall reloads in place. */
  async editFanWallPost(
    text: string,
    photo: PostPhoto,
    postId: string,
    title: string,
    close: () => void,
  ): Promise<boolean> {
    const credentials = await readyToPost(text);
    if (credentials === undefined) return false;
    const model = await runWithDialog(
      'edit post',
      UpdatetestimonialNew,
      () =>
        withPhoto({ ...postFields(credentials, text), testimonialId: postId }, photo, credentials.firstName),
      EDIT_FAILED_TOAST,
    );
    if (!stored(model, EDIT_REFUSED_TOAST)) return false;
    await pause();
    close();
    showSuccessToast(UPDATED_TOAST);
    void this.list.getFanWallReviewListFromApi(title, { navigation: UPDATE_POST });
    return true;
  }
}

export const fanWallPostSubmitController = () =>
  registry.put(new FanWallPostSubmitController(), { permanent: true });
export const editPostController = () => registry.put(new EditPostController(), { permanent: true });
