import { registry, type ControllerClass } from '../../framework';
import { JobPostListController, SearchJobController } from './job-board-controllers';

/** The registered controller of `cls`, or a new one registered for the run. */
export function putForRun<T extends object>(cls: ControllerClass<T>, make: () => T): T {
  return registry.maybeFind(cls) ?? registry.put(make(), { permanent: true });
}

export function jobPostListController(): JobPostListController {
  return putForRun(JobPostListController, () => new JobPostListController());
}

export function searchJobController(): SearchJobController {
  return putForRun(SearchJobController, () => new SearchJobController());
}
