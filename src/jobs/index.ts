// What the shell and the home dispatch use of the job board: the screen map and
// the way in from a home tile.
import type { JobDescriptionArgs } from './board/job-description-screen';
import type { AddJobArgs } from './form/job-form-controllers';
import type { ScreenMap } from '../framework';
import { RouteNames } from '../ui/route-names';

/** The job board's screens and the job-portal photo screen, each loaded when first opened. */
export const jobsScreens: ScreenMap = {
  [RouteNames.JobPostListScreen]: () => import('./board/job-post-list-screen'),
  [RouteNames.SearchJobScreen]: () => import('./board/search-job-screen'),
  [RouteNames.JobDescriptionScreen]: () => import('./board/job-description-screen'),
  [RouteNames.AddJobScreen]: () => import('./form/add-job-screen'),
  [RouteNames.JobPortalImageSubmission]: () => import('./portal-photo/job-portal-image-submission'),
};

/** "Realtor Job Post": the list is loaded, then shown. */
export async function openJobBoard(): Promise<void> {
  const { jobPostListController: controller } = await import('./board/job-board');
  await controller().getJobPostList({ nav: true });
}

// The pages of this feature whose argument types are its own.
declare module '../framework/navigator' {
  interface RouteArgs {
    JobDescriptionScreen: JobDescriptionArgs;
    AddJobScreen: AddJobArgs;
  }
}
