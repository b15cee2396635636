// What a member sees when the portal fails a fan-wall request: what failed, the text kept,
// the screen left open, and nothing claimed as posted or deleted.
import { afterAll, beforeAll, expect, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import type { FanWallState } from '../../../stand-in/actions/fan-wall';
import { loginController } from '../../account/login-controller';
import { UserLoginModel, withPassword } from '../../api/models/account/user-login-model';
import { configure } from '../../config';
import { connectionManager } from '../../connectivity/connection-manager-controller';
import { navigation, resetFramework } from '../../framework';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { failureTable } from '../../ui/testing/failure-table';
import {
  ADD_COMMENT_FAILED_TOAST,
  AddCommentController,
  COMMENTS_FAILED_TOAST,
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
import { fanWallTiming } from './fan-wall-requests';
import {
  EDIT_FAILED_TOAST,
  EditPostController,
  FanWallPostSubmitController,
  POST_FAILED_TOAST,
} from './post-controllers';
import { decode } from '../../api/decode';

/**
 * Filled in by beforeAll, after the step table below has already been built, so the helpers and
 * the table reach it through functions that read it when they are called.
 */
let standIn: StandIn;
/**
 * Counts logged requests by their exact action name. The slow checks and the "no reload" check
 * both rest on it.
 */
const sent = (action: string) => standIn.log.filter((entry) => entry.action === action).length;
const wall = () => standIn.state.fanWall as FanWallState;
/**
 * Takes the names of page routes and leaves out every other kind, so a dialog still on the stack
 * does not upset a comparison.
 */
const pages = () => navigation.stack.filter((route) => route.kind === 'page').map((route) => route.name);

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  // Without this the controllers would wait a second between a stored post and closing the screen,
  // and a wrong close would fall outside the 50 ms the steps below wait for it.
  fanWallTiming.stepDelayMs = 0;
});
afterAll(async () => {
  // The timing object belongs to the module and outlives these tests, so its one-second pause is
  // put back.
  fanWallTiming.stepDelayMs = 1000;
  await standIn.stop();
});

async function reset(): Promise<void> {
  // Restoring comes first: done after the console spy below is set, it would remove that spy
  // again.
  vi.restoreAllMocks();
  standIn.reset();
  resetFramework();
  setPlatform(createMemoryPlatform());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The requests need a signed-in member. The address matters as well as the password, since it
  // goes out with each post as emailAddress and testiEmail.
  loginController().userModel = withPassword(
    decode(UserLoginModel, {
      User: { '@attributes': { Id: '2045', emailAddress: 'demo@demo.example', firstName: 'Sam' } },
    }),
    'harbour-demo-1',
  );
  // Posting checks the connection before it sends anything, so a step started earlier could stop
  // at that check and never reach the scripted failure.
  await connectionManager().ready;
  // Not awaited, because this promise settles when the page closes, which is also what the wall's
  // add button relies on. It leaves the home screen as the one page a failed opening must still
  // show.
  void navigation.to(RouteNames.HomePageScreen);
}

/** Sam's own post (903) and comment, as the stand-in holds them before the step. */
const ownPost = '903';
let close = vi.fn();
let ownComment = '';
/**
 * Undefined until the add settles, so a check for false cannot pass while the request is still
 * running.
 */
let added: boolean | undefined;

failureTable(
  'the fan wall',
  {
    // Wrapped in a function because standIn is still undefined when this object is created.
    script: (action, options) => standIn.script(action, options),
    reset: async () => {
      await reset();
      // A fresh mock for each step, so that a call made in one step cannot count in the next.
      close = vi.fn();
      added = undefined;
    },
    neverShown: ['Submitted', 'Post Updated'],
  },
  [
    {
      does: 'opens the wall from its tile',
      request: 'reviewNew',
      sees: LIST_FAILED_TOAST,
      act: () => fanWallReviewListController().getFanWallReviewListFromApi('Fan Wall'),
      after: async () => {
        // The failure flag is read once loading has ended; the wall must then not have been pushed
        // over the home screen.
        await vi.waitFor(() => expect(fanWallReviewListController().isLoading).toBe(false));
        expect(fanWallReviewListController().hasFailed).toBe(true);
        expect(pages()).toEqual([RouteNames.HomePageScreen]);
      },
      slow: { requests: () => sent('reviewNew') },
    },
    {
      does: 'posts a new post',
      request: 'testimonialNew',
      sees: POST_FAILED_TOAST,
      act: () =>
        new FanWallPostSubmitController().submitFanWallPost('Lanterns on the quay', { kind: 'none' }, close),
      after: async () => {
        // A close that must not happen gives nothing to wait for, so the step allows a fixed 50 ms
        // for a wrong one to show up.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(close).not.toHaveBeenCalled();
        expect(wall().posts.map((post) => post.text)).not.toContain('Lanterns on the quay');
      },
      slow: { requests: () => sent('testimonialNew') },
    },
    {
      does: 'saves a changed post',
      request: 'UpdatetestimonialNew',
      sees: EDIT_FAILED_TOAST,
      act: () =>
        new EditPostController().editFanWallPost('Changed', { kind: 'none' }, ownPost, 'Fan Wall', close),
      after: async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(close).not.toHaveBeenCalled();
        expect(wall().posts.find((post) => post.id === ownPost)?.text).not.toBe('Changed');
      },
      slow: { requests: () => sent('UpdatetestimonialNew') },
    },
    {
      does: 'deletes an own post',
      request: 'deletePostNew',
      sees: DELETE_POST_FAILED_TOAST,
      act: () => deletePostController().deletePost(ownPost, 'Fan Wall'),
      after: () => {
        expect(wall().posts.map((post) => post.id)).toContain(ownPost);
        // The wall is not fetched again after a failed delete, as nothing on it has changed.
        expect(sent('reviewNew')).toBe(0);
      },
      slow: { requests: () => sent('deletePostNew') },
    },
    {
      does: "opens a post's comments",
      request: 'tesimonialcommentList',
      sees: COMMENTS_FAILED_TOAST,
      act: () => commentListController().commentListData('902', ''),
      after: async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(pages()).toEqual([RouteNames.HomePageScreen]);
      },
      slow: { requests: () => sent('tesimonialcommentList') },
    },
    {
      does: 'sends a comment',
      request: 'tesimonialcomment',
      sees: ADD_COMMENT_FAILED_TOAST,
      act: () =>
        new AddCommentController().addNewComment('902', 'Lovely light').then((done) => (added = done)),
      after: async () => {
        // The screen clears the field only on true.
        await vi.waitFor(() => expect(added).toBe(false));
        expect(wall().comments.map((comment) => comment.text)).not.toContain('Lovely light');
      },
      slow: { requests: () => sent('tesimonialcomment') },
    },
    {
      does: 'deletes an own comment',
      request: 'deletecomment',
      sees: DELETE_COMMENT_FAILED_TOAST,
      arrange: async () => {
        await new AddCommentController().addNewComment('902', 'Mine');
        ownComment = wall().comments.at(-1)?.id ?? '';
        // The comments reloaded after the add are not this step's.
        await vi.waitFor(() => expect(sent('tesimonialcommentList')).toBe(1));
      },
      act: () => new DeleteCommentController().deleteComment(ownComment, '902'),
      after: () => expect(wall().comments.map((comment) => comment.id)).toContain(ownComment),
      slow: { requests: () => sent('deletecomment') },
    },
  ],
);
