// What the shell and the home dispatch use of the job board: the screen registrations and
// the way in from a home tile.
import { screens } from '../framework';
import { RouteNames } from '../ui/route-names';

/** The job board's screens and the job-portal photo screen, each loaded when first opened. */
export function registerJobsScreens(): void {
  screens.register(RouteNames.JobPostListScreen, () => import('./board/job-post-list-screen'));
  screens.register(RouteNames.SearchJobScreen, () => import('./board/search-job-screen'));
  screens.register(RouteNames.JobDescriptionScreen, () => import('./board/job-description-screen'));
  screens.register(RouteNames.AddJobScreen, () => import('./form/add-job-screen'));
  screens.register(
    RouteNames.JobPortalImageSubmission,
    () => import('./portal-photo/job-portal-image-submission'),
  );
}

/** "Realtor Job Post": the list is loaded, then shown. */
export async function openJobBoard(): Promise<void> {
  const { jobPostListController: controller } = await import('./board/job-board');
  await controller().getJobPostList({ nav: true });
}
