// The fan wall's controllers against the stand-in portal over real HTTP: what is sent, what
// the member sees, and what the portal holds afterwards.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import type { FanWallState } from '../../../stand-in/actions/fan-wall';
import { loginController } from '../../account/login-controller';
import { UserLoginModel, withPassword } from '../../api/models/account/user-login-model';
import { configure } from '../../config';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import {
  ADD_COMMENT_FAILED_TOAST,
  AddCommentController,
  COMMENT_MODE,
  commentListController,
  DELETE_COMMENT_FAILED_TOAST,
  DeleteCommentController,
} from './comment-controllers';
import {
  DELETE_POST_FAILED_TOAST,
  deletePostController,
  fanWallReviewListController,
  LIST_FAILED_TOAST,
} from './fan-wall-controller';
import { fanWallTiming, SIGN_IN_TEXT } from './fan-wall-requests';
import {
  EditPostController,
  EMPTY_POST_TOAST,
  FanWallPostSubmitController,
  PHOTO_DOWNLOAD_FAILED_TOAST,
  POST_FAILED_TOAST,
  POST_REFUSED_TOAST,
} from './post-controllers';
import { NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { decode } from '../../api/decode';

/**
 * Each picked photo carries these same bytes, which lets the edit test compare the hashes of two
 * uploads.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
/**
 * A function, so each call hands over its own Blob. The const assertion keeps the kind a literal
 * type rather than a plain string.
 */
const picked = () => ({ kind: 'picked' as const, bytes: new Blob([JPEG], { type: 'image/jpeg' }) });

let standIn: StandIn;
let ports: MemoryPlatform;

/**
 * Puts the member in place without a login request, so the portal's log holds just what the case
 * itself sends. The password is added after decoding, since the decoded attributes carry none, and
 * memberCredentials treats a member with an empty password as a guest.
 */
function signIn(email: string, password: string, firstName: string): void {
  loginController().userModel = withPassword(
    decode(UserLoginModel, {
      User: { '@attributes': { Id: '1', emailAddress: email, firstName, lastName: '' } },
    }),
    password,
  );
}
const asSam = () => signIn('demo@demo.example', 'harbour-demo-1', 'Sam');
const asPriya = () => signIn('priya.natarajan@demo.example', 'harbour-phone-2', 'Priya');

/**
 * Read through a function so that each check sees the portal's present state, not one held from
 * before a reset.
 */
const wall = () => standIn.state.fanWall as FanWallState;
/**
 * Keeps the order of the log, so index 0 is the first request of that action and at(-1) the
 * latest.
 */
const sent = (action: string) => standIn.log.filter((entry) => entry.action === action);
const toasts = () => toaster.toasts.map((toast) => toast.text);
/**
 * The loading dialog is a route in the navigation stack, so 0 here means it has closed.
 */
const dialogs = () => navigation.stack.filter((route) => route.kind === 'dialog').length;
const pages = () => navigation.stack.filter((route) => route.kind === 'page').map((route) => route.name);
/**
 * The accessor builds a controller on each call, and the cases count on the registry giving back
 * the one it already holds: they load through one call and read the reply through another.
 */
const list = () => fanWallReviewListController();

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  // pause reads this field each time it runs, so the change takes effect at once. Even at 0 the
  // next step goes through a timer, so work that a controller doesn't await still needs
  // vi.waitFor.
  fanWallTiming.stepDelayMs = 0;
});
afterAll(async () => {
  // The object is shared by whatever imports the module, so the one-second pause is put back.
  fanWallTiming.stepDelayMs = 1000;
  await standIn.stop();
});
// The order matters: the framework is reset before the login controller is fetched and the home
// page opened, and asSam comes last because the line clearing the member would otherwise undo it.
beforeEach(() => {
  standIn.reset();
  resetFramework();
  ports = createMemoryPlatform();
  setPlatform(ports);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  loginController().userModel = undefined;
  void navigation.to(RouteNames.HomePageScreen);
  asSam();
});

describe('the wall', () => {
  it('loads the posts newest first, then opens the wall once', async () => {
    await expect(list().getFanWallReviewListFromApi('Fan Wall')).resolves.toBe(true);
    // The controller starts the navigation without awaiting it, so the promise above can resolve
    // before the page is in the stack.
    await vi.waitFor(() =>
      expect(pages()).toEqual([RouteNames.HomePageScreen, RouteNames.FanWallReviewList]),
    );
    // The order 902, 903, 901 is neither ascending nor descending by id, so a sort by id on the
    // way in would fail here. The controller keeps the list as the portal sent it.
    expect(list().reply.testimonial.map((post) => [post.testimonialId, post.Name])).toEqual([
      ['902', 'Priya Natarajan'],
      ['903', 'Sam Rivers'],
      ['901', 'Tomás Ferreira'],
    ]);
    expect(navigation.top?.args).toEqual({ title: 'Fan Wall' });
    // The controller passes just the e-mail address and password; the action and oId are added
    // further down in the request layer. The comparison is exact, so the order of the fields is
    // checked too.
    expect(sent('reviewNew')[0].fields).toEqual([
      ['action', 'reviewNew'],
      ['emailAddress', 'demo@demo.example'],
      ['oId', '1001'],
      ['password', 'harbour-demo-1'],
    ]);
    expect(dialogs()).toBe(0);
  });

  // The four replies go wrong at different depths: the status, a missing body, JSON that doesn't
  // parse, and valid JSON whose id is the number 7 instead of text. Each must end as an undefined
  // model and so in the same toast.
  it.each([
    ['a failed status', { status: 500, body: 'oops' }],
    ['an empty body', { body: '' }],
    ['a malformed body', { body: '{"testimonial": [' }],
    ['a post id sent as a number', { body: { testimonial: [{ testimonialId: 7 }] } }],
  ])('after %s keeps the last list, opens nothing and says so', async (_name, script) => {
    // A good load comes first, so there are three posts to keep. The failure is scripted after it
    // and for one request, so it hits the second load.
    await list().getFanWallReviewListFromApi('Fan Wall');
    await vi.waitFor(() => expect(pages()).toContain(RouteNames.FanWallReviewList));
    standIn.script('reviewNew', { ...script, times: 1 });
    // Puts a home page above the open wall. Were the failed load to open the wall, home would no
    // longer be on top and the check of the top route would fail.
    void navigation.to(RouteNames.HomePageScreen, { allowDuplicate: true });
    await expect(list().getFanWallReviewListFromApi('Fan Wall')).resolves.toBe(false);
    expect(toasts()).toEqual([LIST_FAILED_TOAST]);
    // finish returns before it replaces the reply when there is no model, so the three posts
    // survive while hasFailed turns true.
    expect(list().reply.testimonial).toHaveLength(3);
    expect(list().hasFailed).toBe(true);
    expect(navigation.top?.name).toBe(RouteNames.HomePageScreen);
    expect(dialogs()).toBe(0);
  });

  // Both cases stop in mayRequest, the guest at the missing credentials and the offline device at
  // ensureOnline. That is before runWithDialog, hence the empty log.
  it.each([
    ['a guest', () => (loginController().userModel = undefined), SIGN_IN_TEXT],
    ['an offline device', () => ports.connectivity.change('none'), NO_INTERNET_TOAST],
  ])('for %s sends nothing and says why', async (_name, arrange, toast) => {
    arrange();
    await expect(list().getFanWallReviewListFromApi('Fan Wall')).resolves.toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(sent('reviewNew')).toEqual([]);
  });
});

describe('posts', () => {
  it('sends a new post with its photo as "fan_wall_post_<first name>", then closes the screen', async () => {
    const close = vi.fn();
    await expect(
      new FanWallPostSubmitController().submitFanWallPost('Hello harbour', picked(), close),
    ).resolves.toBe(true);
    expect(close).toHaveBeenCalledOnce();
    const [request] = sent('testimonialNew');
    // The photo is absent from this list because it travels as a file part, checked separately
    // below.
    expect(request.fields.map(([name]) => name)).toEqual([
      'action',
      'oId',
      'emailAddress',
      'password',
      'testiEmail',
      'review',
      'wallstatus',
      'name',
    ]);
    // The file name ends in the first name given to signIn, here Sam.
    expect(request.files.map((file) => [file.name, file.fileName])).toEqual([
      ['testimonialimage', 'fan_wall_post_Sam'],
    ]);
    // The portal appends new posts, so the last one is this one. signIn gave the member the id 1,
    // so 2045 can't come from the app: the portal finds the author from the credentials.
    const mine = wall().posts.at(-1);
    expect(mine).toMatchObject({ memberId: '2045', text: 'Hello harbour' });
    expect(mine?.photo).toMatch(/uploads\/fanwall\/.+\.jpg$/);
  });

  it('sends a post without a photo with an empty photo field in its place', async () => {
    // Two spaces count as text and are sent untrimmed; only a text of length 0 is turned down, as
    // the table below shows.
    await new FanWallPostSubmitController().submitFanWallPost('  ', { kind: 'none' }, vi.fn());
    const [request] = sent('testimonialNew');
    // Skips the five leading fields, action to testiEmail. Without a photo, testimonialimage
    // becomes an ordinary empty field between wallstatus and name.
    expect(request.fields.slice(5)).toEqual([
      ['review', '  '],
      ['wallstatus', '1'],
      ['testimonialimage', ''],
      ['name', 'Sam'],
    ]);
    expect(request.files).toEqual([]);
  });

  // The toast depends on whether the reply decodes. A code of 0 or no code at all is a readable
  // answer that isn't a success, so the post counts as refused; the text '1' doesn't fit the
  // model, so the request counts as failed.
  it.each([
    ['an empty text', '', undefined, EMPTY_POST_TOAST],
    ['a refusal', 'Hi', { body: { code: 0, message: 'no' } }, POST_REFUSED_TOAST],
    ['a reply without code', 'Hi', { body: { message: 'no' } }, POST_REFUSED_TOAST],
    ['a code sent as text', 'Hi', { body: { code: '1', message: 'ok' } }, POST_FAILED_TOAST],
  ])('after %s keeps the screen open and says so', async (_name, text, script, toast) => {
    if (script) standIn.script('testimonialNew', { ...script, times: 1 });
    const close = vi.fn();
    await expect(new FanWallPostSubmitController().submitFanWallPost(text, picked(), close)).resolves.toBe(
      false,
    );
    expect(close).not.toHaveBeenCalled();
    expect(toasts()).toEqual([toast]);
    expect(dialogs()).toBe(0);
  });

  it('sends the kept photo again with an edit, and the wall reloads without a second screen', async () => {
    await new FanWallPostSubmitController().submitFanWallPost('First', picked(), vi.fn());
    const mine = wall().posts.at(-1)!;
    const photo = mine.photo.replace('https://demo.example/', `${standIn.mainUrl}site/`);
    const close = vi.fn();
    await expect(
      new EditPostController().editFanWallPost(
        'Second',
        { kind: 'kept', link: photo },
        mine.id,
        'Fan Wall',
        close,
      ),
    ).resolves.toBe(true);
    expect(close).toHaveBeenCalledOnce();
    const [edit] = sent('UpdatetestimonialNew');
    expect(edit.fields).toContainEqual(['testimonialId', mine.id]);
    // Equal hashes show that the photo was downloaded and uploaded again byte for byte.
    expect(edit.files[0].sha256).toBe(sent('testimonialNew')[0].files[0].sha256);
    expect(mine.text).toBe('Second');
    // The reload may still be on its way when the edit resolves, so its request is waited for. The
    // wall must stay out of the stack, as this reload only refreshes the list.
    await vi.waitFor(() => expect(sent('reviewNew')).toHaveLength(1));
    expect(pages()).toEqual([RouteNames.HomePageScreen]);
  });

  it('stops an edit unsent when the kept photo comes back as something else than a picture', async () => {
    const close = vi.fn();
    const page = `${standIn.mainUrl}site/terms`;
    await expect(
      new EditPostController().editFanWallPost(
        'Second',
        { kind: 'kept', link: page },
        '901',
        'Fan Wall',
        close,
      ),
    ).resolves.toBe(false);
    // Exactly one toast: when the fields come back undefined, runWithDialog leaves the telling to
    // the download step and adds no text of its own.
    expect(toasts()).toEqual([PHOTO_DOWNLOAD_FAILED_TOAST]);
    expect(sent('UpdatetestimonialNew')).toEqual([]);
    expect(dialogs()).toBe(0);
  });

  // Post 902 belongs to Priya while Sam is signed in. deletePost makes no author check of its own,
  // so the refusal has to come from the portal's reply.
  it("is refused by the portal on another member's post, even when the app would send it", async () => {
    const edit = new EditPostController();
    await expect(
      edit.editFanWallPost('Mine now', { kind: 'none' }, '902', 'Fan Wall', vi.fn()),
    ).resolves.toBe(false);
    await expect(deletePostController().deletePost('902', 'Fan Wall')).resolves.toBe(false);
    // Looks for the toast among others, since the refused edit before it can have left one too.
    expect(toasts()).toContain(DELETE_POST_FAILED_TOAST);
    expect(wall().posts.find((post) => post.id === '902')).toMatchObject({
      text: 'Morning walk along the harbour, coffee in hand.',
    });
  });

  it('deletes the own post with the credentials, and the wall reloads without it', async () => {
    await new FanWallPostSubmitController().submitFanWallPost('Short-lived', { kind: 'none' }, vi.fn());
    const id = wall().posts.at(-1)!.id;
    await expect(deletePostController().deletePost(id, 'Fan Wall')).resolves.toBe(true);
    expect(sent('deletePostNew')[0].fields).toEqual([
      ['action', 'deletePostNew'],
      ['post_id', id],
      ['oId', '1001'],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
    ]);
    // Needs no wait, because deletePost awaits its reload before it resolves. What remains are the
    // three posts the portal starts with.
    expect(list().reply.testimonial.map((post) => post.testimonialId)).toEqual(['902', '903', '901']);
  });
});

describe('comments', () => {
  it("keeps each post's comments apart and opens a comment screen per load", async () => {
    const comments = commentListController();
    // The empty mode differs from COMMENT_MODE, so each load opens a screen. Duplicates are
    // allowed for this route, which is why two of them end up in the stack.
    await comments.commentListData('902', '');
    await comments.commentListData('901', '');
    await vi.waitFor(() => expect(pages().filter((name) => name === RouteNames.CommentList)).toHaveLength(2));
    expect(comments.replies.get('902')?.data.map((c) => c.comment)).toEqual([
      'Looks like a perfect morning!',
    ]);
    // An empty array, not undefined: the comments of 901 were loaded and there are none.
    expect(comments.replies.get('901')?.data).toEqual([]);
  });

  it('adds a comment, which the refreshed comments of the same post then hold', async () => {
    await expect(new AddCommentController().addNewComment('901', 'Great cake')).resolves.toBe(true);
    // addNewComment resolves as soon as the portal accepts the comment and leaves the reload
    // running behind it, so the list has to be waited for. Post 901 starts without comments, so
    // the new one makes 1.
    await vi.waitFor(() => expect(commentListController().replies.get('901')?.data).toHaveLength(1));
    const [comment] = commentListController().replies.get('901')!.data;
    // The app sent no name, and signIn left the last name empty, so Sam Rivers is the portal's own
    // record of the member.
    expect(comment).toMatchObject({ comment: 'Great cake', email: 'demo@demo.example', name: 'Sam Rivers' });
    expect(pages()).not.toContain(RouteNames.CommentList);
  });

  // Comment replies carry their code as text, the reverse of post replies, so the number 1 fails
  // to decode. It therefore gives the same toast as a dropped connection, not the one for a
  // refused comment.
  it.each([
    ['a code sent as a number', { body: { code: 1, message: 'ok' } }],
    ['a dropped connection', { abort: true }],
  ])('says so after %s, and reports the comment as not sent', async (_name, script) => {
    standIn.script('tesimonialcomment', { ...script, times: 1 });
    await expect(new AddCommentController().addNewComment('901', 'Great cake')).resolves.toBe(false);
    expect(toasts()).toEqual([ADD_COMMENT_FAILED_TOAST]);
    expect(dialogs()).toBe(0);
  });

  it("deletes the own comment only; another member's is refused by the portal", async () => {
    await new AddCommentController().addNewComment('902', 'Mine');
    const mine = wall().comments.at(-1)!;
    // The controllers read the credentials anew for each request, so switching the member here is
    // enough to make the next deletion Priya's.
    asPriya();
    await expect(new DeleteCommentController().deleteComment(mine.id, '902')).resolves.toBe(false);
    expect(toasts()).toEqual([DELETE_COMMENT_FAILED_TOAST]);
    asSam();
    await expect(new DeleteCommentController().deleteComment(mine.id, '902')).resolves.toBe(true);
    // Comment 951 was there from the start; Sam's own, added above, is gone.
    expect(wall().comments.map((c) => c.id)).toEqual(['951']);
    expect(
      sent('deletecomment')
        .at(-1)
        ?.fields.map(([name]) => name),
    ).toEqual(['action', 'id', 'oId', 'emailAddress', 'password']);
    // deleteComment awaits the reload of its post's comments, so the kept list can be compared
    // with the portal's at once.
    expect(
      commentListController()
        .replies.get('902')
        ?.data.map((c) => c.id),
    ).toEqual(['951']);
    void COMMENT_MODE;
  });
});
