// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginController } from '../../../account/login-controller';
import { UserLoginModel, withPassword } from '../../../api/models/account/user-login-model';
import { Dataservices } from '../../../api/dataservices';
import { failed } from '../../../api/outcome';
import { decode } from '../../../api/decode';
import { CommentListModel, FanWallReviewListModel } from '../../../api/models/community/fan-wall';
import { navigation, resetFramework, screens } from '../../../framework';
import { NavigatorView } from '../../../framework/navigator-view';
import { createMemoryPlatform } from '../../../platform';
import { setPlatform } from '../../../platform/current';
import { RouteNames } from '../../../ui/route-names';
import { AddCommentController, commentListController } from '../comment-controllers';
import { fanWallReviewListController } from '../fan-wall-controller';
import { fanWallScreens } from '../index';
import { NO_COMMENTS_TEXT } from './comment-list';
import { NO_POSTS_TEXT } from './fan-wall-review-list';

// The account feature's profile loads are not what these screens are about.
vi.mock('../../../account', async (original) => ({
  ...(await original<typeof import('../../../account')>()),
  memberProfile: () => new Promise(() => undefined),
}));

beforeEach(() => {
  resetFramework();
  setPlatform(createMemoryPlatform());
  vi.spyOn(Dataservices, 'apiGetTempaltes').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
  loginController().userModel = withPassword(
    decode(UserLoginModel, {
      User: { '@attributes': { Id: '2045', emailAddress: 'demo@demo.example', firstName: 'Sam' } },
    }),
    'pw',
  );
  screens.registerAll(fanWallScreens);
});
afterEach(() => {
  cleanup();
  resetFramework();
  vi.restoreAllMocks();
});

function holdWall(json: object): void {
  const list = fanWallReviewListController();
  runInAction(() => {
    list.reply = decode(FanWallReviewListModel, json);
    list.hasLoaded = true;
  });
}

async function openWall(): Promise<void> {
  render(<NavigatorView screens={screens} />);
  await act(async () => void navigation.to(RouteNames.FanWallReviewList, { args: { title: 'Fan Wall' } }));
  await screen.findByRole('heading', { name: 'Fan Wall' });
}

describe('the wall', () => {
  it('says so when there are no posts', async () => {
    holdWall({});
    await openWall();
    expect(screen.getByText(NO_POSTS_TEXT)).toBeTruthy();
  });

  it('offers "Read more" only beside a post without a photo, and the menu only on the own post', async () => {
    holdWall({
      testimonial: [
        {
          testimonialId: '1',
          Name: 'Sam Rivers',
          Email: 'demo@demo.example',
          TestimonialImage: '###',
          Description: 'Mine, long',
        },
        {
          testimonialId: '2',
          Name: 'Priya',
          Email: 'DEMO@demo.example',
          TestimonialImage: 'https://demo.example/p.jpg',
          Description: 'Hers',
        },
      ],
    });
    await openWall();
    const [mine, hers] = screen.getAllByTestId('wall-post');
    expect(within(mine).queryByRole('button', { name: 'Read more' })).not.toBeNull();
    expect(within(hers).queryByRole('button', { name: 'Read more' })).toBeNull();
    expect(within(hers).getByRole('button', { name: 'Open photo' })).toBeTruthy();
    expect(within(mine).queryByRole('button', { name: 'Post options' })).not.toBeNull();
    expect(within(hers).queryByRole('button', { name: 'Post options' })).toBeNull();
  });
});

describe("an author's avatar", () => {
  it('has one colour per author, the same on every post and on the next visit', async () => {
    const post = (id: string, name: string) => ({
      testimonialId: id,
      Name: name,
      Email: `${name.split(' ')[0].toLowerCase()}@demo.example`,
      profileImage: '###',
      TestimonialImage: '###',
      Description: `Post ${id}`,
    });
    const wall = {
      testimonial: [post('1', 'Tomás Ferreira'), post('2', 'Priya Shah'), post('3', 'Tomás Ferreira')],
    };
    holdWall(wall);
    const colours = () =>
      screen
        .getAllByTestId('wall-post')
        .map((card) => (card.querySelector('.wall-initials') as HTMLElement).style.background);
    await openWall();
    const first = colours();
    expect(first[2]).toBe(first[0]);
    expect(first[0]).not.toBe('');

    cleanup();
    resetFramework();
    screens.registerAll(fanWallScreens);
    holdWall(wall);
    await openWall();
    expect(colours()).toEqual(first);
  });
});

describe('the comments', () => {
  async function openComments(reply: object): Promise<void> {
    const comments = commentListController();
    runInAction(() => comments.replies.set('7', decode(CommentListModel, reply)));
    render(<NavigatorView screens={screens} />);
    await act(async () => void navigation.to(RouteNames.CommentList, { args: { postId: '7' } }));
    await screen.findByRole('heading', { name: 'Comments' });
  }

  it('invites the first comment when the reply has no list', async () => {
    await openComments({ code: 1, message: 'No comments' });
    expect(screen.getByText(NO_COMMENTS_TEXT)).toBeTruthy();
  });

  it.each([
    ['keeps the text when the comment was not taken', false, 'Great cake'],
    ['clears the field once the comment is in', true, ''],
  ])('%s', async (_name, taken, left) => {
    const add = vi.spyOn(AddCommentController.prototype, 'addNewComment').mockResolvedValue(taken);
    await openComments({ data: [] });
    const field = screen.getByRole<HTMLTextAreaElement>('textbox');
    fireEvent.change(field, { target: { value: 'Great cake' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Send comment' })));
    expect(add).toHaveBeenCalledWith('7', 'Great cake');
    expect(field.value).toBe(left);
  });

  it('refuses an empty comment in place, sending nothing', async () => {
    const add = vi.spyOn(AddCommentController.prototype, 'addNewComment');
    await openComments({ data: [] });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Send comment' })));
    expect(screen.getByText('Comment cannot be blank')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it('keeps 2,000 comments under the DOM budget; scrolling brings in the last, the own one with its delete', async () => {
    const data = Array.from({ length: 2000 }, (_, index) => ({
      id: String(index + 1),
      comment: `Comment ${index + 1}`,
      email: index === 1999 ? 'demo@demo.example' : 'priya@demo.example',
      name: 'Priya',
    }));
    await openComments({ code: 1, data });
    await screen.findByText('Comment 1');
    expect(document.body.querySelectorAll('*').length).toBeLessThan(1400);
    expect(screen.queryByText('Comment 2000')).toBeNull();

    // jsdom lays nothing out: scroll to the end by the height the list sets in its style.
    const list = screen.getByRole('list', { name: 'Comments' });
    const box = list.parentElement!;
    box.scrollTop = parseFloat(list.style.height);
    fireEvent.scroll(box);
    const last = (await screen.findByText('Comment 2000')).closest<HTMLElement>(
      '[data-testid="wall-comment"]',
    )!;
    expect(within(last).getByRole('button', { name: 'Delete comment' })).toBeTruthy();
    expect(screen.queryByText('Comment 1')).toBeNull();
    expect(document.body.querySelectorAll('*').length).toBeLessThan(1400);
  });
});
