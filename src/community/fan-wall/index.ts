import type { ScreenMap } from '../../framework';
import { RouteNames } from '../../ui/route-names';

// Only the registrations and the way in here: the module dispatch and the screen table import
// this file, and the fan wall's code must stay out of the first screen's bundle.

/** The fan wall's screens, each loaded when it is first opened. */
export const fanWallScreens: ScreenMap = {
  [RouteNames.FanWallReviewList]: () => import('./screens/fan-wall-review-list'),
  [RouteNames.AddNewPost]: () =>
    import('./screens/post-editor').then((module) => ({ default: module.AddNewPost })),
  [RouteNames.EditPostView]: () =>
    import('./screens/post-editor').then((module) => ({ default: module.EditPostView })),
  [RouteNames.FanWallPostDetail]: () => import('./screens/post-detail'),
  [RouteNames.CommentList]: () => import('./screens/comment-list'),
};

/** A "Testimonial" tile: loads the posts, then opens the wall. */
export async function openFanWall(title: string): Promise<void> {
  const { fanWallReviewListController } = await import('./fan-wall-controller');
  await fanWallReviewListController().getFanWallReviewListFromApi(title);
}
